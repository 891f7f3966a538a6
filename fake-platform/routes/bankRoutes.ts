/** The owner's payout account (checked with the bank before it is saved) and withdrawals of the balance. */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { accountLine, type BankAccount, type Withdrawal } from '../seed/bankSeed';
import type { FakeStore } from '../store';
import { checkOwnerPin } from './pinRoutes';
import { api, authed, forbidden, readJsonObject, type Session, textField, validationError } from './support';

const OWNER_ONLY_TEXT = 'Hanya pemilik usaha yang dapat melakukan ini.';
export const ACCOUNT_NOT_FOUND_TEXT = 'Rekening tidak ditemukan.';
export const STALE_CHECK_TEXT = 'Data rekening kedaluwarsa. Cek ulang rekening.';
export const NO_ACCOUNT_TEXT = 'Atur rekening bank terlebih dahulu.';
export const OVER_BALANCE_TEXT = 'Saldo tidak cukup.';
/**
 * Lowercase hex only, exactly 24 digits after the prefix. Anything else is refused before it can
 * be used for a lookup.
 */
const IDEMPOTENCY_KEY = /^kalimo-[0-9a-f]{24}$/;
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

/**
 * Null means the owner may go on; otherwise the value is the finished 403 answer that the handler
 * returns.
 */
function ownerOnly(session: Session): Response | null {
  return session.account.jabatan === 'tenant' ? null : forbidden(OWNER_ONLY_TEXT);
}

/**
 * Each byte becomes two digits, so 16 bytes give 32 characters. Without the padding a byte of 5
 * would shrink to "5" and the length would vary.
 */
function randomHex(bytes: number): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/** "yyyy-MM-dd HH:mm" of now on the wall clock of UTC+7, as the platform writes request times. */
function wibMinute(now: number): string {
  // Adds seven hours and then reads the UTC text as if it were local time: 18:30 UTC comes out as
  // 01:30 of the next day. Cutting at 16 characters drops the seconds.
  return new Date(now + WIB_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * Null instead of undefined, because JSON would leave an undefined field out and the app could not
 * read rekening as "none yet".
 */
function accountView(account: BankAccount | undefined): Record<string, unknown> | null {
  if (account === undefined) return null;
  return { bankNama: account.bankNama, nomor: account.nomor, nama: account.nama };
}

/**
 * The app gets no status "diproses": it is sent as "menunggu" with the diproses flag set. Code in
 * this module must test the stored status, not the one in this view.
 */
function withdrawalView(item: Withdrawal): Record<string, unknown> {
  return {
    id: item.id,
    status: item.status === 'diproses' ? 'menunggu' : item.status,
    diproses: item.status === 'diproses',
    pesan: item.pesan,
    requestedAt: item.requestedAt,
    amount: item.amount,
    fee: item.fee,
    received: item.received,
    rekening: item.rekening,
  };
}

const isOpen = (item: Withdrawal) => item.status === 'menunggu' || item.status === 'diproses';

/** The withdrawable balance is the one the owner's home shows as received online. */
function balanceOf(store: FakeStore, tenantId: number): { saldo: number } {
  // Hands out the store's own home object, so lowering saldo on it shows on the owner's home as
  // well. A business without one gets a throwaway zero, against which every valid amount is too
  // much.
  return store.ownerHome(tenantId) ?? { saldo: 0 };
}

export function bankRoutes(store: FakeStore): RequestHandler[] {
  const book = () => store.bankBook;

  return [
    http.get(
      api('/owner/rekening'),
      authed(store, ({ session }) => {
        const refused = ownerOnly(session);
        if (refused !== null) return refused;
        return HttpResponse.json({
          rekening: accountView(book().accounts.get(session.tenant.id)),
          bank: book().banks.map((bank) => ({ kode: bank.kode, nama: bank.nama })),
        });
      }),
    ),

    http.post(
      api('/owner/rekening/cek'),
      authed(store, async ({ request, session }) => {
        const refused = ownerOnly(session);
        if (refused !== null) return refused;
        const body = await readJsonObject(request);
        const bankKode = textField(body, 'bankKode') ?? '';
        const nomor = textField(body, 'nomor') ?? '';
        // The checks run one after another and stop at the first failure, so an answer names a
        // single field: the bank before the number.
        if (!book().banks.some((bank) => bank.kode === bankKode)) {
          return validationError({ bankKode: ['Bank tidak dikenal.'] });
        }
        // Five to twenty digits and nothing else: "1234" is too short, and "12345a7890" fails on
        // the letter.
        if (!/^\d{5,20}$/.test(nomor)) return validationError({ nomor: ['Nomor rekening tidak valid.'] });
        const known = book().knownAccounts.find((a) => a.bankKode === bankKode && a.nomor === nomor);
        if (known === undefined) return validationError({ nomor: [ACCOUNT_NOT_FOUND_TEXT] });
        const token = randomHex(16);
        // Remembers what was checked and for which business, as a copy. The save takes the account
        // from here and not from the client, so the number and holder saved are the ones that were
        // checked.
        book().checkTokens.set(token, { tenantId: session.tenant.id, account: { ...known } });
        return HttpResponse.json({ bankNama: known.bankNama, nomor: known.nomor, nama: known.nama, token });
      }),
    ),

    http.put(
      api('/owner/rekening'),
      authed(store, async ({ request, session }) => {
        const refused = ownerOnly(session);
        if (refused !== null) return refused;
        const body = await readJsonObject(request);
        // Comes before the token is looked up, so a mistyped PIN does not cost the owner a new
        // check of the account.
        const wrongPin = checkOwnerPin(store, session, body.pin);
        if (wrongPin !== null) return wrongPin;
        const token = textField(body, 'token') ?? '';
        const checked = book().checkTokens.get(token);
        // An unknown token and one made for another business get the same answer, and the latter
        // stays valid for its own business.
        if (checked === undefined || checked.tenantId !== session.tenant.id) {
          return validationError({ token: [STALE_CHECK_TEXT] });
        }
        // Removed on success, so one check allows one save.
        book().checkTokens.delete(token);
        book().accounts.set(session.tenant.id, checked.account);
        return HttpResponse.json({ message: 'Rekening tersimpan.', rekening: accountView(checked.account) });
      }),
    ),

    http.get(
      api('/owner/tarik-dana'),
      authed(store, ({ session }) => {
        const refused = ownerOnly(session);
        if (refused !== null) return refused;
        const tenantId = session.tenant.id;
        const items = book().withdrawals.filter((item) => item.tenantId === tenantId);
        // Built before the loop below changes any status, so the owner sees the state as it was
        // and the step shows at the next look. The held amount sums the full amounts of open
        // items, fee included.
        const answer = HttpResponse.json({
          saldo: balanceOf(store, tenantId).saldo,
          ditahan: items.filter(isOpen).reduce((sum, item) => sum + item.amount, 0),
          minimal: book().minimal,
          biayaAdmin: book().biayaAdmin,
          rekening: accountView(book().accounts.get(tenantId)),
          withdrawals: items.map(withdrawalView),
        });
        // The payout of a request made here moves on by one step each time the owner looks:
        // waiting, then being paid out, then paid.
        for (const item of items) {
          // Items not listed in movingOn keep their status however often the overview is read.
          if (!book().movingOn.has(item.id)) continue;
          // The else-if matters: with two separate ifs a waiting item would run through to paid in
          // a single look.
          if (item.status === 'menunggu') item.status = 'diproses';
          else if (item.status === 'diproses') {
            item.status = 'berhasil';
            // Paid is the last step, so the item needs no further moves.
            book().movingOn.delete(item.id);
          }
        }
        return answer;
      }),
    ),

    http.post(
      api('/owner/tarik-dana'),
      authed(store, async ({ request, session }) => {
        const refused = ownerOnly(session);
        if (refused !== null) return refused;
        const tenantId = session.tenant.id;
        const body = await readJsonObject(request);
        // Asked for before the key is looked up, so a repeated request needs the right PIN as
        // well.
        const wrongPin = checkOwnerPin(store, session, body.pin);
        if (wrongPin !== null) return wrongPin;
        const key = textField(body, 'idempotencyKey') ?? '';
        if (!IDEMPOTENCY_KEY.test(key)) {
          return validationError({ idempotencyKey: ['Kunci permintaan tidak valid.'] });
        }
        const nominal = body.nominal;
        // Looked up ahead of the account and balance checks, so a repeat succeeds even if the
        // first booking used up the balance. The tenant is part of the map key, which lets two
        // businesses use the same key. Nothing is awaited from here to the booking, so two
        // requests with one key cannot both find it free.
        const first = book().booked.get(`${tenantId}:${key}`);
        if (first !== undefined) {
          const firstItem = first.withdrawal as { amount: number };
          if (firstItem.amount !== nominal) {
            return validationError({
              idempotencyKey: ['Kunci permintaan sudah dipakai untuk nominal lain.'],
            });
          }
          // The same request again (its answer was lost): the first result, nothing booked twice.
          return HttpResponse.json(first, { status: 201 });
        }
        const account = book().accounts.get(tenantId);
        if (account === undefined)
          return validationError({ rekening: [NO_ACCOUNT_TEXT] }, { message: NO_ACCOUNT_TEXT });
        const balance = balanceOf(store, tenantId);
        // Refuses text, fractions, zero and negative numbers, and lets TypeScript treat nominal as
        // a number from here on.
        if (typeof nominal !== 'number' || !Number.isSafeInteger(nominal) || nominal < 1) {
          return validationError({ nominal: ['Nominal penarikan tidak valid.'] });
        }
        if (nominal < book().minimal) {
          return validationError({
            nominal: [`Minimal penarikan Rp${book().minimal.toLocaleString('id-ID')}.`],
          });
        }
        // The whole balance may be withdrawn, as the fee is taken out of the amount.
        if (nominal > balance.saldo) return validationError({ nominal: [OVER_BALANCE_TEXT] });

        const fee = book().biayaAdmin;
        // The number is drawn after every check has passed, so refused requests leave no gaps.
        // With a fee of 2,500 an amount of 100,000 gives received 97,500. The account is written
        // in as a line of text, so saving another account later does not alter this entry.
        const item: Withdrawal = {
          id: `WD-${book().nextWithdrawalNumber++}`,
          tenantId,
          status: 'menunggu',
          pesan: null,
          requestedAt: wibMinute(Date.now()),
          amount: nominal,
          fee,
          received: nominal - fee,
          rekening: accountLine(account),
        };
        // Takes the full amount off at once, while the payout is still waiting; the later steps
        // leave the balance alone.
        balance.saldo -= nominal;
        // Put at the front because the overview sends the items in stored order, newest first.
        book().withdrawals.unshift(item);
        book().movingOn.add(item.id);
        const answer = { message: 'Penarikan diajukan.', withdrawal: withdrawalView(item) };
        // Keeps the view made at booking, a separate object from the item. A repeat therefore
        // still answers "menunggu" after the withdrawal itself has moved on.
        book().booked.set(`${tenantId}:${key}`, answer);
        return HttpResponse.json(answer, { status: 201 });
      }),
    ),
  ];
}

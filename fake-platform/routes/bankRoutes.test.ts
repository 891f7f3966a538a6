/*
 * Tests the payout account and the withdrawals of the balance on a fake platform made anew for
 * each test. An account is first checked, which yields a token, and then saved with that token and
 * the PIN; a withdrawal needs a saved account, the PIN and a request key. Amounts are followed
 * from the seeded balance of 4,750,000, and because reading the overview moves open withdrawals
 * on, the number of GET calls in a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { DEMO_OWNER_PIN } from '../seed/pinSeed';
import { NO_ACCOUNT_TEXT, OVER_BALANCE_TEXT, STALE_CHECK_TEXT } from './bankRoutes';
import { BASE, type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

const call = userCaller(() => platform, { defaultUser: 'owner' });
/**
 * Not reset between tests, so no two calls of freshKey in this file give the same key.
 */
let keys = 0;
/**
 * Pads the counter in hex to the 24 digits that the route's pattern demands: the 26th key ends in
 * 1a after 22 zeros.
 */
const freshKey = () => `kalimo-${(++keys).toString(16).padStart(24, '0')}`;
/**
 * Sends a valid withdrawal unless extra says otherwise. It is spread last, so each test overrides
 * just the field it is about.
 */
const withdraw = (extra: Json = {}, who: string = 'owner') =>
  call('POST', '/owner/tarik-dana', who, {
    nominal: 100_000,
    idempotencyKey: freshKey(),
    pin: DEMO_OWNER_PIN,
    ...extra,
  });

/** Nusa Fiber's owner, who has neither a PIN nor an account yet. */
const secondOwner = () =>
  platform.store.accounts.find((a) => a.username === 'rina' && a.jabatan === 'tenant')!;

describe('the payout account', () => {
  it('answers the saved account and the banks; a business without one gets null', async () => {
    const { status, body } = await call('GET', '/owner/rekening');
    expect(status).toBe(200);
    expect(body.rekening).toEqual({ bankNama: 'BCA', nomor: '1234567890', nama: 'BUDI SANTOSO' });
    expect((body.bank as Json[])[0]).toEqual({ kode: 'bca', nama: 'BCA' });
    expect((await call('GET', '/owner/rekening', secondOwner())).body.rekening).toBeNull();
  });

  it('is the owner’s alone and needs a token', async () => {
    expect((await call('GET', '/owner/rekening', 'finance')).status).toBe(403);
    expect((await call('GET', '/owner/rekening', null)).status).toBe(401);
    expect((await call('POST', '/owner/tarik-dana', 'admin', {})).status).toBe(403);
  });

  // The last row uses a number that is known at another bank: bank and number must match together,
  // and the error then falls under nomor.
  it.each([
    [{ bankKode: 'xyz', nomor: '1234567890' }, 'bankKode'],
    [{ bankKode: 'bca', nomor: '1234' }, 'nomor'],
    [{ bankKode: 'bca', nomor: '12345a7890' }, 'nomor'],
    [{ bankKode: 'bri', nomor: '1234567890' }, 'nomor'],
  ])('refuses the check of %j under "%s"', async (sent, field) => {
    const { status, body } = await call('POST', '/owner/rekening/cek', 'owner', sent);
    expect(status).toBe(422);
    expect(Object.keys(body.errors as Json)).toEqual([field]);
  });

  it('names the holder of a known account, and saves it once with the token and the PIN', async () => {
    const owner = secondOwner();
    // This business starts without a PIN, so one is written straight into the store to make the
    // save possible.
    platform.store.ownerPins[1]!.pin = '112233';
    const check = await call('POST', '/owner/rekening/cek', owner, { bankKode: 'bni', nomor: '0987654321' });
    expect(check.status).toBe(200);
    expect(check.body).toMatchObject({ bankNama: 'BNI', nomor: '0987654321', nama: 'NUSA FIBER' });
    const token = check.body.token as string;
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    // The PIN is checked before the token is touched, so this failure leaves the token usable for
    // the successful save below.
    const wrong = await call('PUT', '/owner/rekening', owner, { token, pin: '000000' });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toEqual({ pin: ['PIN salah.'] });
    // The first owner sends his own right PIN with a token made for the other business. It counts
    // as stale for him, yet is not used up.
    expect(
      (await call('PUT', '/owner/rekening', 'owner', { token, pin: DEMO_OWNER_PIN })).body.errors,
    ).toEqual({
      token: [STALE_CHECK_TEXT],
    });

    expect((await call('PUT', '/owner/rekening', owner, { token, pin: '112233' })).status).toBe(200);
    expect((await call('GET', '/owner/rekening', owner)).body.rekening).toEqual({
      bankNama: 'BNI',
      nomor: '0987654321',
      nama: 'NUSA FIBER',
    });
    // The successful save deleted the token, so sending it a second time is refused even with the
    // right PIN.
    const again = await call('PUT', '/owner/rekening', owner, { token, pin: '112233' });
    expect(again.body.errors).toEqual({ token: [STALE_CHECK_TEXT] });
  });
});

describe('withdrawals', () => {
  it('answer the balance, the held amount, the rules, the account and a history in every state', async () => {
    const { body } = await call('GET', '/owner/tarik-dana');
    expect(body).toMatchObject({
      saldo: 4_750_000,
      ditahan: 800_000,
      minimal: 50_000,
      biayaAdmin: 2_500,
      rekening: { bankNama: 'BCA', nomor: '1234567890', nama: 'BUDI SANTOSO' },
    });
    const rows = body.withdrawals as Json[];
    // A payout in progress is sent as "menunggu" with diproses true, which is why the first two
    // rows share a status. These two open rows make up the ditahan of 800,000 above.
    expect(rows.map((r) => [r.status, r.diproses])).toEqual([
      ['menunggu', false],
      ['menunggu', true],
      ['gagal', false],
      ['berhasil', false],
    ]);
    expect(rows[2]).toMatchObject({ pesan: 'Rekening tujuan tidak aktif.', amount: 750_000, fee: 2_500 });
    expect(rows[0]!.requestedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  // The amounts probe the edges: 49,999 is one below the minimum of 50,000, and 4,750,001 is one
  // above the balance. The text '100000' is refused because the amount must be a JSON number.
  it.each([
    [{ pin: '000000' }, 'pin'],
    [{ idempotencyKey: 'kl-abc' }, 'idempotencyKey'],
    [{ nominal: '100000' }, 'nominal'],
    [{ nominal: 0 }, 'nominal'],
    [{ nominal: 49_999 }, 'nominal'],
    [{ nominal: 4_750_001 }, 'nominal'],
  ])('refuse %j under "%s" and book nothing', async (extra, field) => {
    const { status, body } = await withdraw(extra);
    expect(status).toBe(422);
    expect(Object.keys(body.errors as Json)).toEqual([field]);
    expect((await call('GET', '/owner/tarik-dana')).body.saldo).toBe(4_750_000);
  });

  it('say what is missing: more than the balance, no account', async () => {
    expect((await withdraw({ nominal: 4_750_001 })).body.errors).toEqual({ nominal: [OVER_BALANCE_TEXT] });
    // Takes the saved account away. The amount of 100,000 would be fine, so the refusal comes from
    // the missing account alone.
    platform.store.bankBook.accounts.clear();
    expect((await withdraw()).body.message).toBe(NO_ACCOUNT_TEXT);
  });

  it('book once per key: the same key answers the first result; the item moves on to paid', async () => {
    const key = freshKey();
    const first = await withdraw({ idempotencyKey: key, nominal: 250_000 });
    expect(first.status).toBe(201);
    const withdrawal = first.body.withdrawal as Json;
    // The fee comes out of the amount and not on top of it: 250,000 less 2,500 leaves 247,500
    // received.
    expect(withdrawal).toMatchObject({ status: 'menunggu', amount: 250_000, fee: 2_500, received: 247_500 });
    // The repeat must equal the first answer completely, id included. The same key with another
    // amount is a different request and gets 422.
    expect(await withdraw({ idempotencyKey: key, nominal: 250_000 })).toEqual(first);
    expect((await withdraw({ idempotencyKey: key, nominal: 300_000 })).status).toBe(422);

    // Each look answers first and moves the item on afterwards, so the first one still shows
    // "menunggu". The balance fell once at booking, from 4,750,000 to 4,500,000, and being paid
    // does not change it again.
    const states: unknown[][] = [];
    for (let look = 0; look < 4; look++) {
      const { body } = await call('GET', '/owner/tarik-dana');
      const row = (body.withdrawals as Json[])[0]!;
      expect(row.id).toBe(withdrawal.id);
      states.push([row.status, row.diproses, body.saldo]);
    }
    expect(states).toEqual([
      ['menunggu', false, 4_500_000],
      ['menunggu', true, 4_500_000],
      ['berhasil', false, 4_500_000],
      ['berhasil', false, 4_500_000],
    ]);
    // The owner home shows the same balance.
    expect(platform.store.ownerHome(1)?.saldo).toBe(4_500_000);
  });

  it('take a withdrawal whose answer was lost once, when it comes again with its key', async () => {
    // Lets the platform handle the request fully and then drop the answer, as when the connection
    // breaks too late.
    platform.script({ method: 'POST', path: '/owner/tarik-dana', dropAfterHandling: true });
    const key = freshKey();
    const body = JSON.stringify({ nominal: 100_000, idempotencyKey: key, pin: DEMO_OWNER_PIN });
    // Builds the request by hand, as the same init object must go out twice with an identical key
    // and body.
    const token = platform.store.issueToken(platform.store.accountsByIdentity('owner')[0]!.id);
    const init = {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
    };
    // A lost answer rejects with TypeError, as fetch does on a network failure. The retry then
    // gets 201 from the stored result.
    await expect(platform.fetch(`${BASE}/owner/tarik-dana`, init)).rejects.toThrow(TypeError);
    expect((await platform.fetch(`${BASE}/owner/tarik-dana`, init)).status).toBe(201);
    const { body: overview } = await call('GET', '/owner/tarik-dana');
    // One deduction of 100,000 from 4,750,000; a second booking would leave 4,550,000.
    expect(overview.saldo).toBe(4_650_000);
    expect((overview.withdrawals as Json[]).filter((w) => w.amount === 100_000)).toHaveLength(1);
  });
});

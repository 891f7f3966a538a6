/** The owner's six-digit PIN: its state, creation, change and reset by an e-mailed code. */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { OwnerPin } from '../seed/pinSeed';
import { DEMO_RESET_CODE } from '../seed/pinSeed';
import type { FakeStore } from '../store';
import {
  api,
  authed,
  FieldErrorList,
  readJsonObject,
  type Session,
  textField,
  validationError,
} from './support';

const OWNER_ONLY_TEXT = 'Hanya pemilik usaha yang dapat melakukan ini.';
export const WRONG_PIN_TEXT = 'PIN salah.';
const SIX_DIGITS_TEXT = 'PIN harus 6 angka.';

/** The owner's PIN record, which also holds the owner's e-mail and whether it is verified. */
export function pinOf(store: FakeStore, session: Session): OwnerPin | Response {
  // Every handler here goes through this owner check before it touches the record, so other roles
  // get a 403 and no record is made for them.
  if (session.account.jabatan !== 'tenant') {
    return HttpResponse.json({ message: OWNER_ONLY_TEXT }, { status: 403 });
  }
  let pin = store.ownerPins.find((p) => p.tenantId === session.tenant.id);
  if (pin === undefined) {
    // A business without a record gets one on first use, even when that use is only a GET. The
    // address is taken from the account at this moment, and it starts unverified, so
    // /owner/pin/lupa answers 422 until something sets the flag.
    pin = {
      tenantId: session.tenant.id,
      pin: null,
      email: session.account.email ?? '',
      emailTerverifikasi: false,
      kodeReset: null,
      terkunciSampai: null,
    };
    // The stored object itself is returned below, so the handlers save simply by assigning to its
    // fields. Without this push their changes would be lost with the request.
    store.ownerPins.push(pin);
  }
  return pin;
}

/**
 * Whether `given` is the business's PIN; the answer to send when it is not (no PIN yet, or a
 * wrong one), else null. Other routes guarded by the PIN use it.
 */
export function checkOwnerPin(store: FakeStore, session: Session, given: unknown): Response | null {
  const pin = pinOf(store, session);
  // A Response here is the 403 from pinOf; it is passed on as the caller's answer.
  if (pin instanceof Response) return pin;
  if (pin.pin === null) {
    return validationError({ pin: ['PIN belum dibuat.'] }, { message: 'PIN belum dibuat.' });
  }
  // The comparison is strict and `given` is unknown, so the number 123456 does not match the
  // stored text '123456'.
  if (given !== pin.pin) return validationError({ pin: [WRONG_PIN_TEXT] }, { message: WRONG_PIN_TEXT });
  return null;
}

/**
 * Collects the faults of a new PIN into the caller's list rather than answering itself, so a
 * handler can report them together with its own. The returned text may be malformed; callers must
 * look at `errors` before storing it.
 */
function newPinErrors(body: Record<string, unknown>, errors: FieldErrorList): string | undefined {
  const pin = textField(body, 'pin');
  const konfirmasi = textField(body, 'konfirmasi');
  if (pin === undefined || !/^\d{6}$/.test(pin)) errors.add('pin', SIX_DIGITS_TEXT);
  // Compares with whatever came as the PIN, valid or not: '12' typed twice gives only the
  // six-digit error, while '123456' and '123457' give only this one. When both fields are
  // undefined they count as equal.
  if (konfirmasi !== pin) errors.add('konfirmasi', 'Konfirmasi PIN tidak sama.');
  return pin;
}

/**
 * Each handler takes the record from pinOf, returns early if that is a Response, validates, and
 * assigns to the record last, so a refused request leaves the PIN as it was.
 */
export function pinRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.get(
      api('/owner/pin'),
      authed(store, ({ session }) => {
        const pin = pinOf(store, session);
        if (pin instanceof Response) return pin;
        return HttpResponse.json({
          adaPin: pin.pin !== null,
          email: { alamat: pin.email, terverifikasi: pin.emailTerverifikasi },
          terkunciSampai: pin.terkunciSampai,
        });
      }),
    ),

    http.post(
      api('/owner/pin'),
      authed(store, async ({ request, session }) => {
        const pin = pinOf(store, session);
        if (pin instanceof Response) return pin;
        // Creation works once; replacing an existing PIN needs the old one through PUT or a code
        // through /owner/pin/reset.
        if (pin.pin !== null) return HttpResponse.json({ message: 'PIN sudah dibuat.' }, { status: 409 });
        const errors = new FieldErrorList();
        const value = newPinErrors(await readJsonObject(request), errors);
        // An undefined value already has a 'pin' error; testing it again narrows the type to
        // string for the assignment.
        if (!errors.empty || value === undefined) return validationError(errors.errors);
        pin.pin = value;
        return HttpResponse.json({ message: 'PIN berhasil dibuat.' });
      }),
    ),

    http.put(
      api('/owner/pin'),
      authed(store, async ({ request, session }) => {
        const pin = pinOf(store, session);
        if (pin instanceof Response) return pin;
        const body = await readJsonObject(request);
        const errors = new FieldErrorList();
        // A business with no PIN gets the same answer as a wrong old PIN, so PUT cannot serve to
        // create one.
        if (pin.pin === null || textField(body, 'pinLama') !== pin.pin)
          errors.add('pinLama', 'PIN lama salah.');
        // Runs even after a wrong old PIN, so one answer can carry pinLama, pin and konfirmasi
        // errors together.
        const value = newPinErrors(body, errors);
        if (!errors.empty || value === undefined) return validationError(errors.errors);
        pin.pin = value;
        return HttpResponse.json({ message: 'PIN berhasil diubah.' });
      }),
    ),

    http.post(
      api('/owner/pin/lupa'),
      authed(store, ({ session }) => {
        const pin = pinOf(store, session);
        if (pin instanceof Response) return pin;
        if (!pin.emailTerverifikasi) {
          return HttpResponse.json({ message: 'Email belum terverifikasi.' }, { status: 422 });
        }
        // The code is a constant from the seed and nothing is mailed here. Asking again stores the
        // same code, including after a reset has cleared it.
        pin.kodeReset = DEMO_RESET_CODE;
        return HttpResponse.json({ email: pin.email });
      }),
    ),

    http.post(
      api('/owner/pin/reset'),
      authed(store, async ({ request, session }) => {
        const pin = pinOf(store, session);
        if (pin instanceof Response) return pin;
        const body = await readJsonObject(request);
        const errors = new FieldErrorList();
        // With no code requested, kodeReset is null and whatever is sent as 'kode' is refused.
        if (pin.kodeReset === null || textField(body, 'kode') !== pin.kodeReset) {
          errors.add('kode', 'Kode salah atau kedaluwarsa.');
        }
        const value = newPinErrors(body, errors);
        if (!errors.empty || value === undefined) return validationError(errors.errors);
        pin.pin = value;
        // A code works for one successful reset. A refused attempt returns above, so the code can
        // still be used after, say, a mistyped confirmation.
        pin.kodeReset = null;
        pin.terkunciSampai = null;
        return HttpResponse.json({ message: 'PIN baru tersimpan.' });
      }),
    ),
  ];
}

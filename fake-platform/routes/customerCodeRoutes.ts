/*
 * Reads and changes the code that a business's CIDs start from. Both routes go through
 * customerCodeOf, which creates a missing setting on first use and hands out the stored object, so
 * a change made to it lasts. Each answer also works out the next free CID from the setting and the
 * customer book, so the caller sees the effect of a new code at once.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { type CustomerCodeSetting, nextFreeCid } from '../seed/customerCodeSeed';
import type { FakeStore } from '../store';
import { api, authed, forbidden, readJsonObject, type Session, validationError } from './support';

/** The business's customer code, from which the CIDs of customers added later are formed. */

const MAX_CODE_DIGITS = 6;

/** The business's setting; a business without one starts at code "1" and number 1. */
export function customerCodeOf(store: FakeStore, session: Session): CustomerCodeSetting {
  // Even a read can add the default setting to the store. Later calls find that same object, so a
  // business gets no second one.
  let setting = store.customerCodes.find((s) => s.tenantId === session.tenant.id);
  if (setting === undefined) {
    setting = { tenantId: session.tenant.id, kodePelanggan: '1', nomorBerikutnya: 1 };
    store.customerCodes.push(setting);
  }
  return setting;
}

function codeJson(store: FakeStore, setting: CustomerCodeSetting) {
  return { kodePelanggan: setting.kodePelanggan, cidBerikutnya: nextFreeCid(setting, store.customerBook) };
}

export function customerCodeRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.get(
      api('/pelanggan/kode'),
      authed(store, ({ session }) =>
        HttpResponse.json({ kode: codeJson(store, customerCodeOf(store, session)) }),
      ),
    ),

    http.put(
      api('/pelanggan/kode'),
      authed(store, async ({ request, session }) => {
        // Reading is open to other roles; changing the code is the owner's alone.
        if (session.account.jabatan !== 'tenant')
          return forbidden('Hanya owner yang dapat mengubah kode CID.');
        const value = (await readJsonObject(request)).kodePelanggan;
        // A number sent as JSON, such as 12, isn't text and is answered like a missing code.
        const code = typeof value === 'string' ? value.trim() : '';
        // The first failing rule gives the one message. The code stays text, so "0012" keeps its
        // zeros.
        let error: string | null = null;
        if (code === '') error = 'Kode pelanggan wajib diisi.';
        else if (!/^\d+$/.test(code)) error = 'Kode pelanggan harus berupa angka.';
        else if (code.length > MAX_CODE_DIGITS) error = `Kode pelanggan maksimal ${MAX_CODE_DIGITS} digit.`;
        if (error !== null) return validationError({ kodePelanggan: [error] });
        const setting = customerCodeOf(store, session);
        // Just the code changes; the running number goes on from where it was.
        setting.kodePelanggan = code;
        return HttpResponse.json({ message: 'Kode CID tersimpan.', kode: codeJson(store, setting) });
      }),
    ),
  ];
}

/** The owner's edit of one customer's data: the form's current values and choices, and the save. */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Customer } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import { tenantCustomer } from './customerBillingRoutes';
import { invoiceOf, planOf } from './customerRows';
import { phoneRefusal } from './newCustomerBody';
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

/**
 * Builds the GET that fills the form and the PATCH that saves it. Both go through the same
 * helpers, so the choices offered and the choices accepted come from the same lists.
 */
export function editCustomerRoutes(store: FakeStore): RequestHandler[] {
  // Read again at each use, so the handlers follow the store if its book is replaced.
  const book = () => store.customerBook;
  // Gives the customer or a ready refusal, so callers must test for a Response before using the
  // result. The role is checked first: a non-owner gets 403 whatever id is in the path.
  const ownersCustomer = (session: Session, idText: unknown): Customer | Response => {
    if (session.account.jabatan !== 'tenant') {
      return HttpResponse.json({ message: OWNER_ONLY_TEXT }, { status: 403 });
    }
    return tenantCustomer(book(), session, idText);
  };
  // Limited to the session's business. The save searches this list too, which is why another
  // business's router id is refused as not found.
  const routersOf = (session: Session) =>
    store.routerBook.routers.filter((r) => r.tenantId === session.tenant.id);
  const techniciansOf = (session: Session) =>
    store.accounts.filter((a) => a.tenantId === session.tenant.id && a.jabatan === 'teknisi');
  // Both conditions must hold: a bill paid by another method, or an online one still unpaid,
  // leaves the customer editable. With no invoice for the period the result is false.
  const lockedThisMonth = (customer: Customer) => {
    const invoice = invoiceOf(book(), customer, book().periodeSekarang);
    return invoice?.status === 'lunas' && invoice.metode === 'online';
  };
  /** The pro-rata switch counts only until the first bill has been issued. */
  const prorataChangeable = (customer: Customer) =>
    !book().invoices.some((inv) => inv.customerId === customer.id);

  return [
    http.get(
      api('/owner/pelanggan/:id/edit'),
      authed(store, ({ params, session }) => {
        const customer = ownersCustomer(session, params.id);
        if (customer instanceof Response) return customer;
        const plan = planOf(book(), customer);
        // The customer record holds the router and the installer by name, while the form works
        // with ids. Names are turned into ids here and back into names on saving; a name without a
        // match gives null.
        const router = routersOf(session).find((r) => r.name === customer.routerNama);
        const installer = techniciansOf(session).find((a) => a.nama === customer.teknisiPemasang);
        return HttpResponse.json({
          pelanggan: {
            nama: customer.nama,
            noWhatsapp: customer.noWhatsapp,
            usernamePppoe: customer.usernamePppoe,
            areaId: customer.areaId,
            routerId: router?.id ?? null,
            status: customer.status,
            prorata: customer.prorata !== null,
            cid: customer.cid,
            tanggalRegister: customer.tanggalRegister,
            paket: plan?.nama ?? null,
            biaya: plan?.biaya ?? 0,
            // A secret the platform made on the router is kept there by the platform.
            pppoeLocked: customer.usernamePppoe !== null,
            prorataBisaDiubah: prorataChangeable(customer),
          },
          opsi: {
            area: book()
              .areas.filter((a) => a.tenantId === session.tenant.id)
              .map((a) => ({ id: a.id, nama: a.nama })),
            paket: book()
              .plans.filter((p) => p.tenantId === session.tenant.id)
              .map((p) => ({ id: p.id, nama: p.nama, tarif: p.biaya })),
            routers: routersOf(session).map((r) => ({ id: r.id, name: r.name })),
            teknisi: techniciansOf(session).map((a) => ({ id: a.id, nama: a.nama })),
          },
          lunasOnlineBulanIni: lockedThisMonth(customer),
          teknisiPemasangId: installer?.id ?? null,
        });
      }),
    ),

    http.patch(
      api('/owner/pelanggan/:id/edit'),
      authed(store, async ({ request, params, session }) => {
        const customer = ownersCustomer(session, params.id);
        if (customer instanceof Response) return customer;
        // Refused before the body is read, so a month paid online gives 409 even when the fields
        // are wrong too.
        if (lockedThisMonth(customer)) {
          return HttpResponse.json({ message: 'Pelanggan sudah lunas online bulan ini.' }, { status: 409 });
        }
        const body = await readJsonObject(request);
        // Errors are gathered, not returned one at a time, so one answer names each bad field.
        // Nothing may be written to the customer before the check that ends this block.
        const errors = new FieldErrorList();
        const nama = textField(body, 'nama')?.trim() ?? '';
        if (nama === '') errors.add('nama', 'Nama wajib diisi.');
        // The customer's own id goes along so that sending back their present number is not
        // refused as taken.
        const phoneError = phoneRefusal(store, session, body.noWhatsapp, customer.id);
        if (phoneError !== null) errors.add('noWhatsapp', phoneError);
        const areaText = textField(body, 'areaId') ?? '';
        // Ids are compared as text because the form sends text: '3' matches id 3, while '' and
        // '03' match nothing and raise the error.
        const area = book().areas.find((a) => a.tenantId === session.tenant.id && String(a.id) === areaText);
        if (area === undefined) errors.add('areaId', 'Area wajib dipilih.');
        const planText = textField(body, 'paketId') ?? '';
        const plan = book().plans.find((p) => p.tenantId === session.tenant.id && String(p.id) === planText);
        // An empty plan is allowed and keeps the present one; '999' with no such plan is an error.
        if (planText !== '' && plan === undefined) errors.add('paketId', 'Paket tidak ditemukan.');
        const routerText = textField(body, 'routerId') ?? '';
        const router = routersOf(session).find((r) => r.id === routerText);
        if (routerText !== '' && router === undefined) errors.add('routerId', 'Router tidak ditemukan.');
        // Compared without conversion, so the installer id must arrive as a number. Null or a
        // missing key means no installer.
        const installerId = body.teknisiPemasangId;
        const installer = techniciansOf(session).find((a) => a.id === installerId);
        if (installerId !== null && installerId !== undefined && installer === undefined) {
          errors.add('teknisiPemasangId', 'Teknisi tidak ditemukan.');
        }
        const status = body.status;
        // A customer who is 'berhenti' is exempt: any status sent is accepted here and ignored
        // when saving.
        if (customer.status !== 'berhenti' && status !== 'aktif' && status !== 'isolir') {
          errors.add('status', 'Status tidak valid.');
        }
        // Past this point the request can only succeed, so the writes below are never left half
        // done by a bad field.
        if (!errors.empty) return validationError(errors.errors);

        customer.nama = nama;
        customer.noWhatsapp = String(body.noWhatsapp).trim();
        // Blank text is stored as null, the value the form reads as "no PPPoE secret yet".
        const pppoe = textField(body, 'usernamePppoe')?.trim() ?? '';
        customer.usernamePppoe = pppoe === '' ? null : pppoe;
        if (area !== undefined) customer.areaId = area.id;
        if (plan !== undefined) customer.planId = plan.id;
        // Unlike the plan, an empty router or installer clears the old value, to '' and '-'.
        customer.routerNama = router?.name ?? '';
        customer.teknisiPemasang = installer?.nama ?? '-';
        if (customer.status !== 'berhenti' && (status === 'aktif' || status === 'isolir')) {
          customer.status = status;
        }
        // A switch sent after the first bill is skipped without an error, and the rest is still
        // saved. Turning it on keeps an existing pro-rata record; only a customer without one gets
        // a new record with zero amount and days.
        if (typeof body.prorata === 'boolean' && prorataChangeable(customer)) {
          customer.prorata = body.prorata
            ? (customer.prorata ?? { nominal: 0, periode: book().periodeSekarang, hari: 0 })
            : null;
        }
        return HttpResponse.json({ message: 'Data pelanggan tersimpan.' });
      }),
    ),
  ];
}

/** The admin's overview of the technician accounts and the tickets assigned to each. */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { FakeStore } from '../store';
import { api, authed, forbidden } from './support';

/**
 * Answers one GET for admins and for the role 'tenant', and refuses other roles with 403. Accounts
 * and tickets are both narrowed to the session's business, then joined on the technician's id, so
 * a technician without tickets still gets a row with an empty list.
 */
export function technicianAccountRoutes(store: FakeStore): RequestHandler[] {
  // A ticket whose customer is not in the book shows null as its name instead of failing the whole
  // list.
  const customerName = (id: number) => store.customerBook.customers.find((c) => c.id === id)?.nama ?? null;

  return [
    http.get(
      api('/admin/teknisi'),
      authed(store, ({ session }) => {
        const role = session.account.jabatan;
        if (role !== 'admin' && role !== 'tenant') return forbidden();
        // Taken from the session and not from the request, so a caller cannot ask for another
        // business's technicians.
        const tenantId = session.tenant.id;
        const rows = store.accounts
          .filter((a) => a.tenantId === tenantId && a.jabatan === 'teknisi')
          .map((a) => ({
            id: a.id,
            nama: a.nama,
            username: a.username,
            noWhatsapp: a.noWhatsapp,
            aktif: a.aktif,
            tiket: store.ticketBook.tickets
              .filter((t) => t.tenantId === tenantId && t.teknisiId === a.id)
              .map((t) => ({
                id: t.id,
                nomor: t.nomor,
                kategori: t.kategori,
                pelanggan: customerName(t.pelangganId),
                ditugaskan: t.ditugaskanAt,
                status: t.status,
              })),
          }));
        return HttpResponse.json({ rows });
      }),
    ),
  ];
}

import { HttpResponse, http, type RequestHandler } from 'msw';
import type { FakeStore } from '../store';
import { api, authed } from './support';

/**
 * The technician's home: who is signed in, for which business, and the bell. A new task is one
 * assigned to the technician whose work has not been sent yet; once sent it waits for the admin's
 * or owner's confirmation.
 */
export function technicianHomeRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.get(
      api('/teknisi/beranda'),
      authed(store, ({ session }) => {
        if (session.account.jabatan !== 'teknisi') {
          return HttpResponse.json({ message: 'Halaman ini hanya untuk teknisi.' }, { status: 403 });
        }
        const own = store.ticketBook.tickets.filter(
          (t) => t.tenantId === session.tenant.id && t.teknisiId === session.account.id,
        );
        const fresh = own
          .filter((t) => t.status === 'diproses')
          .sort((a, b) => Date.parse(b.ditugaskanAt ?? '') - Date.parse(a.ditugaskanAt ?? '') || b.id - a.id);
        return HttpResponse.json({
          teknisi: { id: session.account.id, nama: session.account.nama },
          tenant: { namaUsaha: session.tenant.namaUsaha, kodeTenant: session.tenant.kodeTenant },
          notifikasi: {
            tugasBaru: fresh.length,
            daftar: fresh.map((t) => ({
              id: t.id,
              nomor: t.nomor,
              kategori: t.kategori,
              pelanggan: store.customerBook.customers.find((c) => c.id === t.pelangganId)?.nama ?? null,
              ditugaskanAt: t.ditugaskanAt,
            })),
            menungguKonfirmasi: own.filter((t) => t.status === 'menunggu_konfirmasi').length,
          },
        });
      }),
    ),
  ];
}

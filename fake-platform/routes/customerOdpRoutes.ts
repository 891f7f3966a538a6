/*
 * Shows a distribution point with its ports and moves a customer to a port on one. Occupancy isn't
 * stored on the point: customersOn derives it from the customers' own ODP and port, for the detail
 * as well as for the check on a move. Saving a customer's new place therefore frees the old port
 * and fills the new one in a single step. Both routes see just the points and customers of the
 * signed-in person's business.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { CustomerBook, Odp } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import {
  api,
  authed,
  FieldErrorList,
  notFound,
  readJsonObject,
  type Session,
  validationError,
} from './support';

/** The technician's endpoints of distribution points that a customer's line is moved with. */

function wholeNumber(text: unknown): number | null {
  // Null for anything but plain digits; as no id equals null, the routes then answer 404.
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function tenantOdps(book: CustomerBook, session: Session): Odp[] {
  return book.odps.filter((odp) => odp.tenantId === session.tenant.id);
}

function odpJson(book: CustomerBook, odp: Odp) {
  // The ODC may not be found; its name and port then both become null, so no port is shown without
  // its cabinet.
  const odc = book.odcs.find((c) => c.id === odp.odcId);
  return {
    id: odp.id,
    nama: odp.nama,
    odcNama: odc?.nama ?? null,
    odcPort: odc === undefined ? null : odp.odcPort,
    jumlahPort: odp.jumlahPort,
    latitude: odp.latitude,
    longitude: odp.longitude,
  };
}

function customersOn(book: CustomerBook, odp: Odp) {
  // A customer assigned to the point but without a port number takes up no port and is left out.
  return book.customers.filter(
    (c) => c.tenantId === odp.tenantId && c.odpId === odp.id && c.odpPort !== null,
  );
}

function odpDetail(book: CustomerBook, odp: Odp) {
  const onOdp = customersOn(book, odp);
  const port = [];
  // Ports count from 1 and free ones are listed too: with 8 ports and customers on 2 and 5, the
  // list has 8 entries, 6 of them with a null customer, and "portTerpakai" is 2.
  for (let number = 1; number <= odp.jumlahPort; number++) {
    const customer = onOdp.find((c) => c.odpPort === number);
    port.push({
      port: number,
      pelanggan:
        customer === undefined ? null : { nama: customer.nama, cid: customer.cid, status: customer.status },
    });
  }
  return {
    odp: odpJson(book, odp),
    port,
    portTerpakai: port.filter((p) => p.pelanggan !== null).length,
    daftar: onOdp.map((c) => ({
      id: c.id,
      nama: c.nama,
      cid: c.cid,
      status: c.status,
      port: c.odpPort,
      odpPort: c.odpPort,
      redaman: c.redaman,
    })),
  };
}

export function customerOdpRoutes(store: FakeStore): RequestHandler[] {
  const book = () => store.customerBook;
  return [
    // The list "/teknisi/odp" is the technician network's (technicianNetworkRoutes).
    http.get(
      api('/teknisi/odp/:id'),
      authed(store, ({ params, session }) => {
        const id = wholeNumber(params.id);
        const odp = tenantOdps(book(), session).find((o) => o.id === id);
        if (odp === undefined) return notFound('ODP tidak ditemukan.');
        return HttpResponse.json(odpDetail(book(), odp));
      }),
    ),

    http.put(
      api('/teknisi/pelanggan/:id/odp'),
      authed(store, async ({ params, request, session }) => {
        const id = wholeNumber(params.id);
        const customer = book().customers.find((c) => c.id === id && c.tenantId === session.tenant.id);
        if (customer === undefined) return notFound('Pelanggan tidak ditemukan.');
        const body = await readJsonObject(request);
        // Collects the errors of both fields, so an empty body is told about the ODP and the port
        // together.
        const errors = new FieldErrorList();
        // Searched among the business's own points, so another business's ODP is treated like one
        // that wasn't chosen.
        const odp =
          typeof body.odpId === 'number' && Number.isInteger(body.odpId)
            ? tenantOdps(book(), session).find((o) => o.id === body.odpId)
            : undefined;
        if (odp === undefined) errors.add('odpId', 'ODP wajib dipilih.');
        const port = body.odpPort;
        // Range and occupancy can be checked just when the ODP is known. A port of 1 with a bad
        // ODP therefore reports the ODP alone.
        if (typeof port !== 'number' || !Number.isInteger(port)) {
          errors.add('odpPort', 'Port wajib dipilih.');
        } else if (odp !== undefined && (port < 1 || port > odp.jumlahPort)) {
          errors.add('odpPort', `Port harus 1 sampai ${odp.jumlahPort}.`);
        } else if (
          odp !== undefined &&
          customersOn(book(), odp).some((c) => c.odpPort === port && c.id !== customer.id)
        ) {
          errors.add('odpPort', 'Port sudah dipakai pelanggan lain.');
        }
        // The tests after the first also tell the compiler that both values are present below.
        if (!errors.empty || odp === undefined || typeof port !== 'number') {
          return validationError(errors.errors);
        }
        // Set together after the checks, since a port number means something just on its own ODP.
        customer.odpId = odp.id;
        customer.odpPort = port;
        return HttpResponse.json({ message: 'ODP & port pelanggan tersimpan.' });
      }),
    ),
  ];
}

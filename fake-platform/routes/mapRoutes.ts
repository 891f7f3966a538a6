/*
 * Answers the network map: a page of customers with the ODC, ODP and pole points, the online
 * states, and a search over the four kinds. Each handler first narrows the store's rows to the
 * session's business with own, then shapes them into the fields the app receives. Port use, ODP
 * counts and ODC names are worked out from the book on each request, so nothing here has to be
 * kept in step when the book changes.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Customer, CustomerBook, Odc, Odp } from '../seed/customerSeed';
import type { Pole } from '../seed/poleSeed';
import type { FakeStore } from '../store';
import { api, authed, type Session, validationError, wholeNumberText } from './support';

/** The owner's network map: its points, the customers' online states and the quick search. */

const MAX_PAGE = 100;
/**
 * Applies to the four kinds together, not to each one.
 */
const MAX_HITS = 20;
/** One customer's latitude travels as a numeric text, as older rows of the platform hold it. */
const TEXT_LATITUDE_CUSTOMER = 2;

/**
 * The tenant filter for whatever has a tenantId. It returns a new array in stored order, and the
 * customer pages rely on that order.
 */
function own<T extends { tenantId: number }>(rows: T[], session: Session): T[] {
  return rows.filter((row) => row.tenantId === session.tenant.id);
}

/**
 * A customer without coordinates stays in the page with null, also when it is the one whose
 * latitude is sent as text: String(null) would turn it into the word "null".
 */
function customerPoint(customer: Customer) {
  const lat =
    customer.id === TEXT_LATITUDE_CUSTOMER && customer.latitude !== null
      ? String(customer.latitude)
      : customer.latitude;
  return { id: customer.id, nama: customer.nama, cid: customer.cid, lat, lng: customer.longitude };
}

function odcPoint(book: CustomerBook, odc: Odc) {
  const odpCount = book.odps.filter((odp) => odp.odcId === odc.id).length;
  return {
    id: odc.id,
    nama: odc.nama,
    odpCount,
    jumlahPort: odc.jumlahPort,
    lat: odc.latitude,
    lng: odc.longitude,
  };
}

function odpPoint(book: CustomerBook, odp: Odp) {
  // A port counts as used only when the customer has both this ODP and a port number: three
  // customers on the ODP, one of them without a port, give 2.
  const portTerpakai = book.customers.filter((c) => c.odpId === odp.id && c.odpPort !== null).length;
  const odc = book.odcs.find((c) => c.id === odp.odcId);
  return {
    id: odp.id,
    nama: odp.nama,
    portTerpakai,
    jumlahPort: odp.jumlahPort,
    odcNama: odc?.nama ?? null,
    lat: odp.latitude,
    lng: odp.longitude,
  };
}

function polePoint(pole: Pole) {
  return { id: pole.id, kode: pole.kode, lat: pole.latitude, lng: pole.longitude };
}

/**
 * Only the texts are lowered, so the query must already be in lower case. A null text counts as no
 * match.
 */
function matches(query: string, ...texts: Array<string | null>): boolean {
  return texts.some((text) => text?.toLowerCase().includes(query) ?? false);
}

/**
 * Hits are gathered in a fixed order, customers, ODCs, ODPs, then poles, and the cap is applied at
 * the end. The order therefore decides what is dropped: with 15 customers and 10 ODCs matching,
 * only the first 5 ODCs remain and no ODP or pole is shown.
 */
function searchHits(store: FakeStore, session: Session, query: string) {
  const book = store.customerBook;
  const hits: Array<Record<string, unknown>> = [];
  for (const c of own(book.customers, session)) {
    if (matches(query, c.nama, c.cid)) {
      hits.push({
        kind: 'pelanggan',
        id: c.id,
        label: c.nama,
        sub: c.cid,
        lat: c.latitude,
        lng: c.longitude,
      });
    }
  }
  for (const odc of own(book.odcs, session)) {
    if (matches(query, odc.nama)) {
      hits.push({
        kind: 'odc',
        id: odc.id,
        label: odc.nama,
        sub: 'ODC',
        lat: odc.latitude,
        lng: odc.longitude,
      });
    }
  }
  for (const odp of own(book.odps, session)) {
    if (matches(query, odp.nama)) {
      const odc = book.odcs.find((c) => c.id === odp.odcId);
      const sub = odc === undefined ? 'ODP' : `ODP · ${odc.nama}`;
      hits.push({ kind: 'odp', id: odp.id, label: odp.nama, sub, lat: odp.latitude, lng: odp.longitude });
    }
  }
  for (const pole of own(store.poles, session)) {
    if (matches(query, pole.kode)) {
      hits.push({
        kind: 'tiang',
        id: pole.id,
        label: pole.kode,
        sub: 'Tiang',
        lat: pole.latitude,
        lng: pole.longitude,
      });
    }
  }
  return hits.slice(0, MAX_HITS);
}

export function mapRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.get(
      api('/maps'),
      authed(store, ({ request, session }) => {
        const query = new URL(request.url).searchParams;
        const size = wholeNumberText(query.get('pelanggan') ?? '20');
        const from = wholeNumberText(query.get('dari') ?? '0');
        // The page size must be 1 to 100 and both numbers readable; null marks a text that is not
        // a whole number. The start has no upper limit, since a slice past the end is simply
        // empty.
        if (size === null || size < 1 || size > MAX_PAGE || from === null) {
          return validationError({ dari: ['Halaman tidak valid.'] });
        }
        const book = store.customerBook;
        const customers = own(book.customers, session);
        const page = customers.slice(from, from + size).map(customerPoint);
        const answer: Record<string, unknown> = { totalPelanggan: customers.length, pelanggan: page };
        // The app asks for jenis=pelanggan when it loads further customers, and the network points
        // are then left out. Any other value, or none, brings them all.
        if (query.get('jenis') !== 'pelanggan') {
          answer.odc = own(book.odcs, session).map((odc) => odcPoint(book, odc));
          answer.odp = own(book.odps, session).map((odp) => odpPoint(book, odp));
          answer.tiang = own(store.poles, session).map(polePoint);
        }
        return HttpResponse.json(answer);
      }),
    ),

    http.get(
      api('/maps/online'),
      authed(store, ({ session }) => {
        const status: Record<string, string> = {};
        for (const customer of own(store.customerBook.customers, session)) {
          // A customer with no known state gets no key at all, so a missing id means unknown and
          // not offline.
          if (customer.koneksi !== null) status[String(customer.id)] = customer.koneksi;
        }
        const routers = own(store.routerBook.routers, session).map((r) => ({
          name: r.name,
          ok: r.reachable,
        }));
        return HttpResponse.json({ status, routers });
      }),
    ),

    http.get(
      api('/maps/cari'),
      authed(store, ({ request, session }) => {
        // The empty query is caught here because every text contains the empty string, and
        // searchHits would match all points that have a name.
        const query = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
        return HttpResponse.json({ hasil: query === '' ? [] : searchHits(store, session, query) });
      }),
    ),
  ];
}

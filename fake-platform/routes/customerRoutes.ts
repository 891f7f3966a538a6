/*
 * Answers the customer endpoints of the mock API from the customer book held in the store. A list
 * request is turned by `readListQuery` into a checked `ListQuery` or a ready error response, and
 * `listAnswer` then filters, sorts, cuts a page and adds up the bills, with the row shape passed
 * in by the handler. Requests for one customer go through `customerOf`, which gives the customer
 * or a ready not-found response. Both helpers return a union, so a handler has to test for
 * `Response` before it goes on. The customers are narrowed to the signed-in business by
 * `tenantCustomers` before anything is searched or counted.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Customer, CustomerBook } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import {
  areaName,
  billOf,
  deviceEntry,
  inCategory,
  isPeriod,
  matchesSearch,
  OWNER_CATEGORIES,
  ownerRow,
  planOf,
  STAFF_CATEGORIES,
  staffRow,
  statsOf,
} from './customerRows';
import { api, authed, FieldErrorList, notFound, type Session, validationError } from './support';

/** The server's page of the customer lists; the app sends no page size. */
export const CUSTOMER_PAGE_SIZE = 20;

/**
 * `filter` makes a new array, so `listAnswer` can filter and sort the result without changing the
 * order of the book itself.
 */
function tenantCustomers(book: CustomerBook, session: Session): Customer[] {
  return book.customers.filter((c) => c.tenantId === session.tenant.id);
}

/**
 * Accepts plain digits only: "12" gives 12 and "007" gives 7, while "-1", "1.5" and "1e3" give
 * null.
 */
function wholeNumber(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  // Above 2^53 - 1 different texts round to the same number, so such a value is refused rather
  // than matched against a neighbouring id.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The parameters after checking. `offset` counts rows, not pages, and null in `area` or `odp`
 * means that the filter is off.
 */
interface ListQuery {
  kategori: string;
  q: string;
  offset: number;
  periode: string;
  area: number | null;
  odp: number | null;
}

/**
 * Runs all the checks before answering, so one error response names every bad parameter at once.
 * With `withFilters` false, `area` and `odp` are not read at all, and a bad value in them is
 * ignored instead of refused.
 */
function readListQuery(
  url: URL,
  book: CustomerBook,
  categories: readonly string[],
  withFilters: boolean,
): ListQuery | Response {
  const params = url.searchParams;
  const errors = new FieldErrorList();
  const kategori = params.get('kategori') ?? '';
  // The list passed in decides what is known: "cash" passes for the owner and is refused for the
  // staff, and "semua" the other way round.
  if (!categories.includes(kategori)) errors.add('kategori', 'Kategori tidak dikenal.');
  const offsetText = params.get('offset') ?? '0';
  const offset = wholeNumber(offsetText);
  if (offset === null) errors.add('offset', 'Offset harus bilangan bulat.');
  const periode = params.get('periode') ?? book.periodeSekarang;
  if (!isPeriod(periode)) errors.add('periode', 'Periode harus berformat yyyy-MM.');
  const area = withFilters ? params.get('area') : null;
  const odp = withFilters ? params.get('odp') : null;
  // The raw text is kept until here because `wholeNumber` gives null both for an absent filter and
  // for an unreadable one, and only the second is an error.
  if (area !== null && wholeNumber(area) === null) errors.add('area', 'Area tidak valid.');
  if (odp !== null && wholeNumber(odp) === null) errors.add('odp', 'ODP tidak valid.');
  if (!errors.empty) return validationError(errors.errors);
  // A null offset has already been answered as an error, so the fallback to 0 only satisfies the
  // type checker.
  return {
    kategori,
    q: params.get('q') ?? '',
    offset: offset ?? 0,
    periode,
    area: wholeNumber(area),
    odp: wholeNumber(odp),
  };
}

/**
 * `total` and `totalTagihan` cover all the matching customers, not just the page. With 45 matches
 * and offset 40 the answer holds 5 rows, a total of 45 and the bills of all 45.
 */
function listAnswer(
  book: CustomerBook,
  session: Session,
  query: ListQuery,
  toRow: (customer: Customer) => Record<string, unknown>,
): Response {
  // Names are compared by Indonesian rules, and equal names by id. That gives one fixed order,
  // which paging needs so that a customer is not repeated or skipped between two offsets.
  const matching = tenantCustomers(book, session)
    .filter(
      (c) =>
        inCategory(book, c, query.kategori, query.periode) &&
        matchesSearch(c, query.q) &&
        (query.area === null || c.areaId === query.area) &&
        (query.odp === null || c.odpId === query.odp),
    )
    .sort((a, b) => a.nama.localeCompare(b.nama, 'id') || a.id - b.id);
  // An offset past the end gives an empty page, not an error; the totals stay the same.
  const page = matching.slice(query.offset, query.offset + CUSTOMER_PAGE_SIZE);
  return HttpResponse.json({
    rows: page.map(toRow),
    total: matching.length,
    periode: query.periode,
    totalTagihan: matching.reduce((sum, c) => sum + billOf(book, c, query.periode), 0),
  });
}

/**
 * Builds the profile with its bills under `pelanggan` and the rest under `tambahan`, apart from
 * each other because the staff's page sends only the first.
 */
function detailAnswer(book: CustomerBook, customer: Customer, withAttenuation: boolean) {
  const odp = book.odps.find((o) => o.id === customer.odpId);
  // The history spans all periods and, unlike `invoiceOf`, keeps cancelled invoices. Periods are
  // "yyyy-MM", so comparing them as text puts the newest first. There are no part payments: a bill
  // of 150000 shows 150000 as paid when its status is "lunas" and 0 otherwise.
  const riwayat = book.invoices
    .filter((inv) => inv.customerId === customer.id)
    .sort((a, b) => b.periode.localeCompare(a.periode) || b.invoiceId - a.invoiceId)
    .map((inv) => ({
      invoiceId: inv.invoiceId,
      periode: inv.periode,
      nomor: inv.nomor,
      status: inv.status,
      nominalTagihan: inv.nominalTagihan,
      nominalDibayar: inv.status === 'lunas' ? inv.nominalTagihan : 0,
      tanggalBayar: inv.bayarPada?.slice(0, 10) ?? null,
      metode: inv.metode,
    }));
  // Without a known plan the package is null and the fee 0. The port is tied to its ODP: when the
  // ODP is not found, the port is null too, whatever the customer record holds.
  return {
    pelanggan: {
      id: customer.id,
      nama: customer.nama,
      noWhatsapp: customer.noWhatsapp,
      cid: customer.cid,
      status: customer.status,
      areaNama: areaName(book, customer),
      paket: planOf(book, customer)?.nama ?? null,
      biaya: planOf(book, customer)?.biaya ?? 0,
      routerNama: customer.routerNama,
      usernamePppoe: customer.usernamePppoe,
      tanggalRegister: customer.tanggalRegister,
      tanggalTagihanTenant: customer.tanggalTagihan,
      alamat: customer.alamat,
      riwayat,
    },
    tambahan: {
      fotoDiubahAt: customer.photos?.foto?.diubahAt ?? null,
      ktpDiubahAt: customer.photos?.ktp?.diubahAt ?? null,
      snModem: customer.snModem,
      perangkat: customer.perangkat,
      odpNama: odp?.nama ?? null,
      odpPort: odp === undefined ? null : customer.odpPort,
      teknisiPemasang: customer.teknisiPemasang,
      biayaTambahan: customer.biayaTambahan,
      diskon: customer.diskon,
      latitude: customer.latitude,
      longitude: customer.longitude,
      prorata: customer.prorata,
      tanggalIsolir: customer.tanggalIsolir,
      redaman: withAttenuation ? customer.redaman : null,
      pengaduan: customer.pengaduan,
    },
  };
}

/**
 * The order of the checks matters: a missing PPPoE user name comes first, then the customer's
 * status, and the measured connection last. An isolated customer whose `koneksi` is "online" is
 * therefore still answered as "isolir".
 */
function connectionOf(customer: Customer) {
  if (customer.usernamePppoe === null) {
    return { status: null, profile: null, message: 'Pelanggan belum memiliki secret PPPoE.' };
  }
  if (customer.status === 'isolir') {
    return { status: 'isolir', profile: customer.profile, message: 'Secret memakai profile isolir.' };
  }
  if (customer.status === 'berhenti') {
    return { status: 'offline', profile: customer.profile, message: 'Secret PPPoE dinonaktifkan.' };
  }
  // Anything but "online" counts as offline. Only a connected customer has a null message.
  return customer.koneksi === 'online'
    ? { status: 'aktif', profile: customer.profile, message: null }
    : { status: 'offline', profile: customer.profile, message: 'PPPoE tidak terhubung ke router.' };
}

export function customerRoutes(store: FakeStore): RequestHandler[] {
  // A function rather than a value, so each request reads the book that the store holds at that
  // moment.
  const book = () => store.customerBook;

  /** The customer of the path's id in the signed-in person's business, or the 404 to answer. */
  function customerOf(session: Session, idText: unknown): Customer | Response {
    // An unreadable id becomes null, which equals no customer's id. The search covers the
    // session's business only, so another business's customer gets the same 404 as one that does
    // not exist.
    const id = typeof idText === 'string' ? wholeNumber(idText) : null;
    const customer = tenantCustomers(book(), session).find((c) => c.id === id);
    return customer ?? notFound('Pelanggan tidak ditemukan.');
  }

  // msw tries handlers in order, so the fixed paths `daftar` and `perangkat` must stay above
  // `/owner/pelanggan/:id`, which would otherwise take those words as an id.
  return [
    http.get(
      api('/owner/pelanggan/daftar'),
      authed(store, ({ request, session }) => {
        const query = readListQuery(new URL(request.url), book(), OWNER_CATEGORIES, true);
        if (query instanceof Response) return query;
        return listAnswer(book(), session, query, (c) => ownerRow(book(), c, query.periode));
      }),
    ),

    http.get(
      api('/owner/pelanggan/perangkat'),
      authed(store, ({ request, session }) => {
        const text = new URL(request.url).searchParams.get('ids') ?? '';
        // Unreadable parts turn into null and match nobody, and repeats collapse in the set:
        // "3,x,7,3" asks for 3 and 7. Entries come back in the order of the book, not of the
        // request.
        const ids = new Set(text.split(',').map((part) => wholeNumber(part)));
        const perangkat = tenantCustomers(book(), session)
          .filter((c) => ids.has(c.id))
          .map(deviceEntry);
        return HttpResponse.json({ perangkat });
      }),
    ),

    http.get(
      api('/pelanggan'),
      authed(store, ({ request, session }) => {
        const query = readListQuery(new URL(request.url), book(), STAFF_CATEGORIES, false);
        if (query instanceof Response) return query;
        return listAnswer(book(), session, query, (c) => staffRow(book(), c));
      }),
    ),

    http.get(
      api('/owner/pelanggan'),
      authed(store, ({ request, session }) => {
        const periode = new URL(request.url).searchParams.get('periode') ?? book().periodeSekarang;
        if (!isPeriod(periode)) {
          return validationError({ periode: ['Periode harus berformat yyyy-MM.'] });
        }
        // The statistics use the same `inCategory` and `billOf` as the lists, so a tile's amount
        // equals the list's `totalTagihan` when no search or filter is set.
        return HttpResponse.json({
          ...statsOf(book(), tenantCustomers(book(), session), periode),
          periode,
          periodeTerawal: book().periodeTerawal,
          periodeSekarang: book().periodeSekarang,
        });
      }),
    ),

    http.get(
      api('/owner/pelanggan/:id'),
      authed(store, ({ request, params, session }) => {
        const customer = customerOf(session, params.id);
        if (customer instanceof Response) return customer;
        // Only the exact value "0" leaves the attenuation out; an absent parameter or any other
        // value includes it.
        const withAttenuation = new URL(request.url).searchParams.get('redaman') !== '0';
        return HttpResponse.json(detailAnswer(book(), customer, withAttenuation));
      }),
    ),

    // The staff's page of a customer: the profile and the bills, for every role of the business.
    http.get(
      api('/pelanggan/:id/detail'),
      authed(store, ({ params, session }) => {
        const customer = customerOf(session, params.id);
        if (customer instanceof Response) return customer;
        return HttpResponse.json({ pelanggan: detailAnswer(book(), customer, false).pelanggan });
      }),
    ),

    http.get(
      api('/owner/pelanggan/:id/koneksi'),
      authed(store, ({ params, session }) => {
        const customer = customerOf(session, params.id);
        if (customer instanceof Response) return customer;
        return HttpResponse.json({ koneksi: connectionOf(customer) });
      }),
    ),

    http.get(
      api('/owner/pelanggan/:id/redaman'),
      authed(store, ({ params, session }) => {
        const customer = customerOf(session, params.id);
        if (customer instanceof Response) return customer;
        return HttpResponse.json({ redaman: customer.redaman });
      }),
    ),
  ];
}

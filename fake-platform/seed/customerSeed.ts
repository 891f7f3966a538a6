/**
 * The demo provider's customer book: plans, areas, cabinets and distribution points with ports,
 * about sixty customers and a year of their invoices and complaint tickets.
 *
 * Dates follow the moment of seeding, so the demo always has a current month with unpaid,
 * paid, new, isolated and stopped customers. Every billing period is on Jakarta time (UTC+7).
 */
import {
  AREA_NAMES,
  attenuationOf,
  daysInPeriod,
  FIRST_NAMES,
  LAST_NAMES,
  MONTHS_OF_HISTORY,
  odcs,
  odps,
  PLANS,
  pad,
  periodOfInstant,
  shiftPeriod,
  TECHNICIANS,
  ticketsOf,
  wibInstant,
  wibTimestamp,
} from './customerSeedParts';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from './sessionSeed';

export { periodOfInstant, shiftPeriod, wibTimestamp } from './customerSeedParts';

export interface Plan {
  id: number;
  tenantId: number;
  nama: string;
  biaya: number;
  /** VAT in percent charged on top of the plan's bills; none when absent. */
  ppnPersen?: number;
}

export interface Area {
  id: number;
  tenantId: number;
  nama: string;
}

export interface Odc {
  id: number;
  tenantId: number;
  nama: string;
  jumlahPort: number;
  /** The cabinet and its port that feed this one; both null for a cabinet fed from the office. */
  parentId: number | null;
  parentPort: number | null;
  latitude: number;
  longitude: number;
}

export interface Odp {
  id: number;
  tenantId: number;
  nama: string;
  odcId: number | null;
  odcPort: number | null;
  jumlahPort: number;
  latitude: number | null;
  longitude: number | null;
}

export type InvoiceStatus = 'belum' | 'lunas' | 'dibatalkan';

/** What an invoice's amount is made of: charge + extra - discount + VAT. */
export interface InvoiceParts {
  biaya: number;
  biayaTambahan: number;
  diskon: number;
  ppn: number;
  ppnPersen: number;
}

export interface Invoice {
  invoiceId: number;
  customerId: number;
  periode: string;
  nomor: string;
  nominalTagihan: number;
  status: InvoiceStatus;
  metode: 'cash' | 'online' | null;
  /** When it was paid, "yyyy-MM-ddTHH:mm:ss+07:00"; null while unpaid or for a bill of 0. */
  bayarPada: string | null;
  prorata: boolean;
  /** The parts of `nominalTagihan`; an invoice without them is its charge alone. */
  rincian?: InvoiceParts;
}

export interface Ticket {
  nomor: string;
  kategori: string;
  status: string;
  deskripsi: string;
  teknisi: string | null;
  dibuatAt: string;
  selesaiAt: string | null;
  hasilPekerjaan: string | null;
  catatanTeknisi: string | null;
}

export interface Attenuation {
  nilai: number | string;
  warna: string;
  label: string;
  diperbaruiAt: string;
}

export type CustomerStatus = 'aktif' | 'isolir' | 'berhenti';

export interface Customer {
  id: number;
  tenantId: number;
  nama: string;
  cid: string;
  noWhatsapp: string;
  alamat: string;
  areaId: number;
  planId: number;
  status: CustomerStatus;
  usernamePppoe: string | null;
  routerNama: string;
  profile: string;
  tanggalRegister: string;
  /** Day of the month on which the bill is issued. */
  tanggalTagihan: number;
  tanggalIsolir: number;
  biayaTambahan: number;
  diskon: number;
  latitude: number | null;
  longitude: number | null;
  odpId: number | null;
  odpPort: number | null;
  snModem: string;
  perangkat: Array<{ sn: string; nama: string }>;
  teknisiPemasang: string;
  /** The PPPoE session as the router reports it. */
  koneksi: 'online' | 'offline' | null;
  redaman: Attenuation | null;
  /** The periods in which the customer was isolated. */
  isolirPeriode: string[];
  /** The period in which the customer stopped, or null. */
  berhentiPeriode: string | null;
  /** A pro-rata first bill: waiting to be issued or issued. */
  prorata: { nominal: number; periode: string; hari: number } | null;
  pengaduan: Ticket[];
  /** The customer's photo and identity card, as data URIs, once uploaded. */
  photos?: Partial<Record<'foto' | 'ktp', { data: string; diubahAt: string }>>;
}

export interface CustomerBook {
  plans: Plan[];
  areas: Area[];
  odcs: Odc[];
  odps: Odp[];
  customers: Customer[];
  invoices: Invoice[];
  /** The current period by the server's clock, "yyyy-MM", fixed at seeding. */
  periodeSekarang: string;
  /** The first period of the book. */
  periodeTerawal: string;
}

/** Index sets that put every billing state of the card and every tile of the statistics in the demo. */
const STOPPED = new Set([3, 11, 19, 27, 35, 43]);
const STOPS_THIS_MONTH_UNPAID = 43;
/** Paid in cash this month, then stopped. */
const STOPS_THIS_MONTH_PAID = 11;
const ISOLATED = new Set([5, 14, 23, 32, 41, 50]);
const UNPAID = new Set([1, 8, 16, 25, 30, 38, 47, 53]);
const FREE_PLAN = new Set([9, 44]);
const ISOLATED_BEFORE = new Set([2, 20]);
const NO_PPPOE = new Set([12, 45]);
/** New this month: two wait for their pro-rata bill, one owes it, one paid it online. */
const NEW_WAITING = new Set([56, 57]);
const NEW_UNPAID = 58;
const NEW_PAID = 59;
const CUSTOMER_COUNT = 60;

/** The parts of a bill of the plan: the VAT is charged on what is left after the discount. */
export function invoiceParts(plan: Plan, biaya: number, biayaTambahan: number, diskon: number): InvoiceParts {
  const ppnPersen = plan.ppnPersen ?? 0;
  const taxed = Math.max(0, biaya + biayaTambahan - diskon);
  return { biaya, biayaTambahan, diskon, ppn: Math.round((taxed * ppnPersen) / 100), ppnPersen };
}

export function invoiceAmount(parts: InvoiceParts): number {
  return Math.max(0, parts.biaya + parts.biayaTambahan - parts.diskon) + parts.ppn;
}

interface Built {
  customer: Customer;
  invoices: Invoice[];
}

function buildCustomer(i: number, now: number, current: string, nextInvoiceId: () => number): Built {
  const id = i + 1;
  const isNew = i >= 56;
  const registerMonthsAgo = isNew ? 0 : 1 + (i % MONTHS_OF_HISTORY);
  const registerPeriod = shiftPeriod(current, registerMonthsAgo);
  const registerDay = isNew ? 1 + (i % 3) : 1 + ((i * 7) % 27);
  const stopped = STOPPED.has(i);
  // One customer leaves this very month without paying, so a stopped customer's label shows in the totals.
  const stopMonthsAgo = i === STOPS_THIS_MONTH_UNPAID ? 0 : Math.floor(registerMonthsAgo / 2);
  const stopPeriod = stopped ? shiftPeriod(current, stopMonthsAgo) : null;
  const isolated = ISOLATED.has(i);
  const plan = FREE_PLAN.has(i) ? PLANS[5]! : PLANS[i % 5]!;
  const biayaTambahan = i % 9 === 0 && !FREE_PLAN.has(i) ? 20_000 : 0;
  const diskon = i % 8 === 0 && !FREE_PLAN.has(i) ? (i % 16 === 0 ? 25_000 : 10_000) : 0;
  const monthlyParts = invoiceParts(plan, plan.biaya, biayaTambahan, diskon);
  const monthly = invoiceAmount(monthlyParts);
  const first = FIRST_NAMES[i % FIRST_NAMES.length]!;
  const last = LAST_NAMES[(i * 7 + Math.floor(i / FIRST_NAMES.length)) % LAST_NAMES.length]!;
  const odpId = i % 13 === 6 ? null : (i % 6) + 1;
  const usernamePppoe = NO_PPPOE.has(i) ? null : `${first.toLowerCase()}${pad(id, 3)}`;

  let prorata: Customer['prorata'] = null;
  if (isNew) {
    const days = daysInPeriod(current) - registerDay + 1;
    prorata = {
      nominal: Math.round((plan.biaya * days) / daysInPeriod(current) / 100) * 100,
      periode: current,
      hari: days,
    };
  }

  const invoices: Invoice[] = [];
  const lastPeriod = stopPeriod ?? current;
  for (let m = registerMonthsAgo; m >= 0; m--) {
    const periode = shiftPeriod(current, m);
    if (periode > lastPeriod) break;
    if (isNew && NEW_WAITING.has(i)) break;
    const isProrata = isNew;
    // A pro-rata first bill charges the days alone, without the extra fee or the discount.
    const rincian = isProrata && prorata !== null ? invoiceParts(plan, prorata.nominal, 0, 0) : monthlyParts;
    const nominal = invoiceAmount(rincian);
    let paid = true;
    if (m === 0 && (UNPAID.has(i) || isolated || i === NEW_UNPAID)) paid = false;
    if (m === 1 && isolated) paid = false;
    // A stopped customer left one month unpaid behind, except the one who paid before stopping.
    if (stopped && periode === stopPeriod && i !== STOPS_THIS_MONTH_PAID) paid = false;
    const metode: Invoice['metode'] =
      nominal === 0 ? null : i === NEW_PAID || (i + m) % 3 === 0 ? 'online' : 'cash';
    const paidAt = Math.min(
      wibInstant(periode, 1 + ((i + m) % 9), 9 + (i % 8), (i * 13) % 60),
      now - 600_000,
    );
    invoices.push({
      invoiceId: nextInvoiceId(),
      customerId: id,
      periode,
      nomor: `INV-${periode.replace('-', '')}-${pad(id, 4)}`,
      nominalTagihan: nominal,
      status: paid ? 'lunas' : 'belum',
      metode: paid ? metode : null,
      bayarPada: paid && nominal > 0 ? wibTimestamp(paidAt) : null,
      prorata: isProrata,
      rincian: { ...rincian },
    });
  }
  // One cancelled bill in the history of the first customer, as a correction would leave it.
  if (i === 0) {
    const periode = shiftPeriod(current, 3);
    invoices.push({
      invoiceId: nextInvoiceId(),
      customerId: id,
      periode,
      nomor: `INV-${periode.replace('-', '')}-${pad(id, 4)}-B`,
      nominalTagihan: monthly,
      status: 'dibatalkan',
      metode: null,
      bayarPada: null,
      prorata: false,
      rincian: { ...monthlyParts },
    });
  }

  const isolirPeriode: string[] = [];
  if (isolated) isolirPeriode.push(current);
  if (ISOLATED_BEFORE.has(i)) isolirPeriode.push(shiftPeriod(current, 2));

  const status: CustomerStatus = stopped ? 'berhenti' : isolated ? 'isolir' : 'aktif';
  const hasPoint = i % 10 !== 7;
  const customer: Customer = {
    id,
    tenantId: DEMO_TENANT_ID,
    nama: `${first} ${last}`,
    cid: `KLM${pad(id, 4)}`,
    noWhatsapp: `0812${pad(3000_0000 + id * 7919, 8)}`,
    alamat: `Jl. ${AREA_NAMES[i % 5]} No. ${(i % 40) + 1}, RT 0${(i % 9) + 1}/RW 0${(i % 5) + 1}`,
    areaId: (i % 5) + 1,
    planId: plan.id,
    status,
    usernamePppoe,
    routerNama: i % 2 === 0 ? 'MikroTik Pusat' : 'MikroTik Cabang',
    profile: isolated ? 'ISOLIR' : plan.nama.replace(/\s+/g, '-').toUpperCase(),
    tanggalRegister: `${registerPeriod}-${pad(registerDay)}`,
    tanggalTagihan: [5, 10, 15, 20][i % 4] ?? 5,
    tanggalIsolir: 20,
    biayaTambahan,
    diskon,
    latitude: hasPoint ? Number((-6.9 - (i % 12) * 0.0041).toFixed(6)) : null,
    longitude: hasPoint ? Number((107.6 + (i % 15) * 0.0037).toFixed(6)) : null,
    odpId,
    odpPort: null,
    snModem: i % 6 === 5 ? '' : `ZTEG${pad(id * 104_729, 8)}`,
    perangkat:
      i % 6 === 5
        ? [
            { sn: `HWTC${pad(id * 31, 6)}`, nama: 'ONT' },
            { sn: `TPL${pad(id * 17, 6)}`, nama: 'Router' },
          ]
        : [],
    teknisiPemasang: TECHNICIANS[i % 2] ?? '-',
    koneksi: usernamePppoe === null ? null : status !== 'aktif' || i % 7 === 4 ? 'offline' : 'online',
    redaman: attenuationOf(i, now),
    isolirPeriode,
    berhentiPeriode: stopPeriod,
    prorata,
    pengaduan: ticketsOf(i, now),
  };
  return { customer, invoices };
}

/** Fresh objects on every call, so that changes made through the API never outlive a reset. */
export function seedCustomerBook(now: number = Date.now()): CustomerBook {
  const current = periodOfInstant(now);
  let invoiceId = 1000;
  const customers: Customer[] = [];
  const invoices: Invoice[] = [];
  for (let i = 0; i < CUSTOMER_COUNT; i++) {
    const built = buildCustomer(i, now, current, () => ++invoiceId);
    customers.push(built.customer);
    invoices.push(...built.invoices);
  }
  // Ports are handed out in order within each distribution point; stopped customers keep theirs.
  const nextPort = new Map<number, number>();
  for (const customer of customers) {
    if (customer.odpId === null) continue;
    const port = (nextPort.get(customer.odpId) ?? 0) + 1;
    nextPort.set(customer.odpId, port);
    customer.odpPort = port;
  }
  return {
    plans: [
      ...PLANS.map((plan) => ({ ...plan })),
      { id: PLANS.length + 1, tenantId: SECOND_TENANT_ID, nama: 'Nusa 15 Mbps', biaya: 175_000 },
    ],
    areas: [
      ...AREA_NAMES.map((nama, index) => ({ id: index + 1, tenantId: DEMO_TENANT_ID, nama })),
      // Opened for a new housing estate: no customer lives there yet.
      { id: AREA_NAMES.length + 1, tenantId: DEMO_TENANT_ID, nama: 'Cigadung' },
    ],
    odcs: odcs(),
    odps: odps(),
    customers,
    invoices,
    periodeSekarang: current,
    periodeTerawal: shiftPeriod(current, MONTHS_OF_HISTORY),
  };
}

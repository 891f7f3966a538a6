/**
 * How the fake server reads its customer book for one billing period: which customers belong to
 * a category, and the maps it answers for them. The lists and the statistics both count through
 * `inCategory`, so a tile's number is always the length of the list it opens.
 */
import {
  type Customer,
  type CustomerBook,
  type Invoice,
  invoiceAmount,
  invoiceParts,
} from '../seed/customerSeed';

export const OWNER_CATEGORIES = [
  'total',
  'baru',
  'belum',
  'lunas',
  'cash',
  'online',
  'isolir',
  'berhenti',
] as const;
export const STAFF_CATEGORIES = ['semua', 'belum', 'lunas', 'isolir', 'berhenti', 'baru'] as const;

const PERIOD = /^\d{4}-(0[1-9]|1[0-2])$/;

export function isPeriod(text: string): boolean {
  return PERIOD.test(text);
}

export function invoiceOf(book: CustomerBook, customer: Customer, periode: string): Invoice | undefined {
  return book.invoices.find(
    (inv) => inv.customerId === customer.id && inv.periode === periode && inv.status !== 'dibatalkan',
  );
}

function registeredBy(customer: Customer, periode: string): boolean {
  return customer.tanggalRegister.slice(0, 7) <= periode;
}

function stoppedBy(customer: Customer, periode: string): boolean {
  return customer.berhentiPeriode !== null && customer.berhentiPeriode <= periode;
}

/** A customer who stops during a period still counts among that period's customers. */
function stoppedBefore(customer: Customer, periode: string): boolean {
  return customer.berhentiPeriode !== null && customer.berhentiPeriode < periode;
}

export function inCategory(
  book: CustomerBook,
  customer: Customer,
  kategori: string,
  periode: string,
): boolean {
  if (!registeredBy(customer, periode)) return false;
  const invoice = invoiceOf(book, customer, periode);
  switch (kategori) {
    case 'semua':
      return true;
    case 'total':
      return !stoppedBefore(customer, periode);
    case 'baru':
      return customer.tanggalRegister.slice(0, 7) === periode;
    case 'belum':
      return invoice?.status === 'belum' && !stoppedBy(customer, periode);
    case 'lunas':
      return invoice?.status === 'lunas';
    case 'cash':
    case 'online':
      return invoice?.status === 'lunas' && invoice.metode === kategori;
    case 'isolir':
      return customer.isolirPeriode.includes(periode);
    case 'berhenti':
      return stoppedBy(customer, periode);
    default:
      return false;
  }
}

export function planOf(book: CustomerBook, customer: Customer) {
  return book.plans.find((plan) => plan.id === customer.planId);
}

export function areaName(book: CustomerBook, customer: Customer): string | null {
  return book.areas.find((area) => area.id === customer.areaId)?.nama ?? null;
}

export function monthlyFee(book: CustomerBook, customer: Customer): number {
  const plan = planOf(book, customer);
  if (plan === undefined) return Math.max(0, customer.biayaTambahan - customer.diskon);
  return invoiceAmount(invoiceParts(plan, plan.biaya, customer.biayaTambahan, customer.diskon));
}

/** The bill of the period: its invoice's amount, else what a month costs. */
export function billOf(book: CustomerBook, customer: Customer, periode: string): number {
  return invoiceOf(book, customer, periode)?.nominalTagihan ?? monthlyFee(book, customer);
}

function lastPaidPeriod(book: CustomerBook, customer: Customer): string | undefined {
  return book.invoices
    .filter((inv) => inv.customerId === customer.id && inv.status === 'lunas')
    .map((inv) => inv.periode)
    .sort()
    .at(-1);
}

/** Keys with null values are left out, as the real server leaves out what a customer lacks. */
function withoutNulls(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== null && value !== undefined));
}

/** A row of the owner's list for the period. */
export function ownerRow(book: CustomerBook, customer: Customer, periode: string): Record<string, unknown> {
  const invoice = invoiceOf(book, customer, periode);
  const paid = invoice?.status === 'lunas';
  return withoutNulls({
    id: customer.id,
    nama: customer.nama,
    noWhatsapp: customer.noWhatsapp,
    areaNama: areaName(book, customer),
    cid: customer.cid,
    paket: planOf(book, customer)?.nama ?? null,
    usernamePppoe: customer.usernamePppoe,
    status: customer.status,
    bayar: paid ? invoice.metode : null,
    bayarPada: paid ? invoice.bayarPada : null,
    tagihan: invoice?.nominalTagihan ?? null,
    biaya: planOf(book, customer)?.biaya ?? 0,
    biayaTambahan: customer.biayaTambahan,
    diskon: customer.diskon,
    tanggalTagihan: customer.tanggalTagihan,
    prorataMenunggu: customer.prorata !== null && invoice === undefined,
    tagihanProrata: invoice?.status === 'belum' && invoice.prorata,
    bayarTerakhir: lastPaidPeriod(book, customer) ?? null,
    lunasOnlineBulanIni:
      invoiceOf(book, customer, book.periodeSekarang)?.status === 'lunas' &&
      invoiceOf(book, customer, book.periodeSekarang)?.metode === 'online',
    latitude: customer.latitude,
    longitude: customer.longitude,
  });
}

/** A row of the staff list. */
export function staffRow(book: CustomerBook, customer: Customer): Record<string, unknown> {
  return withoutNulls({
    id: customer.id,
    nama: customer.nama,
    cid: customer.cid,
    noWhatsapp: customer.noWhatsapp,
    paket: planOf(book, customer)?.nama ?? null,
    areaNama: areaName(book, customer),
    biaya: planOf(book, customer)?.biaya ?? 0,
    status: customer.status,
  });
}

function digits(text: string): string {
  return text.replace(/\D/g, '');
}

/** Name, customer code or WhatsApp number (also written with 62 in front) contain the search. */
export function matchesSearch(customer: Customer, q: string): boolean {
  const wanted = q.trim().toLowerCase();
  if (wanted === '') return true;
  if (customer.nama.toLowerCase().includes(wanted) || customer.cid.toLowerCase().includes(wanted))
    return true;
  let phone = digits(wanted);
  if (phone.startsWith('62')) phone = `0${phone.slice(2)}`;
  return phone.length >= 3 && customer.noWhatsapp.includes(phone);
}

export function deviceEntry(customer: Customer): Record<string, unknown> {
  return { id: customer.id, koneksi: customer.koneksi, redaman: customer.redaman };
}

/** Counts and amounts of every tile for the period. */
export function statsOf(book: CustomerBook, customers: Customer[], periode: string) {
  const counts: Record<string, number> = {};
  const amounts: Record<string, number> = {};
  for (const kategori of OWNER_CATEGORIES) {
    const members = customers.filter((c) => inCategory(book, c, kategori, periode));
    counts[kategori] = members.length;
    amounts[kategori] = members.reduce((sum, c) => sum + billOf(book, c, periode), 0);
  }
  return { counts, amounts };
}

import { formatDate, formatMoney } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import { twoDigits } from '@/features/customers/card/billingLabel';

/** The detail answer's two objects; anything that is not an object reads as an empty one. */
export function detailParts(detail: JsonMap | null): { pelanggan: JsonMap; tambahan: JsonMap } {
  return {
    pelanggan: isJsonMap(detail?.pelanggan) ? detail.pelanggan : {},
    tambahan: isJsonMap(detail?.tambahan) ? detail.tambahan : {},
  };
}

export function invoicesOf(pelanggan: JsonMap): JsonMap[] {
  return jsonMaps(pelanggan.riwayat);
}

/** Invoices still to pay: status "belum" and an invoice id that is a JSON integer (a numeric text is not). */
export function unpaidInvoices(invoices: readonly JsonMap[]): JsonMap[] {
  return invoices.filter(
    (invoice) => invoice.status === 'belum' && integerId(invoice.invoiceId, { digitText: false }) !== null,
  );
}

export function openBillTotal(unpaid: readonly JsonMap[]): number {
  return unpaid.reduce((sum, invoice) => sum + (jsonNum(invoice, 'nominalTagihan') ?? 0), 0);
}

export interface CostLines {
  planPrice: number;
  extra: number;
  discount: number;
  /** Plan price plus extra charge minus discount, never below 0. */
  monthly: number;
}

export function costLines(pelanggan: JsonMap, tambahan: JsonMap): CostLines {
  const planPrice = jsonNum(pelanggan, 'biaya') ?? 0;
  const extra = jsonNum(tambahan, 'biayaTambahan') ?? 0;
  const discount = jsonNum(tambahan, 'diskon') ?? 0;
  return { planPrice, extra, discount, monthly: Math.max(0, planPrice + extra - discount) };
}

/** "- Rp10.000" for a discount, "Rp0" without one. */
export function discountText(discount: number): string {
  return discount === 0 ? formatMoney(0) : `- ${formatMoney(discount)}`;
}

/** A day or port number in two digits ("03"), "-" when absent. */
export function twoDigitsOf(map: JsonMap, key: string): string {
  return twoDigits(jsonNum(map, key));
}

/** The modem's serial number, else the devices' "sn (nama)" list, else "-". */
export function serialText(tambahan: JsonMap): string {
  const sn = tambahan.snModem;
  if (typeof sn === 'string' && sn !== '') return sn;
  const devices = jsonMaps(tambahan.perangkat);
  if (devices.length === 0) return '-';
  return devices.map((device) => `${jsonText(device, 'sn')} (${jsonText(device, 'nama')})`).join(', ');
}

/** The ODP and port lines, or "-" without an ODP. */
export function odpText(tambahan: JsonMap): string {
  if (tambahan.odpNama === undefined || tambahan.odpNama === null) return '-';
  return `- Nomor ODP ${jsonText(tambahan, 'odpNama')}\n- Nomor Port ${twoDigitsOf(tambahan, 'odpPort')}`;
}

/** The customer's point when both coordinates are numbers or numeric texts. */
export function pointOf(tambahan: JsonMap): { latitude: number; longitude: number } | null {
  const latitude = jsonNum(tambahan, 'latitude');
  const longitude = jsonNum(tambahan, 'longitude');
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** "nomor", and when it was paid: " · dibayar 5 Agu 2026 · Cash" (or "Online"). */
export function invoiceSubtitle(invoice: JsonMap): string {
  const nomor = jsonText(invoice, 'nomor');
  const paidOn = invoice.tanggalBayar;
  if (paidOn === undefined || paidOn === null) return nomor;
  const date = formatDate(typeof paidOn === 'string' ? paidOn : null);
  return `${nomor} · dibayar ${date} · ${invoice.metode === 'cash' ? 'Cash' : 'Online'}`;
}

/** The billed amount, else the paid amount, as money; "-" when neither is a number. */
export function invoiceAmountText(invoice: JsonMap): string {
  const amount = jsonNum(invoice, 'nominalTagihan') ?? jsonNum(invoice, 'nominalDibayar');
  return amount === null ? '-' : formatMoney(amount);
}

export function invoiceStatusOf(invoice: JsonMap): { label: string; tone: 'success' | 'warning' } {
  if (invoice.status === 'lunas') return { label: 'Lunas', tone: 'success' };
  if (invoice.status === 'dibatalkan') return { label: 'Dibatalkan', tone: 'warning' };
  return { label: 'Belum Lunas', tone: 'warning' };
}

/** The pro-rata first bill, when "prorata" holds a value; a value that is no object reads as an empty one. */
export function prorataOf(tambahan: JsonMap): JsonMap | null {
  const value = tambahan.prorata;
  if (value === undefined || value === null) return null;
  return isJsonMap(value) ? value : {};
}

/** "hari" as a whole number, "-" when absent. */
export function prorataDays(prorata: JsonMap): string {
  const days = jsonNum(prorata, 'hari');
  return days === null ? '-' : String(Math.trunc(days));
}

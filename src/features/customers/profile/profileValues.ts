import { formatMoney } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum } from '@/core/lib/json';

export function profileOf(answer: JsonMap): JsonMap {
  return isJsonMap(answer.pelanggan) ? answer.pelanggan : {};
}

/** Bills neither paid nor cancelled, with an integer id, in the server's order. */
export function profileUnpaid(invoices: readonly JsonMap[]): JsonMap[] {
  return invoices.filter(
    (invoice) =>
      invoice.status !== 'lunas' &&
      invoice.status !== 'dibatalkan' &&
      integerId(invoice.invoiceId, { digitText: false }) !== null,
  );
}

export function profileInvoices(pelanggan: JsonMap): JsonMap[] {
  return jsonMaps(pelanggan.riwayat);
}

/** The billed amount only: a paid amount never stands in for it here. */
export function billedAmountText(invoice: JsonMap): string {
  const amount = jsonNum(invoice, 'nominalTagihan');
  return amount === null ? '-' : formatMoney(amount);
}

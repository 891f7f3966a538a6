import { formatMoney, formatPeriod } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';

/** The customer of an arrears answer; anything but a map reads as an empty one. */
export function arrearsCustomer(answer: JsonMap): JsonMap {
  return isJsonMap(answer.pelanggan) ? answer.pelanggan : {};
}

/** The unpaid invoices of an arrears answer, in the server's order. */
export function unpaidInvoices(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.tagihan);
}

/** All the invoices' discounts; one that is missing or no number counts 0. */
export function discountSum(invoices: readonly JsonMap[]): number {
  return invoices.reduce((sum, invoice) => sum + (jsonNum(invoice, 'diskon') ?? 0), 0);
}

/** The question the owner answers before all the months are paid. */
export function payConfirmationText(answer: JsonMap): string {
  const invoices = unpaidInvoices(answer);
  const months = invoices.map((invoice) => formatPeriod(jsonText(invoice, 'periode'))).join(', ');
  return (
    `Catat pembayaran cash ${jsonText(arrearsCustomer(answer), 'nama')} untuk ${invoices.length} bulan ` +
    `(${months}) sebesar ${formatMoney(jsonNum(answer, 'total'))}?`
  );
}

/**
 * The ids to pay, in list order; null when any of them is no whole number, since paying only
 * some of the months shown would record less than the owner confirmed.
 */
export function arrearsInvoiceIds(invoices: readonly JsonMap[]): number[] | null {
  const ids: number[] = [];
  for (const invoice of invoices) {
    const id = integerId(invoice.invoiceId);
    if (id === null) return null;
    ids.push(id);
  }
  return ids;
}

import { formatMoney } from '@/core/lib/format';
import { isJsonMap, type JsonMap, jsonNum } from '@/core/lib/json';

export interface ReceiptParts {
  pelanggan: JsonMap;
  /** Null when the answer has no invoice; a value that is no map reads as an empty one. */
  invoice: JsonMap | null;
  pembayaran: JsonMap;
}

export function receiptParts(answer: JsonMap): ReceiptParts {
  const invoice = answer.invoice;
  return {
    pelanggan: isJsonMap(answer.pelanggan) ? answer.pelanggan : {},
    invoice: invoice === undefined || invoice === null ? null : isJsonMap(invoice) ? invoice : {},
    pembayaran: isJsonMap(answer.pembayaran) ? answer.pembayaran : {},
  };
}

/** An amount of the invoice as money; "-" when it or the whole invoice is missing. */
export function invoiceMoney(invoice: JsonMap | null, key: string): string {
  return formatMoney(invoice === null ? null : jsonNum(invoice, key));
}

/** The VAT line, only for an invoice that charged some: "PPN 11%" and the amount. */
export function vatLine(invoice: JsonMap | null): { label: string; value: string } | null {
  if (invoice === null) return null;
  const ppn = jsonNum(invoice, 'ppn');
  if (ppn === null || ppn <= 0) return null;
  const rate = Math.trunc(jsonNum(invoice, 'ppnPersen') ?? 0);
  return { label: `PPN ${rate}%`, value: formatMoney(ppn) };
}

/** The label of the router's word for the customer's internet state. */
export function connectionLabel(status: unknown): string {
  switch (status) {
    case 'aktif':
      return 'Online';
    case 'offline':
      return 'Offline';
    case 'isolir':
      return 'Isolir';
    default:
      return 'Tidak diketahui';
  }
}

/** "Status internet: Online", with " · " and the server's note when it sent one. */
export function connectionStatusText(answer: JsonMap): string {
  const koneksi = isJsonMap(answer.koneksi) ? answer.koneksi : {};
  const text = `Status internet: ${connectionLabel(koneksi.status)}`;
  const message = koneksi.message;
  return typeof message === 'string' && message !== '' ? `${text} · ${message}` : text;
}

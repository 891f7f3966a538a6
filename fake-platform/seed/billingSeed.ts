/**
 * The demo's payments. The customer book's paid invoices are where they start: each paid bill
 * becomes the payment that settled it, in cash or through the online gateway. A few more fill
 * what a real year leaves behind: online attempts that failed or still wait, expired ones, and
 * cash payments that were cancelled before the bill was paid again.
 */
import { type CustomerBook, type Invoice, wibTimestamp } from './customerSeed';

export type PaymentStatus = 'berhasil' | 'menunggu' | 'gagal' | 'dibatalkan' | 'kedaluwarsa';

export interface Payment {
  id: number;
  tenantId: number;
  customerId: number;
  invoiceId: number | null;
  idTransaksi: string;
  /** Server date-time, on Jakarta time with its offset. */
  tanggal: string;
  nominal: number;
  /** "cash", or the online channel ("qris", "va_bca", "ewallet"). */
  metode: string;
  status: PaymentStatus;
}

export interface BillingBook {
  payments: Payment[];
  nextPaymentId: number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const ONLINE_CHANNELS = ['qris', 'va_bca', 'ewallet'] as const;

/** A timestamp of the seed read back to its instant (the seed writes only "…+07:00"). */
function instantOf(timestamp: string): number {
  return Date.parse(timestamp);
}

/** The cash receipt's transaction id: the app shows the same text before the payment is recorded. */
export function cashTransactionId(invoice: Pick<Invoice, 'nomor'>): string {
  return `CSH-${invoice.nomor}`;
}

function onlineTransactionId(invoiceId: number, attempt: number): string {
  return `PG-${String(invoiceId).padStart(6, '0')}-${attempt}`;
}

function channelOf(invoiceId: number): string {
  return ONLINE_CHANNELS[invoiceId % ONLINE_CHANNELS.length] ?? 'qris';
}

/** Fresh objects on every call, so that payments recorded through the API never outlive a reset. */
export function seedBilling(book: CustomerBook, now: number = Date.now()): BillingBook {
  const tenantOf = new Map(book.customers.map((c) => [c.id, c.tenantId]));
  const payments: Payment[] = [];
  let id = 0;
  const add = (payment: Omit<Payment, 'id' | 'tenantId'>) => {
    const tenantId = tenantOf.get(payment.customerId);
    if (tenantId !== undefined) payments.push({ ...payment, id: ++id, tenantId });
  };

  for (const invoice of book.invoices) {
    const base = {
      customerId: invoice.customerId,
      invoiceId: invoice.invoiceId,
      nominal: invoice.nominalTagihan,
    };
    if (invoice.status === 'lunas' && invoice.bayarPada !== null) {
      const paidAt = instantOf(invoice.bayarPada);
      if (invoice.metode === 'online') {
        // Some bills were paid online only at the second try.
        if (invoice.invoiceId % 7 === 0) {
          add({
            ...base,
            idTransaksi: onlineTransactionId(invoice.invoiceId, 1),
            tanggal: wibTimestamp(paidAt - 12 * MINUTE_MS),
            metode: channelOf(invoice.invoiceId + 1),
            status: invoice.invoiceId % 2 === 0 ? 'gagal' : 'kedaluwarsa',
          });
        }
        // A cash payment taken by mistake and cancelled, before the customer paid online.
        if (invoice.invoiceId % 11 === 0) {
          add({
            ...base,
            idTransaksi: cashTransactionId(invoice),
            tanggal: wibTimestamp(paidAt - DAY_MS),
            metode: 'cash',
            status: 'dibatalkan',
          });
        }
        add({
          ...base,
          idTransaksi: onlineTransactionId(invoice.invoiceId, 2),
          tanggal: invoice.bayarPada,
          metode: channelOf(invoice.invoiceId),
          status: 'berhasil',
        });
      } else {
        add({
          ...base,
          idTransaksi: cashTransactionId(invoice),
          tanggal: invoice.bayarPada,
          metode: 'cash',
          status: 'berhasil',
        });
      }
    } else if (invoice.status === 'belum' && invoice.periode === book.periodeSekarang) {
      // Open bills of this month: some customers have started an online payment, a few failed.
      const kind = invoice.customerId % 4;
      if (kind === 0 || kind === 1) {
        add({
          ...base,
          idTransaksi: onlineTransactionId(invoice.invoiceId, 1),
          tanggal: wibTimestamp(now - (invoice.customerId % 5) * 60 * MINUTE_MS - 5 * MINUTE_MS),
          metode: channelOf(invoice.invoiceId),
          status: kind === 0 ? 'menunggu' : 'gagal',
        });
      }
    }
  }
  return { payments, nextPaymentId: id + 1 };
}

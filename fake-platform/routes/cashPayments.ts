/**
 * Cash changing hands, as the server books it: a paid invoice gets its cash payment, and a
 * cancelled cash payment reopens its invoice. Every route that takes or cancels cash goes
 * through here, so the invoices, the payment lists and the statistics always agree.
 */
import { cashTransactionId, type Payment } from '../seed/billingSeed';
import { type Customer, type Invoice, type InvoiceParts, wibTimestamp } from '../seed/customerSeed';
import type { FakeStore } from '../store';

/** Marks the invoice paid in cash now and records its payment. */
export function settleInCash(
  store: FakeStore,
  customer: Customer,
  invoice: Invoice,
  now = Date.now(),
): Payment {
  invoice.status = 'lunas';
  invoice.metode = 'cash';
  invoice.bayarPada = wibTimestamp(now);
  const payment: Payment = {
    id: store.billingBook.nextPaymentId++,
    tenantId: customer.tenantId,
    customerId: customer.id,
    invoiceId: invoice.invoiceId,
    idTransaksi: cashTransactionId(invoice),
    tanggal: invoice.bayarPada,
    nominal: invoice.nominalTagihan,
    metode: 'cash',
    status: 'berhasil',
  };
  store.billingBook.payments.push(payment);
  return payment;
}

/** The invoice is open again; its cash payment stays in the book as cancelled. */
export function reopenCashInvoice(store: FakeStore, invoice: Invoice): void {
  for (const payment of store.billingBook.payments) {
    if (
      payment.invoiceId === invoice.invoiceId &&
      payment.metode === 'cash' &&
      payment.status === 'berhasil'
    ) {
      payment.status = 'dibatalkan';
    }
  }
  invoice.status = 'belum';
  invoice.metode = null;
  invoice.bayarPada = null;
}

/** The payment that settled the invoice, the latest when there were several. */
export function settlingPayment(store: FakeStore, invoice: Invoice): Payment | undefined {
  return store.billingBook.payments
    .filter((p) => p.invoiceId === invoice.invoiceId && p.status === 'berhasil')
    .sort((a, b) => b.tanggal.localeCompare(a.tanggal) || b.id - a.id)[0];
}

/** The parts of the invoice's amount; an invoice without them is its charge alone. */
export function partsOf(invoice: Invoice): InvoiceParts {
  return (
    invoice.rincian ?? { biaya: invoice.nominalTagihan, biayaTambahan: 0, diskon: 0, ppn: 0, ppnPersen: 0 }
  );
}

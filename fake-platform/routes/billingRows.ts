import type { Payment } from '../seed/billingSeed';
import type { Customer, Invoice } from '../seed/customerSeed';
import type { FakeStore } from '../store';

/**
 * Invoices and payments as every finance answer carries them, so that a dashboard row and a list
 * row of the same bill always agree.
 */

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A week after the customer's billing day of the period. */
export function dueDateOf(invoice: Invoice, customer: Customer | undefined): string {
  const day = Math.min((customer?.tanggalTagihan ?? 5) + 7, 28);
  return `${invoice.periode}-${pad(day)}`;
}

export function invoiceJson(invoice: Invoice, customer: Customer | undefined) {
  return {
    id: invoice.invoiceId,
    invoiceId: invoice.invoiceId,
    nomor: invoice.nomor,
    pelangganId: invoice.customerId,
    pelanggan: customer?.nama ?? null,
    cid: customer?.cid ?? null,
    periode: invoice.periode,
    jatuhTempo: dueDateOf(invoice, customer),
    nominal: invoice.nominalTagihan,
    status: invoice.status,
    metode: invoice.metode,
    tanggalBayar: invoice.bayarPada,
  };
}

export function paymentJson(store: FakeStore, payment: Payment, customer: Customer | undefined) {
  const invoice = store.customerBook.invoices.find((inv) => inv.invoiceId === payment.invoiceId);
  return {
    id: payment.id,
    pelangganId: payment.customerId,
    pelanggan: customer?.nama ?? null,
    cid: customer?.cid ?? null,
    invoiceId: payment.invoiceId,
    nomorInvoice: invoice?.nomor ?? null,
    idTransaksi: payment.idTransaksi,
    tanggal: payment.tanggal,
    nominal: payment.nominal,
    metode: payment.metode,
    status: payment.status,
  };
}

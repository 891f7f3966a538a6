import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, bodyId, IntegerId } from '@/core/api/apiPath';
import { AppException, REQUEST_FAILED_TEXT } from '@/core/api/appException';

export interface PaymentQuery {
  offset?: number;
  q?: string | null;
  metode?: string | null;
}

/** Billing's requests; every answer is the server's JSON object, unread. */
export function billingRequests(client: ApiClient) {
  return {
    /** The invoices, all of them or of one payment state ("belum", "lunas"). */
    fetchInvoices(status: string | null): Promise<JsonObject> {
      return client.apiGet('/finance/invoice', { query: { status, q: null, offset: 0 } });
    },

    fetchPayments({ offset = 0, q = null, metode = null }: PaymentQuery = {}): Promise<JsonObject> {
      return client.apiGet('/finance/pembayaran', { query: { metode, q, offset } });
    },

    /** The owner's payment check: by method ("cash", "online") and by customer or transaction. */
    fetchOwnerPayments(metode: string | null, q: string | null): Promise<JsonObject> {
      return client.apiGet('/owner/pembayaran', { query: { metode, q, offset: 0 } });
    },

    /** Records that one invoice of the customer was paid in cash; the amount is the invoice's own. */
    async recordCashPayment(customerId: number, invoiceId: number): Promise<JsonObject> {
      // Money moves on this id alone: anything but a whole number is never sent.
      return client.apiPost(apiPath`/pelanggan/${new IntegerId(customerId)}/bayar-cash`, {
        data: { invoiceId: bodyId(invoiceId) },
      });
    },

    /** The customer's unpaid months up to the period (the current one when none). */
    async fetchCustomerArrears(customerId: number, periode: string | null): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/tunggakan`, {
        query: { periode },
      });
    },

    /** Records the cash payment of all the listed invoices at once. */
    async payArrears(customerId: number, invoiceIds: readonly number[]): Promise<JsonObject> {
      // Money moves on these ids alone: a list with anything but whole numbers is never sent.
      const ids = invoiceIds.map(bodyId);
      if (ids.length === 0) throw new AppException({ message: REQUEST_FAILED_TEXT, kind: 'unknown' });
      return client.apiPost(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/bayar-tunggakan`, {
        data: { invoiceIds: ids },
      });
    },

    /** The receipt of the customer's payment of the period. */
    async fetchCustomerPayments(customerId: number, periode: string | null): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/pembayaran`, {
        query: { periode },
      });
    },

    /** The customer's internet state as the router reports it now. */
    async fetchCustomerConnection(customerId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/koneksi`);
    },

    /** Makes the customer unpaid again for the period whose cash payment is cancelled. */
    async cancelCashPayment(customerId: number, periode: string): Promise<JsonObject> {
      return client.apiPost(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/batal-cash`, {
        data: { periode },
      });
    },

    /** The bill notice: the number and the text; every open bill when no period is given. */
    async fetchBillNoticeMessage(customerId: number, periode: string | null): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/wa-tagihan`, {
        query: { periode },
      });
    },

    async fetchPaidNoticeMessage(customerId: number, periode: string): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/wa-lunas`, {
        query: { periode },
      });
    },

    /** The unpaid invoices the server lists for reminding, with each reminder's state. */
    fetchPaymentReminders({ offset = 0 }: { offset?: number } = {}): Promise<JsonObject> {
      return client.apiGet('/finance/pengingat', { query: { offset } });
    },

    /** The latest billing actions the server recorded. */
    fetchFinanceActivity({ offset = 0 }: { offset?: number } = {}): Promise<JsonObject> {
      return client.apiGet('/finance/aktivitas', { query: { offset } });
    },

    /** Finance's customer search by name or code; an empty text lists everyone. */
    fetchFinanceCustomers(q: string): Promise<JsonObject> {
      return client.apiGet('/finance/pelanggan', { query: { q, offset: 0 } });
    },

    /** One customer's billing view: profile, plan, invoices and payments. */
    async fetchFinanceCustomer(customerId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/finance/pelanggan/${new IntegerId(customerId)}`);
    },

    /** The cash book, of one kind ("masuk", "keluar") or of both. */
    fetchCashBook(jenis: string | null): Promise<JsonObject> {
      return client.apiGet('/operasional', { query: { jenis, offset: 0 } });
    },

    createCashEntry(body: JsonObject): Promise<JsonObject> {
      return client.apiPost('/operasional', { data: body });
    },

    /** The billing calendar, the isolation settings kept per router, and the routers. */
    fetchBillingDates(): Promise<JsonObject> {
      return client.apiGet('/owner/atur-tanggal');
    },

    /** The router's PPPoE profiles and those that customers use as their normal profile. */
    fetchIsolationProfiles(routerId: string): Promise<JsonObject> {
      return client.apiPost('/owner/atur-tanggal/profiles', { data: { routerId } });
    },

    updateBillingDates(body: JsonObject): Promise<JsonObject> {
      return client.apiPut('/owner/atur-tanggal', body);
    },

    /** The notice that carries the customers' app password: its answer is never kept. */
    async fetchAppPasswordMessage(customerId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/wa-password`);
    },
  };
}

export type BillingRequests = ReturnType<typeof billingRequests>;

/** The billing requests for a screen. */
export function useBillingRequests(): BillingRequests {
  return useRequests(billingRequests);
}

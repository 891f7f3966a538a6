import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, bodyId, IntegerId } from '@/core/api/apiPath';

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
  };
}

export type BillingRequests = ReturnType<typeof billingRequests>;

/** The billing requests for a screen. */
export function useBillingRequests(): BillingRequests {
  return useRequests(billingRequests);
}

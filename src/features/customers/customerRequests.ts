import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, IntegerId } from '@/core/api/apiPath';
import { integerId } from '@/core/lib/ids';

/** One page of a customer list: what the list screen sends. */
export interface CustomerPageQuery {
  kategori: string;
  /** Trimmed search text; empty sends none. */
  q: string;
  offset: number;
  /** "yyyy-MM", or null for the current period. */
  periode: string | null;
}

export interface OwnerCustomerPageQuery extends CustomerPageQuery {
  areaId: number | null;
  odpId: number | null;
}

/** The customer book's requests; every answer is the server's JSON object, unread. */
export function customerRequests(client: ApiClient) {
  // Async, so a path that cannot be built fails as a rejected promise, like any other failure.
  return {
    async fetchOwnerCustomerList(query: OwnerCustomerPageQuery): Promise<JsonObject> {
      return client.apiGet('/owner/pelanggan/daftar', {
        query: {
          kategori: query.kategori,
          q: query.q,
          offset: query.offset,
          periode: query.periode,
          // The device status comes by its own request, after the page has been shown.
          perangkat: 0,
          area: query.areaId,
          odp: query.odpId,
        },
      });
    },

    async fetchCustomerList(query: CustomerPageQuery): Promise<JsonObject> {
      return client.apiGet('/pelanggan', {
        query: { kategori: query.kategori, q: query.q, offset: query.offset, periode: query.periode },
      });
    },

    async fetchCustomerDevices(ids: readonly number[]): Promise<JsonObject> {
      const listed = ids.filter((id) => integerId(id) !== null);
      return client.apiGet('/owner/pelanggan/perangkat', { query: { ids: listed.join(',') } });
    },

    async fetchCustomerStats(periode: string | null): Promise<JsonObject> {
      return client.apiGet('/owner/pelanggan', { query: { periode } });
    },

    async fetchCustomerDetail(customerId: number): Promise<JsonObject> {
      // The attenuation is measured by its own request, so the detail leaves it out.
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}`, { query: { redaman: 0 } });
    },

    async fetchCustomerConnection(customerId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/koneksi`);
    },

    async fetchCustomerAttenuation(customerId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/redaman`);
    },
  };
}

export type CustomerRequests = ReturnType<typeof customerRequests>;

/** The customer book requests for a screen. */
export function useCustomerRequests(): CustomerRequests {
  return useRequests(customerRequests);
}

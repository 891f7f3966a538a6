import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, IntegerId } from '@/core/api/apiPath';

/** Customers come to the network map twenty at a time. */
export const MAP_CUSTOMER_PAGE = 20;

/** The network map's requests and the technician's endpoints of distribution points. */
export function networkRequests(client: ApiClient) {
  // Async, so a path that cannot be built fails as a rejected promise, like any other failure.
  return {
    /** The map's points: one page of customers, and the other kinds too unless `customersOnly`. */
    async fetchMapPoints(offset = 0, customersOnly = false): Promise<JsonObject> {
      return client.apiGet('/maps', {
        query: {
          pelanggan: String(MAP_CUSTOMER_PAGE),
          dari: String(offset),
          jenis: customersOnly ? 'pelanggan' : null,
        },
      });
    },

    async fetchMapOnlineStatus(): Promise<JsonObject> {
      return client.apiGet('/maps/online');
    },

    async searchMap(text: string): Promise<JsonObject> {
      return client.apiGet('/maps/cari', { query: { q: text } });
    },

    async fetchTechnicianOdps(): Promise<JsonObject> {
      return client.apiGet('/teknisi/odp');
    },

    async fetchTechnicianOdpDetail(odpId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/teknisi/odp/${new IntegerId(odpId)}`);
    },

    async updateCustomerOdp(customerId: number, odpId: number, odpPort: number): Promise<JsonObject> {
      return client.apiPut(apiPath`/teknisi/pelanggan/${new IntegerId(customerId)}/odp`, { odpId, odpPort });
    },
  };
}

export type NetworkRequests = ReturnType<typeof networkRequests>;

/** The network requests for a screen. */
export function useNetworkRequests(): NetworkRequests {
  return useRequests(networkRequests);
}

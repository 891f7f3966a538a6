import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, IntegerId } from '@/core/api/apiPath';

/** The technician's endpoints of distribution points, as far as a customer's ODP and port need them. */
export function networkRequests(client: ApiClient) {
  // Async, so a path that cannot be built fails as a rejected promise, like any other failure.
  return {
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

import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, IntegerId } from '@/core/api/apiPath';

/**
 * The technician's ODP endpoints with which a customer's line is moved to another ODP and port.
 * They sit with the control because the customer pages open it and the network screens read
 * the same ODPs.
 */
export function customerOdpPortRequests(client: ApiClient) {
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

export type CustomerOdpPortRequests = ReturnType<typeof customerOdpPortRequests>;

export function useCustomerOdpPortRequests(): CustomerOdpPortRequests {
  return useRequests(customerOdpPortRequests);
}

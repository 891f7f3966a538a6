import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, IntegerId } from '@/core/api/apiPath';

/**
 * The register date's requests, of one customer or of every customer that has not stopped. They
 * sit with the control because the customer pages and finance's customer page both change the date.
 */
export function registerDateRequests(client: ApiClient) {
  return {
    async previewRegisterDate(customerId: number, tanggal: string): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/tanggal-daftar`, {
        query: { tanggal },
      });
    },

    async previewAllRegisterDates(tanggal: string): Promise<JsonObject> {
      return client.apiGet('/owner/tanggal-register', { query: { tanggal } });
    },

    async updateRegisterDate(customerId: number, tanggalBaru: string): Promise<JsonObject> {
      return client.apiPost(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/tanggal-daftar`, {
        data: { tanggalBaru },
      });
    },

    async updateAllRegisterDates(tanggalBaru: string): Promise<JsonObject> {
      return client.apiPost('/owner/tanggal-register', { data: { tanggalBaru } });
    },
  };
}

export type RegisterDateRequests = ReturnType<typeof registerDateRequests>;

export function useRegisterDateRequests(): RegisterDateRequests {
  return useRequests(registerDateRequests);
}

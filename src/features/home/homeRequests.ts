import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';

/** The requests of the role homes and dashboards. */
export function homeRequests(client: ApiClient) {
  return {
    /** The owner's numbers for one billing period ("yyyy-MM"); null lets the server choose. */
    fetchOwnerSummary(periode: string | null): Promise<JsonObject> {
      return client.apiGet('/owner/ringkasan', { query: { periode } });
    },
    /** The platform operator's announcements to the business. */
    fetchPlatformAnnouncements(): Promise<JsonObject> {
      return client.apiGet('/owner/pengumuman-platform');
    },
    /** The owner dashboard of one billing period ("yyyy-MM"); null lets the server choose. */
    fetchOwnerDashboard(periode: string | null): Promise<JsonObject> {
      return client.apiGet('/beranda/owner', { query: { periode } });
    },
    fetchAdminDashboard(): Promise<JsonObject> {
      return client.apiGet('/beranda/admin');
    },
    fetchFinanceDashboard(): Promise<JsonObject> {
      return client.apiGet('/finance/dashboard');
    },
    fetchWarehouseDashboard(): Promise<JsonObject> {
      return client.apiGet('/gudang/dashboard');
    },
    fetchTechnicianHome(): Promise<JsonObject> {
      return client.apiGet('/teknisi/beranda');
    },
  };
}

export type HomeRequests = ReturnType<typeof homeRequests>;

/** The home requests for a screen. */
export function useHomeRequests(): HomeRequests {
  return useRequests(homeRequests);
}

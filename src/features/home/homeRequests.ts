import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';

/** The requests of the owner's home. */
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
  };
}

export type HomeRequests = ReturnType<typeof homeRequests>;

/** The home requests for a screen. */
export function useHomeRequests(): HomeRequests {
  return useRequests(homeRequests);
}

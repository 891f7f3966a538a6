import type { ApiClient, JsonObject } from '../../core/api/apiClient';

/** The requests of the owner's home. */
export function shellRequests(client: ApiClient) {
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

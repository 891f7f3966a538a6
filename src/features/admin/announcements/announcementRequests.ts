import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, IntegerId } from '@/core/api/apiPath';

/** What the announcement form sends: the texts already trimmed. */
export interface AnnouncementInput {
  judul: string;
  isi: string;
  aktif: boolean;
}

function announcementBody(input: AnnouncementInput): JsonObject {
  return { judul: input.judul, isi: input.isi, aktif: input.aktif };
}

/** The announcements to the customers' app; answers as the server sent them, unread. */
export function announcementRequests(client: ApiClient) {
  // Async, so a path that cannot be built fails as a rejected promise, like any other failure.
  return {
    async fetchAnnouncements(): Promise<JsonObject> {
      return client.apiGet('/owner/pengumuman');
    },

    async createAnnouncement(input: AnnouncementInput): Promise<JsonObject> {
      return client.apiPost('/owner/pengumuman', { data: announcementBody(input) });
    },

    async updateAnnouncement(id: number, input: AnnouncementInput): Promise<JsonObject> {
      return client.apiPut(apiPath`/owner/pengumuman/${new IntegerId(id)}`, announcementBody(input));
    },

    async deleteAnnouncement(id: number): Promise<JsonObject> {
      return client.apiDelete(apiPath`/owner/pengumuman/${new IntegerId(id)}`);
    },
  };
}

export type AnnouncementRequests = ReturnType<typeof announcementRequests>;

export function useAnnouncementRequests(): AnnouncementRequests {
  return useRequests(announcementRequests);
}

import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { type JsonMap, jsonMaps } from '@/core/lib/json';

export type BugReportKind = 'bug' | 'fitur';

/** The bug report and the two logs the owner reads; answers as the server sent them, unread. */
export function logRequests(client: ApiClient) {
  return {
    /** The answer is not read: only the failure matters. */
    async sendBugReport(jenis: BugReportKind, pesan: string): Promise<JsonObject> {
      return client.apiPost('/owner/lapor-app', { data: { jenis, pesan } });
    },

    async fetchDeveloperLog(): Promise<JsonMap[]> {
      return jsonMaps((await client.apiGet('/owner/log-developer')).log);
    },

    async fetchActivityLog(offset = 0): Promise<JsonObject> {
      return client.apiGet('/owner/aktivitas', { query: { offset } });
    },
  };
}

export type LogRequests = ReturnType<typeof logRequests>;

export function useLogRequests(): LogRequests {
  return useRequests(logRequests);
}

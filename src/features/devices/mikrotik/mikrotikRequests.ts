import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath } from '@/core/api/apiPath';

/** What the router dialog sends: the three texts trimmed, the password exactly as typed. */
export interface RouterLogin {
  name: string;
  /** Host, ":" and port as one text; the server splits and checks it. */
  endpoint: string;
  username: string;
  password: string;
}

function loginBody(login: RouterLogin): JsonObject {
  return { name: login.name, endpoint: login.endpoint, username: login.username, password: login.password };
}

/**
 * The router book's requests; every answer is the server's JSON object, unread. A create or an
 * update succeeds also when the server could not reach the router: its "status" says so.
 */
export function mikrotikRequests(client: ApiClient) {
  // Async, so a path that cannot be built fails as a rejected promise, like any other failure.
  return {
    async fetchMikrotikRouters(): Promise<JsonObject> {
      return client.apiGet('/mikrotik');
    },

    /** `id`: the router's key, a text. */
    async deleteMikrotikRouter(id: string): Promise<JsonObject> {
      return client.apiDelete(apiPath`/mikrotik/${id}`);
    },

    async createMikrotikRouter(login: RouterLogin): Promise<JsonObject> {
      return client.apiPost('/mikrotik', { data: loginBody(login) });
    },

    async updateMikrotikRouter(id: string, login: RouterLogin): Promise<JsonObject> {
      return client.apiPatch(apiPath`/mikrotik/${id}`, loginBody(login));
    },
  };
}

export type MikrotikRequests = ReturnType<typeof mikrotikRequests>;

export function useMikrotikRequests(): MikrotikRequests {
  return useRequests(mikrotikRequests);
}

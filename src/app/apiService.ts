import type { ApiClient } from '../core/api/apiClient';

/**
 * The one endpoint service. Each feature keeps its requests in its own folder as a function of
 * the ApiClient and they are spread in here, so adding a feature never touches the core.
 */
export function createApiService(client: ApiClient) {
  return Object.freeze({
    client,
  });
}

export type ApiService = ReturnType<typeof createApiService>;

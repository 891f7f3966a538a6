import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { ApiClient } from './apiClient';

const ApiClientContext = createContext<ApiClient | null>(null);

export function ApiClientProvider(props: { client: ApiClient; children: ReactNode }) {
  return <ApiClientContext.Provider value={props.client}>{props.children}</ApiClientContext.Provider>;
}

/** The one client every request goes through; offered by the app's root. */
export function useApiClient(): ApiClient {
  const client = useContext(ApiClientContext);
  if (client === null) throw new Error('ApiClient is offered by the app root');
  return client;
}

/**
 * An area's requests bound to the app's client, made once per client so that screens can list
 * them as effect dependencies.
 */
export function useRequests<R>(make: (client: ApiClient) => R): R {
  const client = useApiClient();
  return useMemo(() => make(client), [make, client]);
}

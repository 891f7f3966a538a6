/*
 * Passes one ApiService down the React tree by context, so screens need no service prop.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { ApiService } from './apiService';

const ApiServiceContext = createContext<ApiService | null>(null);

export function ApiServiceProvider(props: { service: ApiService; children: ReactNode }) {
  return <ApiServiceContext.Provider value={props.service}>{props.children}</ApiServiceContext.Provider>;
}

/** Every screen reaches the server through this service. */
export function useApiService(): ApiService {
  const service = useContext(ApiServiceContext);
  // The null default stands for a missing provider and fails on the first render, not at a later
  // request.
  if (service === null) throw new Error('ApiService is offered by AppRoot');
  return service;
}

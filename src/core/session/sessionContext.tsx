import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { ApiClient } from '../api/apiClient';
import type { SecureStore } from '../device/secureStore';
import { RememberedLoginStore } from './rememberedLoginStore';
import type { SessionController, SessionState } from './sessionController';

const ApiClientContext = createContext<ApiClient | null>(null);
const SessionContext = createContext<SessionController | null>(null);
const SecureStoreContext = createContext<SecureStore | null>(null);

export function CoreProviders(props: {
  apiClient: ApiClient;
  session: SessionController;
  secureStore: SecureStore;
  children: ReactNode;
}) {
  return (
    <ApiClientContext.Provider value={props.apiClient}>
      <SessionContext.Provider value={props.session}>
        <SecureStoreContext.Provider value={props.secureStore}>{props.children}</SecureStoreContext.Provider>
      </SessionContext.Provider>
    </ApiClientContext.Provider>
  );
}

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is offered by AppRoot`);
  return value;
}

export function useApiClient(): ApiClient {
  return required(useContext(ApiClientContext), 'ApiClient');
}

/** The controller itself, for actions; it does not re-render on changes. */
export function useSessionController(): SessionController {
  return required(useContext(SessionContext), 'SessionController');
}

/** The session's current state; the component re-renders on every change. */
export function useSessionState(): SessionState {
  const session = useSessionController();
  return useSyncExternalStore(session.subscribe, session.getSnapshot);
}

/** Makes the remembered sign-in store over the app's secure store, when first needed. */
export function useRememberedLoginStoreFactory(): () => RememberedLoginStore {
  const store = required(useContext(SecureStoreContext), 'SecureStore');
  return () => new RememberedLoginStore(store);
}

import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { ApiClient } from '@/core/api/apiClient';
import { ApiClientProvider } from '@/core/api/apiClientContext';
import type { SecureStore } from '@/core/device/secureStore';
import { RememberedLoginStore } from './rememberedLoginStore';
import type { SessionController, SessionState } from './sessionController';

const SessionContext = createContext<SessionController | null>(null);
const SecureStoreContext = createContext<SecureStore | null>(null);

export function CoreProviders(props: {
  apiClient: ApiClient;
  session: SessionController;
  secureStore: SecureStore;
  children: ReactNode;
}) {
  return (
    <ApiClientProvider client={props.apiClient}>
      <SessionContext.Provider value={props.session}>
        <SecureStoreContext.Provider value={props.secureStore}>{props.children}</SecureStoreContext.Provider>
      </SessionContext.Provider>
    </ApiClientProvider>
  );
}

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is offered by AppRoot`);
  return value;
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

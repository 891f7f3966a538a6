import { IonApp } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { type AppDevices, type AppObjects, initAppRoot } from '@/core/session/initAppRoot';
import { CoreProviders } from '@/core/session/sessionContext';
import { platformDevices } from './deviceServices';
import { AppRouter, preloadSignInScreen } from './routes/AppRouter';

export interface AppRootProps {
  /** Tests hand in fakes; the app uses the platform's own. */
  devices?: AppDevices;
  onReady?: (objects: AppObjects) => void;
  /** Tests keep the top-level location in memory. */
  memoryRouter?: boolean;
}

export function AppRoot({ devices, onReady, memoryRouter = false }: AppRootProps) {
  const [objects] = useState(() => {
    const created = initAppRoot(devices ?? platformDevices());
    // Started with the root, not awaited and not after its first paint: the secure store's first
    // read overlaps the first render, and the splash shows until the check ends.
    void created.session.restoreSession();
    preloadSignInScreen();
    return created;
  });

  useEffect(() => {
    document.title = 'Kalimo';
    onReady?.(objects);
  }, [objects, onReady]);

  return (
    <CoreProviders apiClient={objects.apiClient} session={objects.session} secureStore={objects.secureStore}>
      <IonApp>
        <AppRouter memory={memoryRouter} />
        <Suspense fallback={null}>
          <OverlayHost />
        </Suspense>
      </IonApp>
    </CoreProviders>
  );
}

// Sheets, dialogs and snack bars are never on the first screen: their code loads after it.
const OverlayHost = lazy(() =>
  import('@/core/ui/overlays/OverlayHost').then((m) => ({ default: m.OverlayHost })),
);

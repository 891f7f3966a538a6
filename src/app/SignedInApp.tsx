import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import { OverlayHost } from '@/core/ui/overlays/OverlayHost';
import { clearOverlays } from '@/core/ui/overlays/overlays';
import { ROUTES } from './routes/redirectBySession';
import { RoleHomeShell } from './shell/RoleHomeShell';
import './SignedInApp.css';

export type IonicSettings = NonNullable<Parameters<typeof setupIonicReact>[0]>;

let ionicStarted = false;

/** Prepares the toolkit once, before its first component draws; null leaves it as set up already. */
export function startIonic(config: IonicSettings | null): void {
  if (ionicStarted) return;
  ionicStarted = true;
  if (config !== null) setupIonicReact(config);
}

export interface SignedInAppProps {
  /** Whether "/beranda" is the location shown; otherwise the app waits out of sight. */
  shown: boolean;
}

/**
 * Everything of the toolkit: its app, its router with the role home, and the overlays. The root
 * mounts it out of sight while the sign-in screen shows, so that the home draws at once when the
 * session starts. The top-level location is the root's; inside, the router stays at "/beranda".
 */
export function SignedInApp({ shown }: SignedInAppProps) {
  useEffect(() => {
    // Leaving "/beranda" takes every pushed page and open overlay with it.
    if (!shown) clearOverlays();
  }, [shown]);

  return (
    <div
      className={`k-signed-in${shown ? '' : ' k-signed-in--waiting'}`}
      inert={!shown}
      aria-hidden={!shown || undefined}
    >
      <IonApp>
        <IonReactMemoryRouter
          initialEntries={[ROUTES.home]}
          future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
        >
          <IonRouterOutlet animated={false}>
            <Route path={ROUTES.home} element={<RoleHomeShell />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
        <OverlayHost />
      </IonApp>
    </div>
  );
}

import {
  IonApp,
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonRouterOutlet,
  IonSpinner,
  setupIonicReact,
} from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { chevronDown } from 'ionicons/icons';
import { memo, useEffect, useMemo } from 'react';
import { Route } from 'react-router-dom';
import { useSessionController } from '@/core/session/sessionContext';
import { OverlayHost } from '@/core/ui/overlays/OverlayHost';
import { clearOverlays } from '@/core/ui/overlays/overlays';
import { PageHeader } from '@/core/ui/PageHeader';
import { useHomeRequests } from '@/features/home/homeRequests';
import { ROUTES } from './routes/redirectBySession';
import { prepareRoleHome, RoleHomeShell } from './shell/RoleHomeShell';
import './SignedInApp.css';

export type IonicSettings = NonNullable<Parameters<typeof setupIonicReact>[0]>;

let ionicStarted = false;

/** Prepares the toolkit once, before its first component draws; null leaves it as set up already. */
export function startIonic(config: IonicSettings | null): void {
  if (ionicStarted) return;
  ionicStarted = true;
  if (config !== null) setupIonicReact(config);
}

/**
 * The toolkit's page parts that every home draws, made once out of sight while the sign-in
 * shows: the home's first frame then does not pay for their first use.
 */
function ToolkitWarmUp() {
  return (
    <IonPage>
      <PageHeader title="" />
      <IonContent>
        <IonRefresher slot="fixed" disabled>
          <IonRefresherContent />
        </IonRefresher>
        <IonSpinner name="crescent" />
        <IonIcon icon={chevronDown} />
      </IonContent>
    </IonPage>
  );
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
export const SignedInApp = memo(function SignedInApp({ shown }: SignedInAppProps) {
  const session = useSessionController();
  const api = useHomeRequests();

  useEffect(() => {
    // Leaving "/beranda" takes every pushed page and open overlay with it.
    if (!shown) clearOverlays();
  }, [shown]);

  useEffect(() => {
    // While the person types: what every role's shell shares, so that only the shell is left.
    void import('./shell/shellCommon').catch(() => undefined);
  }, []);

  useEffect(() => {
    // The home's code and first requests start with the sign-in answer, before it is drawn.
    const prepare = () => {
      if (session.user !== null) prepareRoleHome(session.user, api);
    };
    prepare();
    return session.subscribe(prepare);
  }, [session, api]);

  // Made once: showing it changes the wrapper only, not the toolkit's tree.
  const app = useMemo(
    () => (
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
    ),
    [],
  );

  return (
    <div
      className={`k-signed-in${shown ? '' : ' k-signed-in--waiting'}`}
      inert={!shown}
      aria-hidden={!shown || undefined}
    >
      {app}
      <div className="k-signed-in__warm-up" inert aria-hidden="true">
        <ToolkitWarmUp />
      </div>
    </div>
  );
});

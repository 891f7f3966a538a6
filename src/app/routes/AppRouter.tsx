import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter, IonReactRouter } from '@ionic/react-router';
import { lazy, type ReactNode, Suspense, useEffect, useRef } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { useSessionState } from '@/core/session/sessionContext';
import { clearOverlays } from '@/core/ui/overlays/overlays';
import { ROUTES, resolveLocation } from './redirectBySession';
import { SplashScreen } from './SplashScreen';

const loadSignInScreen = () => import('@/core/session/SignInScreen');
const SignInScreen = lazy(() => loadSignInScreen().then((m) => ({ default: m.SignInScreen })));

/** Fetches the sign-in screen's code while the session is still being checked. */
export function preloadSignInScreen(): void {
  void loadSignInScreen();
}
const RoleHomeShell = lazy(() =>
  import('@/app/shell/RoleHomeShell').then((m) => ({ default: m.RoleHomeShell })),
);

/** Re-runs the redirect on every change of the session or the location. */
function SessionRedirect() {
  const { status } = useSessionState();
  const { pathname } = useLocation();
  const router = useIonRouter();
  const shown = useRef(pathname);

  useEffect(() => {
    const target = resolveLocation(status, pathname);
    if (target !== pathname) router.push(target, 'root', 'replace');
  }, [status, pathname, router]);

  useEffect(() => {
    // Leaving a top-level route takes every pushed page and open overlay with it.
    if (shown.current !== pathname) {
      shown.current = pathname;
      clearOverlays();
    }
  }, [pathname]);

  return null;
}

function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={<SplashScreen />}>{children}</Suspense>;
}

/** The three top-level routes, which follow the session. Tests may keep the location in memory. */
export function AppRouter({ memory = false }: { memory?: boolean }) {
  const Router = memory ? IonReactMemoryRouter : IonReactRouter;
  return (
    <Router future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <SessionRedirect />
      <IonRouterOutlet animated={false}>
        <Route path={ROUTES.splash} element={<SplashScreen />} />
        <Route
          path={ROUTES.signIn}
          element={
            <Lazy>
              <SignInScreen />
            </Lazy>
          }
        />
        <Route
          path={ROUTES.home}
          element={
            <Lazy>
              <RoleHomeShell />
            </Lazy>
          }
        />
        <Route path="*" element={<SplashScreen />} />
      </IonRouterOutlet>
    </Router>
  );
}

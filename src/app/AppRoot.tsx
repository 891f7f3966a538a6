import { memo, startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { type AppDevices, type AppObjects, initAppRoot } from '@/core/session/initAppRoot';
import { SignInScreen } from '@/core/session/SignInScreen';
import { CoreProviders } from '@/core/session/sessionContext';
import type { TokenStore } from '@/core/session/tokenStore';
import { lazyModule, useLazyModule } from '@/core/ui/lazyModule';
import { platformDevices } from './deviceServices';
import { ROUTES, resolveLocation } from './routes/redirectBySession';
import { SplashScreen } from './routes/SplashScreen';
import { useTopLevelPath } from './routes/useTopLevelPath';
import type { IonicSettings } from './SignedInApp';

/** The toolkit's settings for the app. */
export const APP_IONIC_CONFIG: IonicSettings = { mode: 'ios', animated: true, swipeBackEnabled: false };

export interface AppRootProps {
  /** Tests hand in fakes; the app uses the platform's own. */
  devices?: AppDevices;
  onReady?: (objects: AppObjects) => void;
  /** Tests keep the top-level location in memory. */
  memoryRouter?: boolean;
  /** Applied when the toolkit's code arrives; null when it was set up already (tests do). */
  ionicConfig?: IonicSettings | null;
}

// The sign-in draws again on its own changes, not on the root's.
const SignIn = memo(SignInScreen);

// The toolkit, its router, the shells' common code and the overlays: one chunk, never on the
// first screen.
const signedInApp = lazyModule(() => import('./SignedInApp'));

/** Starts fetching the signed-in code when a token is stored, while the session is checked. */
function preloadWhenTokenStored(tokens: TokenStore): void {
  tokens.readToken().then(
    (token) => {
      if (token !== null && token !== '') void signedInApp.load().catch(() => undefined);
    },
    () => undefined,
  );
}

/**
 * How long the sign-in screen stands before the signed-in code is fetched: the screen's own
 * first moments (the first tap, the keyboard) stay free of that code's start-up, and nobody has
 * typed a sign-in by then. A sign-in sent sooner fetches it at once.
 */
const SIGNED_IN_PRELOAD_DELAY_MS = 700;

/** Runs `task` a while after the next frame has been drawn. */
function afterPaint(delayMs: number, task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, delayMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The root: the long-lived objects, and the three top-level locations following the session.
 * The splash and the sign-in screen are plain markup; everything of the toolkit comes in the
 * signed-in chunk, which is fetched once the sign-in screen is drawn (or at once when a token is
 * stored) and mounted out of sight, so that a role's home draws at once after the sign-in answer.
 */
export function AppRoot({
  devices,
  onReady,
  memoryRouter = false,
  ionicConfig = APP_IONIC_CONFIG,
}: AppRootProps) {
  const [objects] = useState(() => {
    const created = initAppRoot(devices ?? platformDevices());
    // Started with the root, not awaited and not after its first paint: the secure store's first
    // read overlaps the first render, and the splash shows until the check ends.
    void created.session.restoreSession();
    preloadWhenTokenStored(created.tokenStore);
    return created;
  });
  // Only what the root decides by: a keystroke's or an error's change does not draw the root again.
  const status = useSyncExternalStore(objects.session.subscribe, () => objects.session.status);
  const busy = useSyncExternalStore(objects.session.subscribe, () => objects.session.state.busy);
  const [path, writeShown] = useTopLevelPath(memoryRouter);
  const shown = resolveLocation(status, path);
  const [signInStood, setSignInStood] = useState(false);
  const signedIn = useLazyModule(signedInApp, shown === ROUTES.home || signInStood || busy);

  useEffect(() => {
    document.title = 'Kalimo';
    onReady?.(objects);
  }, [objects, onReady]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a step back to another path is written over too
  useEffect(() => {
    writeShown(shown);
  }, [shown, path, writeShown]);

  useEffect(() => {
    if (shown !== ROUTES.signIn || signInStood) return;
    // The person types for a while: time enough to fetch and mount the rest out of sight.
    return afterPaint(SIGNED_IN_PRELOAD_DELAY_MS, () => startTransition(() => setSignInStood(true)));
  }, [shown, signInStood]);

  if (signedIn !== null) signedIn.startIonic(ionicConfig);
  const homeShown = shown === ROUTES.home && signedIn !== null;
  return (
    <CoreProviders apiClient={objects.apiClient} session={objects.session} secureStore={objects.secureStore}>
      {(shown === ROUTES.splash || (shown === ROUTES.home && !homeShown)) && <SplashScreen />}
      {shown === ROUTES.signIn && <SignIn />}
      {signedIn !== null && <signedIn.SignedInApp shown={homeShown} />}
    </CoreProviders>
  );
}

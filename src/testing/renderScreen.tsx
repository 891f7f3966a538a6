import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { createFetchTransport } from '@/core/api/fetchTransport';
import { FakeAppLifecycle } from '@/core/device/appLifecycle';
import { setDevicesForTests } from '@/core/device/devices';
import { FakeLauncher } from '@/core/device/externalLinks';
import { MemorySecureStore } from '@/core/device/secureStore';
import { type AppObjects, initAppRoot } from '@/core/session/initAppRoot';
import { CoreProviders } from '@/core/session/sessionContext';
import { TOKEN_KEY } from '@/core/session/tokenStore';
import { OverlayHost } from '@/core/ui/overlays/OverlayHost';
import { overlayHistorySettled } from '@/core/ui/overlays/overlayHistory';
import { clearOverlays, openOverlayCount, pushPage } from '@/core/ui/overlays/overlays';
import { clearSnackBars } from '@/core/ui/overlays/showAppSnackBar';
import { createFakePlatform, type FakePlatform } from '../../fake-platform/platform';

export interface RenderedScreen {
  platform: FakePlatform;
  objects: AppObjects;
  launcher: FakeLauncher;
  lifecycle: FakeAppLifecycle;
  screen: Awaited<ReturnType<typeof render>>;
  /** What the screen hands back when it closes (pushed screens only). */
  result: Promise<unknown> | null;
}

export interface RenderScreenOptions {
  platform?: FakePlatform;
  /** The demo account that is signed in; "owner" unless given. */
  signedInAs?: string;
  /** Pushed as a page (the default, with its back arrow), or shown in place as a tab's page is. */
  pushed?: boolean;
}

let restoreDevices: (() => void) | null = null;

/**
 * One screen over the in-process fake platform, signed in, inside the app's providers and the
 * overlay host, with a fake link launcher and app lifecycle. Call `cleanupScreens` afterwards.
 */
export async function renderScreen(
  element: ReactElement,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const platform = options.platform ?? createFakePlatform();
  const secureStore = new MemorySecureStore();
  const account = platform.store.accountsByIdentity(options.signedInAs ?? 'owner')[0];
  if (account === undefined) throw new Error(`no demo account ${options.signedInAs}`);
  secureStore.values.set(TOKEN_KEY, platform.store.issueToken(account.id));
  const objects = initAppRoot({
    secureStore,
    transport: createFetchTransport((url, init) => platform.fetch(url, init)),
  });
  await objects.session.restoreSession();
  const launcher = new FakeLauncher();
  const lifecycle = new FakeAppLifecycle();
  restoreDevices?.();
  restoreDevices = setDevicesForTests({ launcher, lifecycle });
  const pushed = options.pushed ?? true;
  const screen = await render(
    <CoreProviders apiClient={objects.apiClient} session={objects.session} secureStore={objects.secureStore}>
      <IonApp>
        {!pushed && <div className="ion-page">{element}</div>}
        <OverlayHost />
      </IonApp>
    </CoreProviders>,
  );
  const result = pushed ? pushPage(() => element) : null;
  return { platform, objects, launcher, lifecycle, screen, result };
}

/** For afterEach: no page, sheet or snack bar of one test stays into the next. */
export async function cleanupScreens(): Promise<void> {
  clearOverlays();
  clearSnackBars();
  await overlayHistorySettled();
  await expect.poll(() => openOverlayCount()).toBe(0);
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
  restoreDevices?.();
  restoreDevices = null;
}

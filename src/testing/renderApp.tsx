import { render } from 'vitest-browser-react';
import { AppRoot } from '@/app/AppRoot';
import { createFetchTransport } from '@/core/api/fetchTransport';
import { MemorySecureStore } from '@/core/device/secureStore';
import type { AppObjects } from '@/core/session/initAppRoot';
import { TOKEN_KEY } from '@/core/session/tokenStore';
import { createFakePlatform, type FakePlatform } from '../../fake-platform/platform';

export interface RenderedApp {
  platform: FakePlatform;
  device: MemorySecureStore;
  objects: AppObjects;
  screen: Awaited<ReturnType<typeof render>>;
}

/**
 * The whole app over the fake platform in this page, with an in-memory secure store.
 * `signedInAs` stores a valid token first, so the start-up check signs that person in.
 */
export async function renderApp(
  options: { platform?: FakePlatform; device?: MemorySecureStore; signedInAs?: string } = {},
): Promise<RenderedApp> {
  const platform = options.platform ?? createFakePlatform();
  const device = options.device ?? new MemorySecureStore();
  if (options.signedInAs) {
    const account = platform.store.accountsByIdentity(options.signedInAs)[0];
    if (!account) throw new Error(`no demo account ${options.signedInAs}`);
    device.values.set(TOKEN_KEY, platform.store.issueToken(account.id));
  }
  let objects: AppObjects | null = null;
  const screen = await render(
    <AppRoot
      memoryRouter
      // The test setup prepared the toolkit (without animations).
      ionicConfig={null}
      devices={{
        secureStore: device,
        transport: createFetchTransport((url, init) => platform.fetch(url, init)),
      }}
      onReady={(ready) => {
        objects = ready;
      }}
    />,
  );
  if (!objects) throw new Error('AppRoot did not start');
  return { platform, device, objects, screen };
}

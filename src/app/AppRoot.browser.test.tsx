/*
 * Runs the whole app in a browser against a fake platform and checks the order in which things
 * appear around a sign-in. Two helpers make that order observable: a store that holds its writes
 * back, and an observer that samples the page when an element first turns up. Shell state is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MemorySecureStore } from '@/core/device/secureStore';
import { TOKEN_KEY } from '@/core/session/tokenStore';
import { renderApp } from '@/testing/renderApp';
import { resetShellTest, signInThroughScreen } from '@/testing/shellTestSupport';

afterEach(resetShellTest);

/** A device whose writes wait until the test lets them through. */
class HeldWritesStore extends MemorySecureStore {
  private held: Array<() => void> = [];

  /**
   * The real write starts only on release, so until then `values` lacks the key and the caller's
   * promise stays pending.
   */
  override write(key: string, value: string): Promise<void> {
    return new Promise((resolve) => {
      this.held.push(() => resolve(super.write(key, value)));
    });
  }

  release(): void {
    // `splice(0)` empties the queue before the writes run, so none runs twice and one queued
    // meanwhile waits for the next release.
    for (const write of this.held.splice(0)) write();
  }
}

const waiting = () => document.querySelector<HTMLElement>('.k-signed-in');

/** Records, the moment `key` is first drawn, what `probe` says about the page. */
function atFirstDrawing<T>(key: string, probe: () => T): { seen: () => T[]; stop: () => void } {
  const seen: T[] = [];
  // Observer callbacks run after the DOM change but before the next paint, so the probe sees what
  // arrived together with the element. Polling could look too late.
  const observer = new MutationObserver(() => {
    if (seen.length === 0 && document.querySelector(`[data-testid="${key}"]`) !== null) seen.push(probe());
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { seen: () => seen, stop: () => observer.disconnect() };
}

describe('the first screens', () => {
  it('mounts the toolkit out of sight while the sign-in shows, and shows it with the home', async () => {
    await renderApp();
    await expect.element(page.getByTestId('login-field')).toBeVisible();
    // Polled because the signed-in code is fetched only after the sign-in screen has stood for a
    // while.
    await expect.poll(() => waiting()?.querySelector('ion-app') ?? null).not.toBeNull();
    const app = waiting()!;
    expect(app.inert).toBe(true);
    expect(getComputedStyle(app).visibility).toBe('hidden');
    // The sign-in stays the page a person works with.
    await page.getByTestId('login-field').fill('admin');
    await expect.element(page.getByTestId('login-field')).toHaveValue('admin');
    await signInThroughScreen('admin');
    await expect.element(page.getByTestId('staff-shell')).toBeVisible();
    // The same element is still attached, so the home was revealed in place and not mounted anew.
    expect(app.isConnected).toBe(true);
    expect(app.inert).toBe(false);
    expect(page.getByTestId('login-field').query()).toBeNull();
  });

  it('draws the home before the new token is stored, its requests carrying that token', async () => {
    const device = new HeldWritesStore();
    const { platform } = await renderApp({ device });
    await signInThroughScreen('owner');
    await expect.element(page.getByTestId('owner-salin-identitas')).toBeVisible();
    // With the write still held, the bearer token on the home's request cannot have come from the
    // store.
    expect(device.values.has(TOKEN_KEY)).toBe(false);
    const answered = platform.requests('POST', '/auth/login');
    expect(answered).toHaveLength(1);
    const summary = platform.requests('GET', '/owner/ringkasan')[0];
    expect(summary?.headers.authorization).toMatch(/^Bearer .{20,}$/);
    device.release();
    // `slice(7)` drops "Bearer " (seven characters), leaving the bare token to compare with the
    // stored one.
    await expect.poll(() => device.values.get(TOKEN_KEY)).toBe(summary?.headers.authorization?.slice(7));
  });

  it("draws the owner's header first; the menu and the pull to refresh follow", async () => {
    await renderApp();
    const drawing = atFirstDrawing('owner-salin-identitas', () => ({
      tiles: document.querySelectorAll('.k-menu-tile').length,
      refreshers: document.querySelectorAll('.k-owner-home ion-refresher').length,
    }));
    try {
      await signInThroughScreen('owner');
      await expect.element(page.getByTestId('owner-salin-identitas')).toBeVisible();
    } finally {
      drawing.stop();
    }
    // Exactly one sample is expected; an empty list would mean the observer never saw the header.
    expect(drawing.seen()).toEqual([{ tiles: 0, refreshers: 0 }]);
    await expect.poll(() => document.querySelectorAll('.k-menu-tile').length).toBeGreaterThan(10);
    expect(document.querySelectorAll('.k-owner-home ion-refresher')).toHaveLength(1);
  });
});

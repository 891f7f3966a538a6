/*
 * Runs the bell inside the real OLT page, against a fake platform and a clock that moves only when
 * a test advances it. Each test first waits for the badge of the opening poll, then moves the
 * clock, the app's lifecycle or the page stack. It then counts the requests the platform recorded.
 * Badge and snack bar texts show what the user was told.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ManualClock, setClockForTests } from '@/core/lib/clock';
import { clearOverlays } from '@/core/ui/overlays/overlays';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { plugInOnu } from '../../../../fake-platform/routes/onuRoutes';
import { OltPage } from '../olt/OltPage';
import { NEW_ONU_POLL_MS } from './NewOnuPoller';

let restoreClock: (() => void) | null = null;

afterEach(async () => {
  // Runs after a failed test as well, so the next one does not inherit a clock that stands still.
  restoreClock?.();
  restoreClock = null;
  await cleanupScreens();
});

const LIST = '/olt/onu-baru';
/**
 * A fresh read uses the same path with segar=1. Leaving those out keeps only the bell's own polls
 * in the count.
 */
const polls = (platform: FakePlatform) =>
  platform.requests('GET', LIST).filter((r) => r.query.segar === undefined);
/**
 * Null means there is no badge element at all, which is how a count of 0 is drawn.
 */
const badge = () => document.querySelector('[data-testid="olt-lonceng-badge"]')?.textContent ?? null;
const snacks = () => snackBarSnapshot().map((bar) => bar.text);

async function openOltPage() {
  const clock = new ManualClock(Date.now());
  restoreClock = setClockForTests(clock);
  const platform = createFakePlatform();
  // Without these zeros the fake's answers would come late and the waits below could run out.
  platform.store.onuBook.delays = { freshRead: 0, check: 0, reset: 0, activation: 0 };
  const rendered = await renderScreen(<OltPage />, { platform });
  await expect.element(page.getByTestId('olt-tab')).toBeVisible();
  return { ...rendered, clock };
}

describe('the new-ONU bell', () => {
  it('counts the demo ONUs at once, announces those plugged in later, and polls every minute', async () => {
    const { platform, clock } = await openOltPage();
    await expect.poll(badge).toBe('7');
    expect(page.getByTestId('olt-lonceng').element().getAttribute('title')).toBe('ONU baru');
    expect(snacks()).toEqual(['7 ONU baru terdeteksi di OLT.']);
    plugInOnu(platform.store, { tenantId: 1, oltId: 1, pon: '1/1/4', sn: 'ZTEG0000AAAA' });
    // One millisecond short of the interval there is still only the opening poll; the next
    // millisecond brings the second.
    clock.advance(NEW_ONU_POLL_MS - 1);
    expect(polls(platform)).toHaveLength(1);
    clock.advance(1);
    await expect.poll(badge).toBe('8');
    // Only the growth is announced: from 7 to 8 is one new ONU, and a single one is told without a
    // number.
    expect(snacks().at(-1)).toBe('ONU baru terdeteksi di OLT.');
  });

  it('keeps polling under the list it opened, asks once more when the list closes, and stops with its page', async () => {
    const { platform, clock } = await openOltPage();
    await expect.poll(badge).toBe('7');
    await page.getByTestId('olt-lonceng').click();
    await expect.element(page.getByRole('heading', { name: 'ONU baru (belum terdaftar)' })).toBeVisible();
    // The page under the list stays mounted, so its timer goes on and the second poll comes while
    // the list covers the bell.
    clock.advance(NEW_ONU_POLL_MS);
    await expect.poll(() => polls(platform)).toHaveLength(2);
    await page.getByTestId('halaman-kembali').last().click();
    // The clock has not moved here: this third poll comes from the list closing.
    await expect.poll(() => polls(platform)).toHaveLength(3);
    clearOverlays();
    await expect.poll(() => document.querySelector('[data-testid="olt-lonceng"]')).toBeNull();
    clock.advance(NEW_ONU_POLL_MS * 3);
    // That no request follows cannot be polled for, so the test gives a stray one 50 ms of real
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(polls(platform)).toHaveLength(3);
  });

  it('sends nothing while the app is in the background and asks at once on its return', async () => {
    const { platform, clock, lifecycle } = await openOltPage();
    await expect.poll(badge).toBe('7');
    lifecycle.toBackground();
    clock.advance(NEW_ONU_POLL_MS * 2);
    // Two whole intervals passed in the background and the count is still the opening poll alone.
    expect(polls(platform)).toHaveLength(1);
    lifecycle.toForeground();
    await expect.poll(() => polls(platform)).toHaveLength(2);
  });

  it('hides the badge at 0 and keeps it through a failed poll', async () => {
    const { platform, clock } = await openOltPage();
    await expect.poll(badge).toBe('7');
    platform.script({ method: 'GET', path: LIST, status: 500, body: { message: 'Server sibuk.' } });
    clock.advance(NEW_ONU_POLL_MS);
    await expect.poll(() => polls(platform)).toHaveLength(2);
    // The badge already reads 7, so checking at once would pass before the failed answer had been
    // handled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(badge()).toBe('7');
    platform.script({ method: 'GET', path: LIST, body: { rows: [] } });
    clock.advance(NEW_ONU_POLL_MS);
    await expect.poll(badge).toBeNull();
    // The failed poll must stay silent: no error bar may be left from it.
    expect(snackBarSnapshot().filter((bar) => bar.error)).toEqual([]);
  });
});

/*
 * Runs the whole app as a signed-in owner and follows signing out from the settings to the sign-in
 * screen, checking the logout request and the display time zone on the way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { displayTimeZone, setDisplayTimeZone } from '@/core/lib/displayTimeZone';
import { renderApp } from '@/testing/renderApp';
import { resetShellTest } from '@/testing/shellTestSupport';

afterEach(async () => {
  await resetShellTest();
  // The display zone is shared state that outlives a test, so it is set back by hand.
  setDisplayTimeZone('WIB');
});

describe('the owner’s settings in the app', () => {
  it('signs out with "Ya, keluar" and lands on the sign-in screen', async () => {
    const { platform } = await renderApp({ signedInAs: 'owner' });
    await page.getByTestId('owner-setting').click();
    await expect.element(page.getByTestId('header-pengaturan')).toBeVisible();
    await page.getByTestId('logout-button').click();
    await expect.element(page.getByText('Keluar dari Kalimo?')).toBeVisible();
    await page.getByTestId('confirm-logout').click();
    await expect.element(page.getByTestId('login-field')).toBeVisible();
    // Exactly one request: the tap on "logout-button" only opens the question, and the
    // confirmation sends it.
    expect(platform.requests('POST', '/auth/logout')).toHaveLength(1);
    // The business's zone no longer applies once nobody is signed in.
    expect(displayTimeZone()).toBe('WIB');
  });
});

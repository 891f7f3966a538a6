import { test as base, expect, type Page } from '@playwright/test';

/** Every journey stays on this machine: anything not to the local server (map tiles…) is refused. */
export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    await page.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
    await use(page);
  },
});

export { expect };

export const DEMO_PASSWORD = 'demo1234';

export async function signIn(page: Page, username: string, tenantCode?: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-field').fill(username);
  await page.getByTestId('password-field').fill(DEMO_PASSWORD);
  await page.getByTestId('login-button').click();
  if (tenantCode !== undefined) {
    await page.getByTestId('idtenant-field').fill(tenantCode);
    await page.getByTestId('login-button').click();
  }
  await expect(page).toHaveURL(/\/beranda$/);
}

/**
 * Waits until the sign-in's token is in the device's store. The home shows as soon as the sign-in
 * is answered and the token is stored just after it, so a reload at once could come before that.
 */
export async function tokenStored(page: Page): Promise<void> {
  const stored = () =>
    page.evaluate<boolean>(`new Promise((resolve) => {
      const open = indexedDB.open('kalimo-secure');
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('values')) return resolve(false);
        const read = db.transaction('values').objectStore('values').get('kalimo_api_token');
        read.onerror = () => resolve(false);
        read.onsuccess = () => resolve(read.result !== undefined);
      };
    })`);
  await expect.poll(stored).toBe(true);
}

/** Revokes every token of a demo account on the fake platform, as an administrator would. */
export async function revokeTokens(page: Page, username: string): Promise<void> {
  const answer = await page.request.post('/__fake/revoke', { data: { username } });
  expect(answer.ok()).toBe(true);
}

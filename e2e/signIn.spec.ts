/*
 * Covers the ways into the app and out of it: each role, a person with two accounts, a reload, a
 * refused token, a visitor without a session, and the order in which the first screen loads. Most
 * journeys use the shared signIn, while the last two go to the address themselves because they
 * look at what comes before it. Where a session has to survive a reload, tokenStored must run
 * first.
 */
import type { Page } from '@playwright/test';
import { expect, revokeTokens, signIn, test, tokenStored } from './fixtures';

/** The role of the person signed in: staff read it on their account tab; only the owner has the owner shell. */
async function expectRole(page: Page, label: string): Promise<void> {
  if (label === 'Owner') {
    await expect(page.getByTestId('owner-shell')).toBeVisible();
    // The owner's bar has no account tab, so the steps below would wait in vain for it.
    return;
  }
  await page.getByTestId('tab-akun').click();
  await expect(page.getByTestId('akun-profil')).toContainText(label);
}

const ROLES = [
  ['owner', 'Owner'],
  ['finance', 'Finance'],
  ['admin', 'Admin'],
  ['gudang', 'Gudang'],
  ['teknisi', 'Teknisi'],
  ['sales', 'Sales'],
] as const;

// A separate test for each role, so one failing role is reported by its name and does not stop the
// others.
for (const [username, label] of ROLES) {
  test(`${label} signs in and reaches the home`, async ({ page }) => {
    await signIn(page, username);
    await expectRole(page, label);
  });
}

test('a person with accounts at two providers gives the tenant code', async ({ page }) => {
  // The third argument makes signIn fill in the tenant code after the first tap and tap again;
  // 2002 must lead to this business and not to the person's other one.
  await signIn(page, 'rina', '2002');
  await expect(page.getByTestId('owner-nama-usaha')).toHaveText('NUSA FIBER');
});

test('a reload stays signed in; an unknown path goes home', async ({ page }) => {
  await signIn(page, 'finance');
  await tokenStored(page);
  await page.reload();
  await expect(page).toHaveURL(/\/beranda$/);
  await expectRole(page, 'Finance');
  // goto loads the whole app anew, so the session is restored from the store once more before the
  // unknown path is sent home.
  await page.goto('/tidak-ada');
  await expect(page).toHaveURL(/\/beranda$/);
});

test('a token refused on a later request lands on the sign-in screen with the expiry text', async ({
  page,
}) => {
  await signIn(page, 'teknisi2');
  // The home's own load goes first, so that the refused request is the sign-out's.
  await expect(page.getByTestId('kartu-profil')).toBeVisible();
  // This revokes every token of the account, so it uses teknisi2 and leaves the journeys signed in
  // as teknisi alone.
  await revokeTokens(page, 'teknisi2');
  await page.getByTestId('tab-akun').click();
  await page.getByTestId('logout-button').click();
  await page.getByTestId('confirm-logout').click();
  await expect(page).toHaveURL(/\/masuk$/);
  // A normal sign-out reaches the same address; the expiry text is what shows that the refusal was
  // noticed.
  await expect(page.getByTestId('login-error')).toHaveText('Sesi berakhir. Silakan masuk kembali.');
});

test('nobody signed in is sent to the sign-in screen', async ({ page }) => {
  await page.goto('/beranda');
  await expect(page).toHaveURL(/\/masuk$/);
  await expect(page.getByText('Masuk ke Kalimo')).toBeVisible();
});

test('the sign-in screen draws before the toolkit, whose code arrives while the screen shows', async ({
  page,
}) => {
  // An init script runs before the page's own scripts. It looks once per frame and, in the first
  // frame that has the login field, notes whether the toolkit is defined and how many .js files
  // have been loaded by then. Asking from the test instead would come too late to catch that
  // moment.
  await page.addInitScript(`(() => {
    const look = () => {
      if (document.querySelector('[data-testid="login-field"]') === null) return requestAnimationFrame(look);
      window.__atFirstInput = {
        toolkitDefined: customElements.get('ion-app') !== undefined,
        scripts: performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
      };
    };
    requestAnimationFrame(look);
  })()`);
  await page.goto('/');
  await expect(page.getByTestId('login-field')).toBeVisible();
  const atFirstInput = await page.evaluate('window.__atFirstInput');
  // Just one script may have been loaded and ion-app must still be undefined, so code that pulls
  // the toolkit into the first script, or adds another before the field shows, fails here.
  expect(atFirstInput).toEqual({ toolkitDefined: false, scripts: 1 });
  // The toolkit must still arrive by itself, before anything is typed or tapped.
  await expect.poll(() => page.evaluate(() => customElements.get('ion-app') !== undefined)).toBe(true);
  await expect(page).toHaveURL(/\/masuk$/);
  // Filled in by hand because signIn begins with goto('/'), which would load the page afresh and
  // no longer test the screen that was drawn early.
  await page.getByTestId('login-field').fill('admin');
  await page.getByTestId('password-field').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('staff-shell')).toBeVisible();
});

/*
 * Drives the whole app in a browser against a fake platform, from the account tab to the password
 * page and the sign-out. Each test signs in through openAccount, directly or by way of
 * openPasswordPage, and works with the handles it gets back: the platform scripts answers and
 * records requests, the device holds the stored values, and the objects give the session. Request
 * counts and stored values are read without waiting, so a visible result or a poll has to come
 * before them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { REMEMBERED_LOGIN_KEY, REMEMBERED_PASSWORD_KEY } from '@/core/session/rememberedLoginStore';
import { openOverlayCount } from '@/core/ui/overlays/overlays';
import { PASSWORD_CHANGED_TEXT } from '@/features/settings/AccountSettingsScreen';
import { renderApp } from '@/testing/renderApp';
import { pullToRefresh, resetShellTest, shownTitle } from '@/testing/shellTestSupport';

afterEach(resetShellTest);

/**
 * Waiting for the name means the page is drawn with its user, so callers may read the DOM directly
 * afterwards.
 */
async function openAccount(username: string) {
  const app = await renderApp({ signedInAs: username });
  await page.getByTestId('tab-akun').click();
  await expect.element(page.getByTestId('akun-nama')).toBeVisible();
  return app;
}

/**
 * Reads the labels in document order and without waiting. With no menu group on the page the
 * result is [], which is what the teknisi and sales rows expect.
 */
const menuLabels = () =>
  [...document.querySelectorAll('[data-testid="menu-lainnya"] .k-account-link__label')].map(
    (el) => el.textContent,
  );

/** The extra entries of each staff role's account page and the title of the page each opens. */
const ROLE_MENUS = [
  ['finance', 'Pengaturan', ['Pelanggan', 'Riwayat Aktivitas', 'Manage Karyawan'], 'Pelanggan'],
  [
    'admin',
    'Pengaturan',
    ['Tagihan & Pembayaran', 'Riwayat Aktivitas', 'Manage Karyawan'],
    'Tagihan & Pembayaran',
  ],
  ['gudang', 'Pengaturan', ['Dismantle Modem', 'Stok Opname'], 'Dismantle Modem'],
  ['teknisi', 'Ganti Password', [], null],
  ['sales', 'Pengaturan', [], null],
] as const;

describe('AccountScreen', () => {
  it.each(ROLE_MENUS)(
    '%s: "MENU LAINNYA" and the settings row',
    async (username, settingsLabel, entries, firstTitle) => {
      await openAccount(username);
      expect(menuLabels()).toEqual(entries);
      // The caption has to come and go with the entries: a role with an empty list must not show a
      // heading over nothing.
      expect(page.getByText('MENU LAINNYA', { exact: true }).query() !== null).toBe(entries.length > 0);
      if (firstTitle !== null) {
        await page.getByTestId(`menu-akun-${entries[0]}`).click();
        // Pages open and close asynchronously, so the title is polled. The return to "Akun" must
        // be complete before the settings row below can be tapped.
        await expect.poll(shownTitle).toBe(firstTitle);
        await page.getByTestId('halaman-kembali').click();
        await expect.poll(shownTitle).toBe('Akun');
      }
      await expect.element(page.getByTestId('akun-pengaturan')).toHaveTextContent(settingsLabel);
      await page.getByTestId('akun-pengaturan').click();
      await expect.element(page.getByTestId('pw-lama')).toBeVisible();
      // The page is titled "Pengaturan" for teknisi too, although the row leading there reads
      // "Ganti Password".
      expect(shownTitle()).toBe('Pengaturan');
    },
  );

  it('shows the person, "-" for what is missing, and follows a pull to refresh', async () => {
    const { platform } = await openAccount('sales');
    // Text content joins neighbouring elements without spaces: name, role label and business name
    // run together here, as label and value do in the info rows further down.
    await expect
      .element(page.getByTestId('akun-profil'))
      .toHaveTextContent('Putri LestariSalesKalimo Demo Net');
    // The account is changed in the platform's store behind the app's back, so the page can learn
    // of it only by asking again.
    const account = platform.store.accountsByIdentity('sales')[0]!;
    account.nama = 'Putri Ayu';
    account.noWhatsapp = null;
    account.email = null;
    pullToRefresh();
    await expect.element(page.getByTestId('akun-nama')).toHaveTextContent('Putri Ayu');
    await expect.element(page.getByTestId('akun-info')).toHaveTextContent('UsernamesalesNo. WhatsApp-Email-');
  });

  it('keeps the session on "Batal" and a tap beside the dialog', async () => {
    const { platform, objects } = await openAccount('finance');
    await page.getByTestId('logout-button').click();
    await expect.element(page.getByText('Keluar dari Kalimo?')).toBeVisible();
    await page.getByTestId('batal-logout').click();
    await expect.element(page.getByText('Keluar dari Kalimo?')).not.toBeInTheDocument();
    await page.getByTestId('logout-button').click();
    await expect.element(page.getByTestId('confirm-logout')).toBeVisible();
    // The backdrop sits in the modal's shadow root, which document.querySelector does not enter.
    // If it were not found, the click would be skipped and the next expectation would fail on the
    // dialog still being there.
    const backdrop = document
      .querySelector('ion-modal.k-dialog-modal')
      ?.shadowRoot?.querySelector('ion-backdrop');
    (backdrop as HTMLElement | null | undefined)?.click();
    await expect.element(page.getByTestId('confirm-logout')).not.toBeInTheDocument();
    expect(objects.session.status).toBe('authenticated');
    // Covers both ways out of the dialog, since the count runs over the whole test.
    expect(platform.requests('POST', '/auth/logout')).toHaveLength(0);
  });

  // With null the platform gives its own answer; the other two script a server error and a dropped
  // connection. All three must end alike, on the login page.
  it.each([
    ['answers', null],
    ['fails', { path: '/auth/logout', status: 500, body: { message: 'Server Error' } }],
    ['loses its connection', { path: '/auth/logout', drop: true }],
  ] as const)('signs out on "Ya, keluar" when the sign-out request %s', async (_case, script) => {
    const { platform, device } = await openAccount('gudang');
    if (script !== null) platform.script(script);
    await page.getByTestId('logout-button').click();
    await page.getByTestId('confirm-logout').click();
    await expect.element(page.getByTestId('login-field')).toBeVisible();
    // Exactly one request, so a failed sign-out is not sent again, and the token leaves the device
    // even when the server never confirmed.
    expect(platform.requests('POST', '/auth/logout')).toHaveLength(1);
    expect(device.values.has('kalimo_api_token')).toBe(false);
  });

  it('asks once and signs out once for taps in the same moment, and not again while it runs', async () => {
    const { platform } = await openAccount('finance');
    // The delay of 400 ms keeps the sign-out pending long enough for the later tap on "Keluar" to
    // fall into it.
    platform.script({ method: 'POST', path: '/auth/logout', delayMs: 400, body: { message: 'ok' } });
    // Clicks on the element itself run one after the other with no await between, so the second
    // arrives before a disabled button could be drawn. A locator's click would leave time for
    // that.
    const logout = page.getByTestId('logout-button').element() as HTMLElement;
    logout.click();
    logout.click();
    expect(openOverlayCount()).toBe(1);
    await expect.element(page.getByTestId('confirm-logout')).toBeVisible();
    const confirm = page.getByTestId('confirm-logout').element() as HTMLElement;
    confirm.click();
    confirm.click();
    await expect.poll(() => platform.requests('POST', '/auth/logout').length).toBe(1);
    // "Keluar" again while the slow sign-out runs asks nothing and sends nothing.
    logout.click();
    expect(openOverlayCount()).toBe(0);
    await expect.element(page.getByTestId('login-field')).toBeVisible();
    expect(platform.requests('POST', '/auth/logout')).toHaveLength(1);
  });
});

describe('AccountSettingsScreen', () => {
  const field = (key: string) => page.getByTestId(key);
  // Climbs from the input to its field wrapper and reads the alert inside it, so an error shown
  // under another input is not mistaken for this one. Gives undefined when there is no alert.
  const errorUnder = (key: string) =>
    document.querySelector(`[data-testid="${key}"]`)?.closest('.k-field')?.querySelector('[role="alert"]')
      ?.textContent;

  async function openPasswordPage(username = 'admin') {
    const app = await openAccount(username);
    await page.getByTestId('akun-pengaturan').click();
    await expect.element(field('pw-lama')).toBeVisible();
    return app;
  }

  it("shows the server's field errors under their inputs, without a banner, and keeps what was typed", async () => {
    const { platform } = await openPasswordPage();
    await field('pw-lama').fill('salah');
    await field('pw-baru').fill('pendek');
    await field('pw-konfirmasi').fill('lain');
    await field('pw-simpan').click();
    // Polling for the first error is enough: the three belong to one answer, so the other two are
    // read directly.
    await expect.poll(() => errorUnder('pw-lama')).toBe('Password lama salah.');
    expect(errorUnder('pw-baru')).toBe('Password baru minimal 8 karakter.');
    expect(errorUnder('pw-konfirmasi')).toBe('Konfirmasi password tidak sama.');
    expect(document.querySelector('[data-testid="pw-error"]')).toBeNull();
    await expect.element(field('pw-lama')).toHaveValue('salah');
    // The short password and the differing confirmation were sent as typed, so these errors come
    // from the server and not from a check on the page.
    expect(platform.requests('PUT', '/pengaturan/akun').at(-1)?.body).toEqual({
      passwordLama: 'salah',
      passwordBaru: 'pendek',
      konfirmasiPassword: 'lain',
    });
  });

  it('shows a refusal with a message in the banner', async () => {
    const { platform } = await openPasswordPage();
    platform.script({
      method: 'PUT',
      path: '/pengaturan/akun',
      status: 429,
      body: { message: 'Terlalu sering.' },
    });
    // The inputs stay empty on purpose of the case: the scripted 429 answers whatever the body
    // holds, and its message belongs to no single input.
    await field('pw-simpan').click();
    await expect.element(page.getByTestId('pw-error')).toHaveTextContent('Terlalu sering.');
  });

  it('changes the password once while busy, empties the inputs and remembers the new password', async () => {
    const { platform, device, objects } = await openPasswordPage('teknisi');
    // Seeds a remembered login with the old password, so the check at the end can tell that
    // 'demo1234' was replaced by 'rahasia99'.
    device.values.set(REMEMBERED_LOGIN_KEY, 'teknisi');
    device.values.set(REMEMBERED_PASSWORD_KEY, 'demo1234');
    platform.script({
      method: 'PUT',
      path: '/pengaturan/akun',
      delayMs: 300,
      body: { message: 'Password berhasil diubah.' },
    });
    await field('pw-lama').fill('demo1234');
    await field('pw-baru').fill('rahasia99');
    await field('pw-konfirmasi').fill('rahasia99');
    // Two taps in the same moment, before the page could draw its busy button; then one more.
    const save = field('pw-simpan').element() as HTMLElement;
    save.click();
    save.click();
    // The force option skips the wait for an enabled button, and a click that still fails is
    // ignored: the request count below decides whether the tap did anything.
    await field('pw-simpan')
      .click({ force: true })
      .catch(() => undefined);
    await expect.element(page.getByText(PASSWORD_CHANGED_TEXT)).toBeVisible();
    expect(platform.requests('PUT', '/pengaturan/akun')).toHaveLength(1);
    await expect.element(field('pw-lama')).toHaveValue('');
    await expect.element(field('pw-konfirmasi')).toHaveValue('');
    expect(device.values.get(REMEMBERED_PASSWORD_KEY)).toBe('rahasia99');
    // Changing the password leaves the person signed in.
    expect(objects.session.status).toBe('authenticated');
  });
});

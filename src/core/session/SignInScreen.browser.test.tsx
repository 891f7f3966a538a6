/*
 * Drives the sign-in screen in a real browser through `renderApp`, with a fake platform that
 * answers requests and records them, and a device store held in memory. Tests prepare the scripted
 * answers, the stored values or the API configuration first, then type and press through the
 * locators below, and finally check the screen, the recorded requests or the store.
 * `expect.element` and `expect.poll` retry until they hold, while `query()` and plain reads look
 * once, so a check for absence is placed after an awaited sign that the screen has settled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { overrideApiConfig } from '@/core/api/config';
import { MemorySecureStore } from '@/core/device/secureStore';
import { renderApp } from '@/testing/renderApp';
import { REMEMBERED_LOGIN_KEY, REMEMBERED_PASSWORD_KEY } from './rememberedLoginStore';

const identity = () => page.getByTestId('login-field');
const password = () => page.getByTestId('password-field');
const masuk = () => page.getByTestId('login-button');
const banner = () => page.getByTestId('login-error');
/**
 * Climbs from the input to its `.k-field` and reads the alert inside, so an error under another
 * input is not mistaken for this one. It looks once, without retrying, and gives undefined when
 * the input or the alert is absent.
 */
const errorUnder = (key: string) =>
  document.querySelector(`[data-testid="${key}"]`)?.closest('.k-field')?.querySelector('[role="alert"]')
    ?.textContent ?? undefined;

/** Staff sign out from their account tab, through the confirmation. */
async function signOutThroughAccount() {
  await page.getByTestId('tab-akun').click();
  await page.getByTestId('logout-button').click();
  await page.getByTestId('confirm-logout').click();
}

/**
 * The configuration override outlives a single render, so its undo function is kept here for
 * `afterEach`, which runs even when a test fails. Setting it back to null keeps a later test from
 * undoing it a second time.
 */
let restoreConfig: (() => void) | null = null;
afterEach(() => {
  restoreConfig?.();
  restoreConfig = null;
});

describe('SignInScreen', () => {
  it('validates only after the first press, then while typing', async () => {
    const { platform } = await renderApp();
    await expect.element(identity()).toBeVisible();
    // Typing and then emptying the input makes an edit that leaves it invalid, so the missing
    // message shows that validation waits for the press.
    await identity().fill('x');
    await identity().fill('');
    expect(page.getByText('Username / email wajib diisi.').query()).toBeNull();
    await masuk().click();
    await expect.element(page.getByText('Username / email wajib diisi.')).toBeVisible();
    await expect.element(page.getByText('Password wajib diisi.')).toBeVisible();
    await identity().fill('owner');
    await expect.element(page.getByText('Username / email wajib diisi.')).not.toBeInTheDocument();
    // One character past the limit of 100, typed without another press: validation now follows
    // each edit.
    await identity().fill('a'.repeat(101));
    await expect.element(page.getByText('Maksimal 100 karakter.')).toBeVisible();
    // The one press came while both inputs were empty, so `submitSignIn` returned before it
    // reached the session.
    expect(platform.requests('POST', '/auth/login')).toHaveLength(0);
  });

  it('shows field errors under their inputs without a banner, and clears them on edit', async () => {
    await renderApp();
    await identity().fill('owner');
    await password().fill('salah');
    await masuk().click();
    await expect.element(page.getByText('Username atau password salah.')).toBeVisible();
    // Looks once, so it must follow the awaited field error; before the answer arrives the banner
    // would be absent anyway.
    expect(banner().query()).toBeNull();
    await password().fill('salah2');
    await expect.element(page.getByText('Username atau password salah.')).not.toBeInTheDocument();
  });

  it('shows a failure without field errors in the banner', async () => {
    const { platform } = await renderApp();
    // The answer must be scripted before the press. Its body is HTML and names no field, so the
    // failure has no input to stand under.
    platform.script({ method: 'POST', path: '/auth/login', status: 503, body: '<html>down</html>' });
    await identity().fill('owner');
    await password().fill('demo1234');
    await masuk().click();
    await expect.element(banner()).toHaveTextContent('Terjadi gangguan di server (503). Coba lagi nanti.');
    await identity().fill('owner2');
    await expect.element(banner()).not.toBeInTheDocument();
  });

  it('asks for the tenant code, requires it and signs in with it', async () => {
    const { platform } = await renderApp();
    await identity().fill(' rina ');
    await password().fill('demo1234');
    await masuk().click();
    const tenant = page.getByTestId('idtenant-field');
    await expect.element(tenant).toBeVisible();
    // The input the answer revealed shows the server's error on it; the banner stays away.
    expect(errorUnder('idtenant-field')).toBe('Kode tenant wajib diisi.');
    expect(banner().query()).toBeNull();
    // This press drops the server's error and lets the validator's take its place. The code is
    // still empty, so the press ends there and the request count below stays at 1.
    await masuk().click();
    await expect.element(page.getByText('ID Tenant wajib diisi.')).toBeVisible();
    expect(platform.requests('POST', '/auth/login')).toHaveLength(1);
    // The blanks around the code and around the identity typed earlier must both be gone in the
    // request body checked below.
    await tenant.fill(' 2002 ');
    await masuk().click();
    // Rina is the owner of Nusa Fiber: the owner's shell, which has no account tab, opens.
    await expect.element(page.getByTestId('owner-nama-usaha')).toHaveTextContent('NUSA FIBER');
    expect(page.getByTestId('tab-akun').query()).toBeNull();
    expect(platform.requests('POST', '/auth/login').at(-1)?.body).toMatchObject({
      identity: 'rina',
      idTenant: '2002',
    });
  });

  it('shows an unknown tenant code under its input in the very render that reveals the input', async () => {
    const { platform } = await renderApp();
    platform.script({
      method: 'POST',
      path: '/auth/login',
      status: 422,
      body: { errors: { idTenant: ['ID Tenant tidak dikenal.'] }, field: 'idTenant' },
    });
    // Holds what stood under the tenant input when it was first seen. If the error came in a later
    // render, the entry would be undefined, which a retrying check would miss because it passes
    // once the text arrives.
    const firstSeen: Array<string | undefined> = [];
    const observer = new MutationObserver(() => {
      if (firstSeen.length === 0 && document.querySelector('[data-testid="idtenant-field"]') !== null) {
        firstSeen.push(errorUnder('idtenant-field'));
      }
    });
    // Observing must begin before the press, or the change that adds the input could go by unseen.
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      await identity().fill('rina');
      await password().fill('demo1234');
      await masuk().click();
      await expect.element(page.getByTestId('idtenant-field')).toBeVisible();
    } finally {
      observer.disconnect();
    }
    // Comparing the whole array also fails when the observer never saw the input, since the array
    // would then be empty.
    expect(firstSeen).toEqual(['ID Tenant tidak dikenal.']);
    expect(banner().query()).toBeNull();
  });

  it('sends one sign-in for a double press and disables the inputs meanwhile', async () => {
    const { platform } = await renderApp();
    platform.script({
      method: 'POST',
      path: '/auth/login',
      delayMs: 1500,
      status: 422,
      body: { message: 'Nanti.' },
    });
    await identity().fill('owner');
    await password().fill('demo1234');
    // The raw element is taken because its `click()` fires at once, whereas a locator's click
    // waits until the button can be pressed.
    const button = masuk().element() as HTMLElement;
    // Two taps in the same moment, before the screen has drawn its busy state.
    button.click();
    button.click();
    await expect.element(identity()).toBeDisabled();
    // The delay of 1500 ms keeps the screen busy here, so this click falls on a disabled button
    // and does nothing.
    button.click();
    await expect.element(banner()).toHaveTextContent('Nanti.');
    // Counted after the answer has shown, so a second request sent in the meantime would be
    // included.
    expect(platform.requests('POST', '/auth/login')).toHaveLength(1);
  });

  it('remembers the sign-in when asked and fills it on the next opening; unticked forgets it', async () => {
    const { device } = await renderApp();
    await identity().fill('  admin ');
    await password().fill('demo1234');
    // Clicks the row around the checkbox, whose own handler flips the choice.
    await page.getByTestId('ingat-akun').click();
    await expect.element(page.getByTestId('ingat-akun-centang')).toBeChecked();
    await masuk().click();
    await expect.element(page.getByTestId('tab-akun')).toBeVisible();
    // Saving starts after the sign-in has succeeded, when the account tab may already be showing,
    // so the store is polled.
    await expect.poll(() => device.values.get(REMEMBERED_LOGIN_KEY)).toBe('admin');
    expect(device.values.get(REMEMBERED_PASSWORD_KEY)).toBe('demo1234');
    await signOutThroughAccount();
    // Signing out opens the screen anew, with empty state, so these values come from the store.
    await expect.element(identity()).toHaveValue('admin');
    await expect.element(password()).toHaveValue('demo1234');
    await expect.element(page.getByTestId('ingat-akun-centang')).toBeChecked();
    // This click lands on the checkbox itself. The row's handler skips clicks on an input;
    // otherwise it would flip the choice straight back.
    await page.getByTestId('ingat-akun-centang').click();
    await masuk().click();
    await expect.element(page.getByTestId('tab-akun')).toBeVisible();
    await expect.poll(() => device.values.has(REMEMBERED_LOGIN_KEY)).toBe(false);
  });

  it('remembers nothing from a refused sign-in, and a remembered one only once it succeeds', async () => {
    const { device } = await renderApp();
    await identity().fill('admin');
    await password().fill('salah');
    await page.getByTestId('ingat-akun').click();
    await expect.element(page.getByTestId('ingat-akun-centang')).toBeChecked();
    await masuk().click();
    await expect.element(page.getByText('Username atau password salah.')).toBeVisible();
    // Absence holds from the start, so polling for it would pass at once. The pause gives a
    // mistaken save time to reach the store.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([device.values.has(REMEMBERED_LOGIN_KEY), device.values.has(REMEMBERED_PASSWORD_KEY)]).toEqual([
      false,
      false,
    ]);
    // The tick from the refused attempt still stands, so this success saves the pair without
    // another click.
    await password().fill('demo1234');
    await masuk().click();
    await expect.element(page.getByTestId('tab-akun')).toBeVisible();
    await expect.poll(() => device.values.get(REMEMBERED_PASSWORD_KEY)).toBe('demo1234');
    expect(device.values.get(REMEMBERED_LOGIN_KEY)).toBe('admin');
  });

  it('keeps "Masuk" disabled with a configuration message while the inputs work', async () => {
    // Set before rendering, because the screen reads the configuration error while it renders.
    restoreConfig = overrideApiConfig({
      baseUrl: 'http://api.example.id/api/mobile',
      allowLoopbackHttp: false,
    });
    await renderApp();
    await expect.element(banner()).toHaveTextContent('Build rilis wajib memakai HTTPS.');
    await expect.element(masuk()).toBeDisabled();
    await identity().fill('owner');
    await expect.element(identity()).toHaveValue('owner');
  });

  it('starts a release build with an http address and a stored token on the sign-in screen, sending nothing', async () => {
    restoreConfig = overrideApiConfig({
      baseUrl: 'http://api.example.id/api/mobile',
      allowLoopbackHttp: false,
    });
    const { platform } = await renderApp({ signedInAs: 'owner' });
    await expect.element(banner()).toHaveTextContent('Build rilis wajib memakai HTTPS.');
    await expect.element(masuk()).toBeDisabled();
    // The whole log is compared, not just the sign-in requests, so a start-up check sent with the
    // stored token would fail this too.
    expect(platform.log).toEqual([]);
  });

  it("shows the start-up check's failure until the next attempt; typing keeps it", async () => {
    const device = (await import('@/core/device/secureStore')).MemorySecureStore;
    const store = new device();
    // The stored token is what makes the app ask `/auth/me` at start, and that request is scripted
    // to fail.
    store.values.set('kalimo_api_token', 'T');
    const { createFakePlatform } = await import('../../../fake-platform/platform');
    const platform = createFakePlatform();
    platform.script({ path: '/auth/me', drop: true });
    await renderApp({ platform, device: store });
    const text = 'Tidak dapat terhubung ke server. Periksa koneksi internet atau alamat server.';
    await expect.element(banner()).toHaveTextContent(text);
    // An edit clears the errors of a sign-in attempt, but this message belongs to the session and
    // has to outlast it.
    await identity().fill('owner');
    await expect.element(banner()).toHaveTextContent(text);
    await password().fill('salah');
    await masuk().click();
    await expect.element(page.getByText(text)).not.toBeInTheDocument();
  });

  it('never shows the remembered password, and no password stands in the markup', async () => {
    const device = new MemorySecureStore();
    device.values.set(REMEMBERED_LOGIN_KEY, 'admin');
    device.values.set(REMEMBERED_PASSWORD_KEY, 'ingat-rahasia');
    await renderApp({ device });
    // The store is read asynchronously, so this waits for the password to be filled in; without it
    // the markup check below could pass on an empty input.
    await expect.element(password()).toHaveValue('ingat-rahasia');
    // `outerHTML` contains attributes but not an input's live value, so this fails if the password
    // is written to the `value` attribute.
    expect(document.documentElement.outerHTML).not.toContain('ingat-rahasia');
    // The eye shows only what is typed in this visit: the remembered password goes first.
    await page.getByRole('button', { name: 'Tampilkan password' }).click();
    await expect.element(password()).toHaveAttribute('type', 'text');
    await expect.element(password()).toHaveValue('');
    await password().fill('baru-diketik');
    await expect.element(password()).toHaveValue('baru-diketik');
    expect(document.documentElement.outerHTML).not.toContain('baru-diketik');
    await masuk().click();
    await expect.element(page.getByText('Username atau password salah.')).toBeVisible();
    await expect.element(password()).toHaveValue('baru-diketik');
    // Repeated after the refused sign-in, since the renders it caused could have put the typed
    // password into the markup.
    expect(document.documentElement.outerHTML).not.toContain('baru-diketik');
  });

  it('keeps the remembered password hidden once it is edited, until it is emptied', async () => {
    const device = new MemorySecureStore();
    device.values.set(REMEMBERED_LOGIN_KEY, 'admin');
    device.values.set(REMEMBERED_PASSWORD_KEY, 'ingat-rahasia');
    await renderApp({ device });
    await expect.element(password()).toHaveValue('ingat-rahasia');
    // Adding a character does not make the password a typed one: the prefilled mark goes when the
    // input is emptied. Otherwise one keystroke and the eye would reveal the remembered part.
    await password().fill('ingat-rahasia2');
    await page.getByRole('button', { name: 'Tampilkan password' }).click();
    await expect.element(password()).toHaveValue('');
  });

  it('shows and hides the password', async () => {
    await renderApp();
    // Nothing is remembered here, so the eye keeps the typed text and changes just the input's
    // type. Its accessible name changes along with it, which is why the second click looks for
    // another name.
    await password().fill('rahasia');
    await expect.element(password()).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Tampilkan password' }).click();
    await expect.element(password()).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Sembunyikan password' }).click();
    await expect.element(password()).toHaveAttribute('type', 'password');
  });
});

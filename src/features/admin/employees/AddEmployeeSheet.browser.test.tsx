/*
 * Drives the add-employee and reset-password sheets in a real browser, opened from the employee
 * list and answered by a fake platform. The tests act through test ids, then compare what the page
 * shows with the requests the platform recorded. The user-name check depends on a typing pause, so
 * those tests run on a manual clock that they advance themselves. Where a test claims that nothing
 * happened, it first waits a little real time, so that a wrong request or message could still turn
 * up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ManualClock, setClockForTests } from '@/core/lib/clock';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { EmployeeListScreen } from './EmployeeListScreen';
import { USERNAME_CHECK_WAIT_MS } from './UsernameCheckState';

/**
 * Set only by tests that swap in the manual clock; null means there is nothing to put back.
 */
let restoreClock: (() => void) | null = null;

// Runs after failed tests too, so a manual clock can't stay in place and freeze the timers of the
// next test.
afterEach(async () => {
  restoreClock?.();
  restoreClock = null;
  await cleanupScreens();
});

const CHECK = '/karyawan/cek-username';
/**
 * Waits real time, which advancing the manual clock does not shorten.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Closed bars may still be in the snapshot, so they are filtered out and only the text and colour
 * flag are compared.
 */
const openSnacks = () =>
  snackBarSnapshot().flatMap((bar) => (bar.open ? [{ text: bar.text, error: bar.error }] : []));
/**
 * The user names sent to the check, in the order the platform received them, so one comparison
 * shows both their number and their text.
 */
const checked = (platform: FakePlatform) => platform.requests('GET', CHECK).map((r) => r.query.username);
/**
 * Climbs from the input to its field wrapper and reads the alert there, so an error under another
 * field can't be mistaken for this one. Null means that no error is shown.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;
const note = () => document.querySelector('[data-testid="kar-username-tersedia"]')?.textContent ?? null;

/**
 * Opens the list, then the sheet, and hands back the manual clock, or null when the real one runs.
 * The clock is swapped before rendering so that the sheet's timers start on it from the outset.
 */
async function openAddSheet(options: { fakeClock?: boolean; platform?: FakePlatform } = {}) {
  let clock: ManualClock | null = null;
  if (options.fakeClock) {
    clock = new ManualClock(Date.now());
    restoreClock = setClockForTests(clock);
  }
  const shown = await renderScreen(<EmployeeListScreen />, {
    platform: options.platform ?? createFakePlatform(),
  });
  // Waits until the button can be pressed, since the roles on offer come with the list's answer.
  await expect.element(page.getByTestId('tambah-karyawan')).toBeEnabled();
  await page.getByTestId('tambah-karyawan').click();
  await expect.element(page.getByTestId('kar-username')).toBeVisible();
  return { ...shown, clock };
}

describe('AddEmployeeSheet, the user-name check', () => {
  it('checks the trimmed text once the typing has rested 450 ms, and nothing for a blank field', async () => {
    const { platform, clock } = await openAddSheet({ fakeClock: true });
    const field = page.getByTestId('kar-username');
    await field.fill('wa');
    // 'wa' rests 50 ms too short, then the next text starts the wait afresh. If the old timer ran
    // on, the check would go out during the following advance.
    clock!.advance(USERNAME_CHECK_WAIT_MS - 50);
    await field.fill('  wawan ');
    clock!.advance(USERNAME_CHECK_WAIT_MS - 1);
    // One millisecond is still missing on the manual clock; the real pause gives a check sent too
    // early time to be recorded.
    await wait(50);
    expect(checked(platform)).toEqual([]);
    clock!.advance(1);
    await expect.poll(note).toBe('Username tersedia.');
    // The blanks around 'wawan' are gone in the request, and 'wa' was never sent.
    expect(checked(platform)).toEqual(['wawan']);

    await field.fill('teknisi');
    // Every keystroke takes the last verdict away at once.
    await expect.poll(note).toBeNull();
    clock!.advance(USERNAME_CHECK_WAIT_MS);
    // The fake platform already has an account named 'teknisi', so this verdict appears as an
    // error under the field instead of a note.
    await expect.poll(() => errorUnder('kar-username')).toBe('Username sudah dipakai.');

    await field.fill('   ');
    await expect.poll(() => errorUnder('kar-username')).toBeNull();
    // Twice the usual wait passes for a blank text, and the list of checks still ends with
    // 'teknisi'.
    clock!.advance(USERNAME_CHECK_WAIT_MS * 2);
    await wait(50);
    expect(checked(platform)).toEqual(['wawan', 'teknisi']);
    expect(note()).toBeNull();
  });

  it('drops an answer for an older text, and shows nothing for a failing check', async () => {
    const platform = createFakePlatform();
    // The late answer says the name is free, so if it were not dropped its "Lama." would appear as
    // the note.
    platform.script({ method: 'GET', path: CHECK, delayMs: 300, body: { tersedia: true, pesan: 'Lama.' } });
    const { clock } = await openAddSheet({ fakeClock: true, platform });
    const field = page.getByTestId('kar-username');
    await field.fill('wawan');
    clock!.advance(USERNAME_CHECK_WAIT_MS);
    // The first check must be on its way before the text changes; otherwise there would be no
    // older answer to drop.
    await expect.poll(() => checked(platform)).toEqual(['wawan']);
    await field.fill('wawan2');
    // 400 ms outlasts the scripted delay of 300 ms. The manual clock stands still meanwhile, so
    // the check for 'wawan2' has not gone out and any note could only come from the old answer.
    await wait(400);
    expect(note()).toBeNull();

    platform.script({ method: 'GET', path: CHECK, status: 500, body: { message: 'Server sibuk.' } });
    clock!.advance(USERNAME_CHECK_WAIT_MS);
    await expect.poll(() => checked(platform)).toEqual(['wawan', 'wawan2']);
    // Gives the failed answer time to arrive before the test claims that neither note, error nor
    // snack bar came of it.
    await wait(100);
    expect(note()).toBeNull();
    expect(errorUnder('kar-username')).toBeNull();
    expect(openSnacks()).toEqual([]);
  });
});

describe('AddEmployeeSheet, saving', () => {
  it('sends every text as typed with the chosen role last, then closes, tells and reloads', async () => {
    const { platform } = await openAddSheet();
    // The choice starts at the first role the viewer may create, which is Finance for the owner.
    await expect.element(page.getByTestId('kar-jabatan')).toHaveTextContent('Finance');
    await page.getByTestId('kar-jabatan').click();
    await page.getByTestId('pilihan-teknisi').click();
    await expect.element(page.getByTestId('kar-jabatan')).toHaveTextContent('Teknisi');
    // The blanks around the name, user name and passwords are deliberate: the request must carry
    // them unchanged, although the live check trims the user name.
    await page.getByTestId('kar-nama').fill(' Wawan Hermawan ');
    await page.getByTestId('kar-noWhatsapp').fill('0813 5550 0011');
    await page.getByTestId('kar-username').fill(' wawan ');
    await page.getByTestId('kar-password').fill(' rahasia99 ');
    await page.getByTestId('kar-konfirmasiPassword').fill(' rahasia99 ');
    // Counted before saving, so that exactly one further load can be expected afterwards.
    const loads = platform.requests('GET', '/karyawan').length;
    await page.getByTestId('simpan-karyawan').click();
    await expect.poll(openSnacks).toContainEqual({ text: 'Karyawan ditambahkan.', error: false });
    await expect.element(page.getByTestId('kar-username')).not.toBeInTheDocument();
    await expect.element(page.getByText('Wawan Hermawan')).toBeVisible();
    expect(platform.requests('GET', '/karyawan')).toHaveLength(loads + 1);
    const body = platform.requests('POST', '/karyawan')[0]?.body as Record<string, unknown>;
    // Comparing the entries instead of the object also pins their order, which a plain toEqual on
    // the object would ignore.
    expect(Object.entries(body)).toEqual([
      ['nama', ' Wawan Hermawan '],
      ['noWhatsapp', '0813 5550 0011'],
      ['email', ''],
      ['alamat', ''],
      ['username', ' wawan '],
      ['password', ' rahasia99 '],
      ['konfirmasiPassword', ' rahasia99 '],
      ['jabatan', 'teknisi'],
    ]);
  });

  it("keeps what was typed with the server's errors; the user name's goes at the next keystroke, the others stay", async () => {
    // The manual clock is never advanced here, so no live check can run and the user-name error
    // can only come from the refused save.
    const { platform } = await openAddSheet({ fakeClock: true });
    await page.getByTestId('kar-nama').fill('Wawan');
    await page.getByTestId('kar-noWhatsapp').fill('081355500011');
    await page.getByTestId('kar-username').fill('teknisi');
    await page.getByTestId('kar-password').fill('pendek');
    await page.getByTestId('kar-konfirmasiPassword').fill('pendek');
    await page.getByTestId('simpan-karyawan').click();
    await expect.poll(() => errorUnder('kar-username')).toBe('Username sudah dipakai.');
    expect(errorUnder('kar-password')).toBe('Password minimal 8 karakter.');
    // A refused save keeps the sheet open with its texts, so nothing has to be typed again.
    await expect.element(page.getByTestId('kar-nama')).toHaveValue('Wawan');

    await page.getByTestId('kar-username').fill('teknisi9');
    await expect.poll(() => errorUnder('kar-username')).toBeNull();
    expect(errorUnder('kar-password')).toBe('Password minimal 8 karakter.');
    // No check went out: the typing has not rested yet.
    expect(checked(platform)).toEqual([]);
  });

  it('uses autocomplete new-password on both password fields, which show no text', async () => {
    await openAddSheet();
    for (const key of ['kar-password', 'kar-konfirmasiPassword']) {
      await expect.element(page.getByTestId(key)).toHaveAttribute('autocomplete', 'new-password');
      await expect.element(page.getByTestId(key)).toHaveAttribute('type', 'password');
    }
  });
});

describe('ResetEmployeePasswordSheet', () => {
  it("sends both texts as typed, shows the server's errors, then closes with its text and no reload", async () => {
    const platform = createFakePlatform();
    await renderScreen(<EmployeeListScreen />, { platform });
    // The menu button's test id holds the account's id, so it is looked up in the platform's store
    // by user name.
    const id = platform.store.accountsByIdentity('gudang')[0]!.id;
    await page.getByTestId(`kelola-karyawan-${id}`).click();
    await page.getByTestId('karyawan-reset').click();
    await expect.element(page.getByText('Reset password Joko Susilo')).toBeVisible();
    await expect
      .element(
        page.getByText(
          'Karyawan harus masuk lagi dengan password baru. Minta ia menggantinya di Akun > Pengaturan.',
        ),
      )
      .toBeVisible();
    await expect.element(page.getByTestId('reset-baru')).toHaveAttribute('autocomplete', 'new-password');
    // Too short and different from the confirmation, so a single attempt brings back an error for
    // each field.
    await page.getByTestId('reset-baru').fill('pendek');
    await page.getByTestId('reset-konfirmasi').fill('lain');
    await page.getByTestId('atur-ulang-password').click();
    await expect.poll(() => errorUnder('reset-baru')).toBe('Password baru minimal 8 karakter.');
    expect(errorUnder('reset-konfirmasi')).toBe('Konfirmasi password tidak sama.');

    // Taken after the refused attempt, so the comparison at the end covers the successful reset.
    const loads = platform.requests('GET', '/karyawan').length;
    await page.getByTestId('reset-baru').fill(' barubaru1');
    await page.getByTestId('reset-konfirmasi').fill(' barubaru1');
    await page.getByTestId('atur-ulang-password').click();
    await expect.poll(openSnacks).toContainEqual({
      text: 'Password diatur ulang. Semua sesi karyawan itu diakhiri; sampaikan password baru secara langsung.',
      error: false,
    });
    await expect.element(page.getByTestId('reset-baru')).not.toBeInTheDocument();
    // Both attempts reached the server, which shows that the sheet does not hold back short or
    // differing passwords. The leading blank of the second one is kept.
    expect(platform.requests('POST', `/karyawan/${id}/password`).map((r) => r.body)).toEqual([
      { passwordBaru: 'pendek', konfirmasiPassword: 'lain' },
      { passwordBaru: ' barubaru1', konfirmasiPassword: ' barubaru1' },
    ]);
    // A reload would start after the sheet closes, so the count is compared only after a short
    // pause.
    await wait(100);
    expect(platform.requests('GET', '/karyawan')).toHaveLength(loads);
  });
});

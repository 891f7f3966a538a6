/*
 * Renders the employee list against a fake platform and follows what the viewer can do from it:
 * read the accounts, switch one off or on, and delete one behind the owner's PIN. Scripted answers
 * replace the platform's own where a test needs odd data or a failure. Outcomes are checked on
 * three sides: the page, the recorded requests and the platform's store. Requests are counted
 * before and after an action, which shows whether the list was loaded again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutsideOnceDismissible } from '@/testing/sheetTestHelpers';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { DEMO_OWNER_PIN } from '../../../../fake-platform/seed/pinSeed';
import { EmployeeListScreen } from './EmployeeListScreen';

// Takes the rendered screens down after each test, so that test ids and dialogs of one test can't
// be found by the next.
afterEach(cleanupScreens);

const LIST = '/karyawan';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Keeps the open bars and reduces them to text and colour flag, so the tests can compare plain
 * objects.
 */
const openSnacks = () =>
  snackBarSnapshot().flatMap((bar) => (bar.open ? [{ text: bar.text, error: bar.error }] : []));
/**
 * Finds the recorded POSTs by the end of their path, because the part before it holds the
 * account's id and may start with /owner.
 */
const posts = (platform: FakePlatform, suffix: string) =>
  platform.requests('POST').filter((r) => r.path.endsWith(suffix));
/**
 * Ids are read from the store instead of being written into the tests. An unknown user name fails
 * right here with a type error.
 */
const idOf = (platform: FakePlatform, username: string) => platform.store.accountsByIdentity(username)[0]!.id;

/**
 * Signs in as the owner unless told otherwise. Waiting for the head count means the list's answer
 * has arrived before a test touches a row. A test that scripts the first load must pass its own
 * platform, prepared beforehand.
 */
async function openList(signedInAs = 'owner', platform = createFakePlatform()) {
  const shown = await renderScreen(<EmployeeListScreen />, { platform, signedInAs });
  await expect.element(page.getByTestId('jumlah-karyawan')).toBeVisible();
  return shown;
}

/**
 * Waits for the reset entry, which both the owner's and the lower viewers' menus contain, so the
 * entries can be read straight afterwards.
 */
async function openMenuOf(platform: FakePlatform, username: string) {
  await page.getByTestId(`kelola-karyawan-${idOf(platform, username)}`).click();
  await expect.element(page.getByTestId('karyawan-reset')).toBeVisible();
}

/**
 * The labels in the order of the menu, so a comparison also catches an extra or moved entry.
 */
const menuLabels = () =>
  [...document.querySelectorAll('[data-testid^="karyawan-"] ion-label')].map((label) => label.textContent);

describe('EmployeeListScreen, the list', () => {
  it('shows the owner the head count, the roles they create and every account with its role and state', async () => {
    const { platform } = await openList();
    await expect
      .element(page.getByTestId('jumlah-karyawan'))
      .toHaveTextContent('8 karyawan · 8 aktif · 0 nonaktif');
    await expect
      .element(page.getByTestId('jabatan-dikelola'))
      .toHaveTextContent('Anda dapat mengelola: Finance, Admin, Gudang, Teknisi, Sales.');
    // The inner test ids repeat in each row, so they are looked up within this one.
    const agus = page.getByTestId(`karyawan-${idOf(platform, 'teknisi')}`);
    await expect.element(agus).toHaveTextContent('Agus Setiawan');
    await expect.element(agus).toHaveTextContent('@teknisi · 081234567805');
    await expect.element(agus.getByTestId('jabatan-karyawan')).toHaveTextContent('Teknisi');
    await expect.element(agus.getByTestId('status-karyawan')).toHaveTextContent('Aktif');
    // The account with id 1 gets no manage button, not even for the owner.
    await expect.element(page.getByTestId('kelola-karyawan-1')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('tambah-karyawan')).toBeEnabled();
    await expect
      .element(page.getByTestId(`kelola-karyawan-${idOf(platform, 'admin')}`))
      .toHaveAttribute('title', 'Kelola Andi Pratama');
  });

  it("reads an odd answer without breaking: unknown roles as they came, no menu without a manager's right or an id", async () => {
    const platform = createFakePlatform();
    // Each row has a different flaw: a role without a known label, a missing role together with no
    // right to manage, and an id that is no number. The summary is missing as a whole.
    platform.script({
      method: 'GET',
      path: LIST,
      body: {
        bolehMembuat: ['teknisi', 'kasir', 3],
        rows: [
          {
            id: 21,
            nama: 'Kasir Satu',
            username: 'kasir1',
            jabatan: 'kasir',
            aktif: false,
            bolehKelola: true,
          },
          { id: 22, nama: 'Tanpa Jabatan', bolehKelola: false, aktif: true },
          { id: '2x', nama: 'Tanpa Id', jabatan: 'sales', bolehKelola: true },
        ],
      },
    });
    await openList('owner', platform);
    // The head count comes from the server's summary and not from the rows: three rows are listed,
    // yet without a summary it reads 0.
    await expect
      .element(page.getByTestId('jumlah-karyawan'))
      .toHaveTextContent('0 karyawan · 0 aktif · 0 nonaktif');
    // 'teknisi' gets its label, 'kasir' has none and stays as it came, and the number 3 is left
    // out.
    await expect
      .element(page.getByTestId('jabatan-dikelola'))
      .toHaveTextContent('Anda dapat mengelola: Teknisi, kasir.');
    const kasir = page.getByTestId('karyawan-21');
    await expect.element(kasir.getByTestId('jabatan-karyawan')).toHaveTextContent('kasir');
    await expect.element(kasir.getByTestId('status-karyawan')).toHaveTextContent('Nonaktif');
    await expect.element(kasir).toHaveTextContent('@kasir1 · -');
    await expect
      .element(page.getByTestId('karyawan-22').getByTestId('jabatan-karyawan'))
      .toHaveTextContent('-');
    // A row without a usable id is still shown, under a fixed test id.
    await expect.element(page.getByTestId('karyawan-tanpa-id')).toBeVisible();
    // Row 22 has an id but no right, and the third has the right but no id to send, so just row 21
    // keeps its button.
    expect(
      [...document.querySelectorAll('[data-testid^="kelola-karyawan-"]')].map((b) =>
        b.getAttribute('data-testid'),
      ),
    ).toEqual(['kelola-karyawan-21']);
  });

  it('disables adding when the viewer may create no role, and says when there is nobody', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: LIST,
      body: { ringkasan: { total: 0 }, bolehMembuat: [], rows: [] },
    });
    await openList('owner', platform);
    // The pattern is anchored at both ends, so it proves that nothing stands between the colon and
    // the full stop.
    await expect
      .element(page.getByTestId('jabatan-dikelola'))
      .toHaveTextContent(/^Anda dapat mengelola: \.$/);
    await expect.element(page.getByText('Belum ada karyawan.')).toBeVisible();
    await expect.element(page.getByTestId('tambah-karyawan')).toBeDisabled();
  });

  it('offers deleting in every menu of the owner', async () => {
    const { platform } = await openList();
    await openMenuOf(platform, 'finance');
    expect(menuLabels()).toEqual(['Nonaktifkan', 'Reset password', 'Hapus']);
    // The colour is set as a CSS custom property, whose computed value may keep surrounding
    // blanks, hence the trim.
    expect(
      getComputedStyle(page.getByTestId('karyawan-hapus').element()).getPropertyValue('--color').trim(),
    ).toBe('#ff3b30');
  });

  // Both viewers get the same result: three roles they may create, four accounts they may manage
  // and a menu without "Hapus".
  it.each(['finance', 'admin'])(
    'never offers %s deleting, and only the accounts below them',
    async (viewer) => {
      const { platform } = await openList(viewer);
      await expect
        .element(page.getByTestId('jabatan-dikelola'))
        .toHaveTextContent('Anda dapat mengelola: Gudang, Teknisi, Sales.');
      // This query does not wait, which works because openList and the check above have already
      // seen the loaded list.
      const menus = [...document.querySelectorAll('[data-testid^="kelola-karyawan-"]')];
      expect(menus).toHaveLength(4);
      await openMenuOf(platform, 'gudang');
      expect(menuLabels()).toEqual(['Nonaktifkan', 'Reset password']);
    },
  );

  it('shows a failed load with a retry', async () => {
    const platform = createFakePlatform();
    // The scripted failure meets the first load; the retry then gets the platform's regular list.
    platform.script({ method: 'GET', path: LIST, status: 500, body: { message: 'Server sibuk.' } });
    await renderScreen(<EmployeeListScreen />, { platform });
    await expect.element(page.getByText('Gagal memuat')).toBeVisible();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect.element(page.getByTestId('jumlah-karyawan')).toBeVisible();
  });
});

describe('EmployeeListScreen, switching an account', () => {
  it('asks first, sends nothing when cancelled, then switches off and on with a reload each time', async () => {
    const { platform } = await openList();
    const id = idOf(platform, 'teknisi');
    await openMenuOf(platform, 'teknisi');
    await page.getByTestId('karyawan-status').click();
    // A locator is looked up anew at each use, so this one serves for all the dialogs opened in
    // this test.
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent('Nonaktifkan Agus Setiawan?');
    await expect
      .element(dialog)
      .toHaveTextContent('Semua sesi karyawan ini langsung berakhir dan ia tidak bisa login.');
    // First way to cancel: the dialog's own button. The second, further down, is a tap outside it.
    await page.getByTestId('status-karyawan-batal').click();
    await expect.element(dialog).not.toBeInTheDocument();
    await openMenuOf(platform, 'teknisi');
    await page.getByTestId('karyawan-status').click();
    await expect.element(dialog).toBeVisible();
    await tapOutsideOnceDismissible();
    await expect.element(dialog).not.toBeInTheDocument();
    // After both cancellations a request would have had time to go out, so the empty list covers
    // the two together.
    await wait(100);
    expect(posts(platform, '/status')).toEqual([]);

    // Counted after the cancellations, so the single extra load belongs to the confirmed switch.
    const loads = platform.requests('GET', LIST).length;
    await openMenuOf(platform, 'teknisi');
    await page.getByTestId('karyawan-status').click();
    await page.getByTestId('status-karyawan-ya').click();
    await expect.poll(openSnacks).toContainEqual({ text: 'Karyawan dinonaktifkan.', error: false });
    const row = page.getByTestId(`karyawan-${id}`);
    await expect.element(row.getByTestId('status-karyawan')).toHaveTextContent('Nonaktif');
    // The total stays at 8, as an inactive account still counts: 7 active and 1 inactive.
    await expect
      .element(page.getByTestId('jumlah-karyawan'))
      .toHaveTextContent('8 karyawan · 7 aktif · 1 nonaktif');
    expect(platform.requests('GET', LIST)).toHaveLength(loads + 1);

    await openMenuOf(platform, 'teknisi');
    // The same entry now offers the opposite, which shows that the menu follows the reloaded
    // state.
    expect(menuLabels()[0]).toBe('Aktifkan');
    await page.getByTestId('karyawan-status').click();
    await expect.element(dialog).toHaveTextContent('Aktifkan Agus Setiawan?');
    await expect.element(dialog).toHaveTextContent('Karyawan ini bisa login lagi.');
    await page.getByTestId('status-karyawan-ya').click();
    await expect.poll(openSnacks).toContainEqual({ text: 'Karyawan diaktifkan.', error: false });
    await expect.element(row.getByTestId('status-karyawan')).toHaveTextContent('Aktif');
    // Each request names the state wanted instead of asking for a flip, so the body is false first
    // and then true.
    expect(posts(platform, '/status').map((r) => [r.path, r.body])).toEqual([
      [`/karyawan/${id}/status`, { aktif: false }],
      [`/karyawan/${id}/status`, { aktif: true }],
    ]);
  });

  it('tells a refusal in red and reloads nothing', async () => {
    const { platform } = await openList();
    const id = idOf(platform, 'sales');
    // The script matches this account's path alone, so the list itself still loads normally.
    platform.script({
      method: 'POST',
      path: `/karyawan/${id}/status`,
      status: 403,
      body: { message: 'Ditolak.' },
    });
    const loads = platform.requests('GET', LIST).length;
    await openMenuOf(platform, 'sales');
    await page.getByTestId('karyawan-status').click();
    await page.getByTestId('status-karyawan-ya').click();
    await expect.poll(openSnacks).toContainEqual({ text: 'Ditolak.', error: true });
    // The message appears before a reload could be recorded, so the count is taken after a pause.
    await wait(100);
    expect(platform.requests('GET', LIST)).toHaveLength(loads);
    // The account is still active in the store, in line with the refusal shown.
    expect(platform.store.account(id)?.aktif).toBe(true);
  });
});

describe('EmployeeListScreen, deleting behind the PIN', () => {
  it('without a PIN offers to create one and deletes nothing', async () => {
    const platform = createFakePlatform();
    // Removes the PIN before the screen is rendered, so the app meets an owner who has never made
    // one.
    platform.store.ownerPins[0]!.pin = null;
    await openList('owner', platform);
    await openMenuOf(platform, 'sales');
    await page.getByTestId('karyawan-hapus').click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent('PIN belum dibuat');
    await expect
      .element(dialog)
      .toHaveTextContent('Hapus karyawan memerlukan PIN. Buat PIN terlebih dahulu.');
    await page.getByTestId('hapus-karyawan-buat-pin').click();
    await expect.element(page.getByTestId('pin-judul')).toHaveTextContent('Buat PIN');
    // More than one page can hold a back button at this point; the last one belongs to the PIN
    // page on top.
    await page.getByTestId('halaman-kembali').last().click();
    await expect.element(page.getByTestId('pin-judul')).not.toBeInTheDocument();
    // Leaving the PIN page without creating a PIN must end the deletion: no prompt opens by itself
    // and no request follows.
    await wait(100);
    expect(posts(platform, '/hapus')).toEqual([]);
    expect(document.querySelector('[data-testid="hapus-karyawan-pin"]')).toBeNull();
  });

  it('asks the PIN with the account named, refuses a wrong one in red and deletes with the right one', async () => {
    const { platform } = await openList();
    const id = idOf(platform, 'sales');
    await openMenuOf(platform, 'sales');
    await page.getByTestId('karyawan-hapus').click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent('Hapus karyawan?');
    // The full text is compared, since it must name the account by both name and user name before
    // something permanent happens.
    await expect
      .element(dialog)
      .toHaveTextContent(
        'Akun Putri Lestari (@sales) akan dihapus permanen dan tidak bisa login lagi. Data usaha tetap tersimpan. Masukkan PIN.',
      );
    await page.getByTestId('hapus-karyawan-pin').fill('000000');
    await page.getByTestId('konfirmasi-hapus-karyawan').click();
    await expect.poll(openSnacks).toContainEqual({ text: 'PIN salah.', error: true });
    // The refusal is checked in the store too, not just by the message.
    expect(platform.store.account(id)).toBeDefined();

    // The deletion starts again from the menu, because the wrong PIN has ended the first attempt.
    await openMenuOf(platform, 'sales');
    await page.getByTestId('karyawan-hapus').click();
    await page.getByTestId('hapus-karyawan-pin').fill(DEMO_OWNER_PIN);
    await page.getByTestId('konfirmasi-hapus-karyawan').click();
    await expect.poll(openSnacks).toContainEqual({ text: 'Putri Lestari dihapus.', error: false });
    // The row has to leave the page as well, not merely the store.
    await expect.element(page.getByTestId(`karyawan-${id}`)).not.toBeInTheDocument();
    // Both attempts were sent with their PIN, so it is the server that judges it; the prompt does
    // not compare it itself.
    expect(posts(platform, '/hapus').map((r) => [r.path, r.body])).toEqual([
      [`/owner/karyawan/${id}/hapus`, { pin: '000000' }],
      [`/owner/karyawan/${id}/hapus`, { pin: DEMO_OWNER_PIN }],
    ]);
  });

  it('sends nothing when the prompt is cancelled, and tells a failed PIN check in red', async () => {
    const { platform } = await openList();
    await openMenuOf(platform, 'sales');
    await page.getByTestId('karyawan-hapus').click();
    // A complete PIN is typed before cancelling, so what holds the request back is the cancel
    // button and not a missing input.
    await page.getByTestId('hapus-karyawan-pin').fill('123456');
    await page.getByTestId('konfirmasi-hapus-karyawan-batal').click();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();

    // Scripted only after the first prompt has opened and closed, because choosing "Hapus" asks
    // the server first whether a PIN exists. When that question fails, its message is told and no
    // prompt appears.
    platform.script({ method: 'GET', path: '/owner/pin', status: 500, body: { message: 'Server sibuk.' } });
    await openMenuOf(platform, 'sales');
    await page.getByTestId('karyawan-hapus').click();
    await expect.poll(openSnacks).toContainEqual({ text: 'Server sibuk.', error: true });
    await wait(100);
    expect(document.querySelector('[data-testid="hapus-karyawan-pin"]')).toBeNull();
    // Checked once at the end, so it covers the cancelled prompt as well as the failed PIN check.
    expect(posts(platform, '/hapus')).toEqual([]);
  });
});

/*
 * Drives the pole list screen in a browser against a fake platform: the states of the prefix card,
 * saving and changing the prefix, drawing the poles, a failed load and adding a pole. The
 * platform's data or scripted answers are set before the request that reads them. The checks then
 * look at the page, the snack bar, the requests sent and the number of open overlays, where 1
 * means the list page alone with no dialog or form above it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { openOverlayCount } from '@/core/ui/overlays/overlays';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { PoleListScreen } from './PoleListScreen';

afterEach(cleanupScreens);

/**
 * Undefined while there is no message; toMatchObject fails on that, so a poll simply tries again.
 */
const lastSnack = () => snackBarSnapshot().at(-1);
/**
 * Looked up anew on each call, so a poll reads the element as it is now.
 */
const field = () => page.getByTestId('kode-tiang').element() as HTMLInputElement;
const enabled = (testId: string) => !(page.getByTestId(testId).element() as HTMLIonButtonElement).disabled;
const puts = (platform: FakePlatform) => platform.requests('PUT', '/tiang/pengaturan');
/**
 * Climbs from the input to its field wrapper and reads the alert inside it, so an error elsewhere
 * on the page doesn't count. Null when the field shows none.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;

/** The demo business, or one that has not chosen its prefix yet. */
async function openList(options: { withoutPrefix?: boolean; platform?: FakePlatform } = {}) {
  const platform = options.platform ?? createFakePlatform();
  if (options.withoutPrefix) {
    // Has to come before the screen is rendered, because the screen loads the setting as it opens.
    const setting = platform.store.poleSettings.find((s) => s.tenantId === 1);
    if (setting !== undefined) setting.kodeTiang = null;
  }
  await renderScreen(<PoleListScreen />, { platform });
  // This line is drawn only once an answer is there, so waiting for it means the first load is
  // done. A test whose first load fails can't use this helper.
  await expect.element(page.getByTestId('kode-berikutnya')).toBeVisible();
  return platform;
}

async function expectCard(readOnly: boolean, edit: boolean, save: boolean, add: boolean) {
  // The three values are polled as one array, so they must hold at the same moment. The add button
  // sits in the page's footer, outside the card, and is polled by itself.
  await expect
    .poll(() => [field().readOnly, enabled('edit-kode-tiang'), enabled('simpan-kode-tiang')])
    .toEqual([readOnly, edit, save]);
  await expect.poll(() => enabled('tambah-tiang')).toBe(add);
}

describe('PoleListScreen', () => {
  // In each row the second value says whether the prefix is missing, and the third is the test id
  // to tap to reach the state, or null for no tap.
  it.each([
    // state, how it is reached → field read-only, "Edit", "Simpan", "Tambah Tiang"
    ['not set', true, null, [false, false, true, false]],
    ['set and locked', false, null, [true, true, false, true]],
    ['editing', false, 'edit-kode-tiang', [false, false, true, false]],
  ] as const)('draws the prefix card %s', async (_state, withoutPrefix, tap, [readOnly, edit, save, add]) => {
    await openList({ withoutPrefix });
    if (withoutPrefix) {
      await expect
        .element(page.getByTestId('kode-berikutnya'))
        .toHaveTextContent('Isi dan simpan Kode Tiang dulu, lalu tambah tiang.');
      await expect.element(page.getByTestId('kode-tiang')).toHaveAttribute('placeholder', 'Contoh: T');
      // "Simpan" waits for a text that is not blank.
      await page.getByTestId('kode-tiang').fill('  ');
      await expectCard(false, false, false, false);
      await page.getByTestId('kode-tiang').fill('T');
    } else {
      await expect.element(page.getByTestId('kode-tiang')).toHaveValue('TG');
      await expect
        .element(page.getByTestId('kode-berikutnya'))
        .toHaveTextContent('Kode tiang berikutnya: TG-010');
    }
    if (tap !== null) await page.getByTestId(tap).click();
    await expectCard(readOnly, edit, save, add);
    // The lock icon goes with the read-only field. expectCard has already waited for that state,
    // so a plain query is enough.
    expect(document.querySelector('.k-pole-code__lock') !== null).toBe(readOnly);
  });

  it('saves a first prefix without a question, then offers to add poles', async () => {
    const platform = await openList({ withoutPrefix: true });
    // The blanks around the text are cut before sending: " T " goes out as "T".
    await page.getByTestId('kode-tiang').fill(' T ');
    await page.getByTestId('simpan-kode-tiang').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'Kode Tiang tersimpan.', error: false });
    // No step here answers a question, so a confirmation dialog would have kept this request from
    // being sent.
    expect(puts(platform).map((r) => r.body)).toEqual([{ kodeTiang: 'T' }]);
    await expect
      .element(page.getByTestId('kode-berikutnya'))
      .toHaveTextContent('Kode tiang berikutnya: T-010');
    // The pole was stored before the prefix was; after the reload it carries the new prefix with
    // its own number.
    await expect.element(page.getByTestId('tiang-1')).toHaveTextContent(/^T-001/);
    await expectCard(true, true, false, true);
    expect(openOverlayCount()).toBe(1);
  });

  it('sends nothing for the stored prefix, and asks before a change, "Batal" keeping the edit', async () => {
    const platform = await openList();
    await page.getByTestId('edit-kode-tiang').click();
    // Trimmed, " TG " equals the stored "TG", so "Simpan" only locks the field: no request and no
    // dialog.
    await page.getByTestId('kode-tiang').fill(' TG ');
    await page.getByTestId('simpan-kode-tiang').click();
    await expectCard(true, true, false, true);
    expect(puts(platform)).toHaveLength(0);
    expect(openOverlayCount()).toBe(1);

    await page.getByTestId('edit-kode-tiang').click();
    await page.getByTestId('kode-tiang').fill('TGB');
    await page.getByTestId('simpan-kode-tiang').click();
    await expect.element(page.getByText('Ubah Kode Tiang?')).toBeVisible();
    await expect
      .element(page.getByText('Kode semua tiang ikut berubah dari "TG" menjadi "TGB". Nomor urut tetap.'))
      .toBeVisible();
    await page.getByTestId('batal-kode-tiang').click();
    // Polled, as the dialog may take a moment to go.
    await expect.poll(openOverlayCount).toBe(1);
    expect(puts(platform)).toHaveLength(0);
    // Refusing the question leaves both the text and the editing mode alone, so the same save can
    // be tried again below.
    await expect.element(page.getByTestId('kode-tiang')).toHaveValue('TGB');
    await expectCard(false, false, true, false);

    await page.getByTestId('simpan-kode-tiang').click();
    await page.getByTestId('konfirmasi-kode-tiang').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'Kode Tiang tersimpan.' });
    await expect.element(page.getByTestId('tiang-1')).toHaveTextContent(/^TGB-001/);
    await expect
      .element(page.getByTestId('kode-berikutnya'))
      .toHaveTextContent('Kode tiang berikutnya: TGB-010');
    await expectCard(true, true, false, true);
    // Just one request for two taps on "Simpan" with "TGB": the refused question sent nothing.
    expect(puts(platform).map((r) => r.body)).toEqual([{ kodeTiang: 'TGB' }]);
  });

  it('keeps editing and the typed text when the prefix is refused', async () => {
    const platform = await openList();
    await page.getByTestId('edit-kode-tiang').click();
    // The blank is inside the text, so trimming keeps it. The screen doesn't check the characters
    // itself: it asks its question, sends "T G" and shows the platform's refusal under the field.
    await page.getByTestId('kode-tiang').fill('T G');
    await page.getByTestId('simpan-kode-tiang').click();
    await page.getByTestId('konfirmasi-kode-tiang').click();
    await expect
      .poll(() => errorUnder('kode-tiang'))
      .toBe('Kode Tiang hanya huruf, angka dan tanda -, paling banyak 10 karakter.');
    await expect.element(page.getByTestId('kode-tiang')).toHaveValue('T G');
    await expectCard(false, false, true, false);
    await page.getByTestId('kode-tiang').fill('TG2');
    // Typing alone removes the error, before anything is sent again.
    expect(errorUnder('kode-tiang')).toBeNull();
    // The one request is the first load; a refused save doesn't load the list again.
    expect(platform.requests('GET', '/tiang')).toHaveLength(1);
  });

  it('shows each pole with six decimals and its date, and the count in the heading', async () => {
    const platform = createFakePlatform();
    // The first pole has its coordinates as texts, one with blanks around it, and they still count
    // as numbers. The second has an empty code, a latitude that is no number, no longitude and an
    // unreadable date.
    platform.script({
      method: 'GET',
      path: '/tiang',
      body: {
        tiang: [
          {
            id: 1,
            kode: 'T-001',
            latitude: '-6.2',
            longitude: ' 106.8 ',
            createdAt: '2026-03-14T09:30:00+07:00',
          },
          { id: 2, kode: '', latitude: 'jauh', createdAt: 'kemarin' },
        ],
        pengaturan: { kodeTiang: 'T', kodeBerikutnya: 'T-003' },
      },
    });
    await openList({ platform });
    // The card's parts are joined without a gap: "T-001", then "-6.200000, 106.800000", so the
    // second hyphen is the latitude's minus sign.
    await expect
      .element(page.getByTestId('tiang-1'))
      .toHaveTextContent('T-001-6.200000, 106.800000Dibuat 14 Mar 2026');
    // Here the leading "-" stands for the empty code, and both coordinates fall back to 0.000000.
    await expect.element(page.getByTestId('tiang-2')).toHaveTextContent('-0.000000, 0.000000Dibuat -');
    await expect.element(page.getByText('Daftar Tiang (2)')).toBeVisible();
  });

  it('says "Belum ada tiang." for none, and offers "Coba lagi" after a failed first load', async () => {
    const platform = createFakePlatform();
    // Scripts for the same path are used in order: the first load gets the failure and the retry
    // gets the next answer.
    platform.script({ method: 'GET', path: '/tiang', status: 500, body: { message: 'Server sibuk.' } });
    // Without a pole list and with a text in place of the settings, this still counts as an
    // answer: the screen draws an empty list and a card with no prefix.
    platform.script({ method: 'GET', path: '/tiang', body: { pengaturan: 'rusak' } });
    await renderScreen(<PoleListScreen />, { platform });
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    // The footer waits for an answer, so a failed first load offers no adding.
    expect(document.querySelector('[data-testid="tambah-tiang"]')).toBeNull();
    await page.getByText('Coba lagi').click();
    await expect.element(page.getByText('Belum ada tiang.')).toBeVisible();
    await expect.element(page.getByText('Daftar Tiang (0)')).toBeVisible();
    // Nothing stored and nothing typed: the field is open and the three buttons are off.
    await expectCard(false, false, false, false);
  });

  it('adds a pole with the next code and names the code the server gave', async () => {
    const platform = await openList();
    // The form shows TG-010 but the platform answers TG-077, so the message proves which code is
    // passed on.
    platform.script({
      method: 'POST',
      path: '/tiang',
      status: 201,
      body: { tiang: { id: 10, kode: 'TG-077' } },
    });
    await page.getByTestId('tambah-tiang').click();
    await expect.element(page.getByTestId('kode-tiang-baru')).toHaveTextContent('TG-010');
    await page.getByTestId('tiang-peta').click();
    await page.getByTestId('tiang-simpan').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'Tiang TG-077 tersimpan.', error: false });
    // One load when the screen opened and one after the pole was saved.
    await expect.poll(() => platform.requests('GET', '/tiang').length).toBe(2);
    expect(openOverlayCount()).toBe(1);
  });
});

/*
 * Drives the announcement list and its form sheet against a fake platform, from the taps to the
 * requests that arrive there. A test scripts the answers it needs before openList; other requests
 * get the platform's own behaviour on the announcements it holds. Counting the list's GETs shows
 * whether a closed sheet made it reload, and the recorded writes show what was sent and how often.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutside } from '@/testing/sheetTestHelpers';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { AnnouncementListScreen } from './AnnouncementListScreen';

afterEach(cleanupScreens);

const LIST = '/owner/pengumuman';
const lastSnack = () => snackBarSnapshot().at(-1);
/**
 * The first load counts too: 1 means the list has not reloaded, 2 that it has done so once.
 */
const loads = (platform: FakePlatform) => platform.requests('GET', LIST).length;
/**
 * Looks at the document at once, so it serves as it stands for a sheet that must still be open and
 * inside a poll for one that is closing.
 */
const sheetOpen = () => document.querySelector('[data-testid="form-pengumuman"]') !== null;
const switchOn = () => (page.getByTestId('pengumuman-aktif').element() as HTMLIonToggleElement).checked;
/**
 * Climbs from the input to its field wrapper and searches there, so an error under another field
 * or in the banner is not taken for this one's; null when the field shows none.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;
/**
 * The subtitle is read as innerHTML because textContent would lose the line break and the span
 * that set the body apart from the time.
 */
const rowTexts = (testId: string) => {
  const row = page.getByTestId(testId).element();
  return [
    row.querySelector('.k-list-card__title')?.textContent,
    row.querySelector('.k-list-card__subtitle')?.innerHTML,
    row.querySelector('.k-status-chip')?.textContent,
    row.querySelector('.k-status-chip')?.getAttribute('data-tone'),
  ];
};

/**
 * Scripts for the first load must be in place before this is called. It waits for the add button
 * and not for the rows, so a test that needs a row waits for that itself.
 */
async function openList(platform = createFakePlatform()) {
  await renderScreen(<AnnouncementListScreen />, { platform });
  await expect.element(page.getByTestId('tambah-pengumuman')).toBeVisible();
  return platform;
}

describe('Pengumuman', () => {
  it('lists each announcement with its body, time and chip; one without a whole-number id does not open', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: LIST,
      body: {
        pengumuman: [
          { id: 1, judul: 'Libur', isi: 'Kantor tutup.', aktif: true, dibuat: '2026-08-17T06:30:00+07:00' },
          { id: 2, judul: '', isi: null, aktif: 'true', dibuat: 'kemarin' },
          { id: 'x', judul: 'Tanpa id', isi: 'Isi', aktif: false },
        ],
      },
    });
    await openList(platform);
    await expect.element(page.getByTestId('pengumuman-1')).toBeVisible();
    expect(rowTexts('pengumuman-1')).toEqual([
      'Libur',
      '<span class="k-announcement-row__body">Kantor tutup.</span><br>17 Agu 2026, 06:30',
      'Aktif',
      'success',
    ]);
    // An empty title, a null body and an unreadable time each become '-', and the string 'true' is
    // not the boolean, so the chip says Nonaktif.
    expect(rowTexts('pengumuman-2')).toEqual([
      '-',
      '<span class="k-announcement-row__body">-</span><br>-',
      'Nonaktif',
      'neutral',
    ]);
    await page.getByTestId('pengumuman-x').click();
    // A poll for a closed sheet would pass at once, before a wrongly opened one had time to
    // appear, hence the fixed wait.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(sheetOpen()).toBe(false);
  });

  it('says how announcements are used when there are none', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: LIST, body: { pengumuman: [] } });
    await openList(platform);
    await expect
      .element(page.getByText('Belum ada pengumuman. Pengumuman aktif tampil di aplikasi pelanggan.'))
      .toBeVisible();
  });

  it('adds one from an empty form with the switch on, trimmed, after the server refused an empty title', async () => {
    const platform = await openList();
    await page.getByTestId('tambah-pengumuman').click();
    await expect.element(page.getByText('Tambah Pengumuman', { exact: true }).last()).toBeVisible();
    await expect.element(page.getByTestId('pengumuman-judul')).toHaveValue('');
    await expect.element(page.getByTestId('pengumuman-isi')).toHaveValue('');
    expect(switchOn()).toBe(true);
    expect(document.querySelector('[data-testid="hapus-pengumuman"]')).toBeNull();
    await expect.element(page.getByText('0/100')).toBeVisible();

    // Three spaces trim to an empty title, which the form sends as it is: the refusal comes from
    // the server and not from a check in the form.
    await page.getByTestId('pengumuman-judul').fill('   ');
    await page.getByTestId('pengumuman-isi').fill('  Kantor tutup 25 Desember.  ');
    await page.getByTestId('simpan-pengumuman').click();
    await expect.poll(() => errorUnder('pengumuman-judul')).toBe('Judul wajib diisi.');
    // The title has an input to show its error, so the banner stays away.
    expect(document.querySelector('[data-testid="pengumuman-error"]')).toBeNull();
    expect(loads(platform)).toBe(1);

    await page.getByTestId('pengumuman-judul').fill(' Libur Natal ');
    await page.getByTestId('pengumuman-aktif').click();
    await page.getByTestId('simpan-pengumuman').click();
    await expect.poll(sheetOpen).toBe(false);
    // Both tries are on record. The body was typed once, with spaces round it, and went out
    // trimmed each time; aktif differs because the switch was tapped in between.
    expect(platform.requests('POST', LIST).map((r) => r.body)).toEqual([
      { judul: '', isi: 'Kantor tutup 25 Desember.', aktif: true },
      { judul: 'Libur Natal', isi: 'Kantor tutup 25 Desember.', aktif: false },
    ]);
    expect(lastSnack()).toMatchObject({ text: 'Pengumuman tersimpan.', error: false });
    // The fake platform gave the new announcement the id 4, and its row comes with the second
    // load.
    await expect.element(page.getByTestId('pengumuman-4')).toHaveTextContent('Nonaktif');
    expect(loads(platform)).toBe(2);
  });

  // The boolean false alone opens the form with the switch off; a missing flag and the string
  // 'false' both open it on.
  it.each([
    ['without "aktif"', {}, true],
    ['switched off', { aktif: false }, false],
    ['with "aktif" no flag', { aktif: 'false' }, true],
  ])(
    'opens an announcement %s with the switch as it was, and saves it under its id',
    async (_name, aktif, on) => {
      const platform = createFakePlatform();
      platform.script({
        method: 'GET',
        path: LIST,
        body: { pengumuman: [{ id: 2, judul: 'QRIS', isi: 'Bayar', ...aktif }] },
      });
      await openList(platform);
      await page.getByTestId('pengumuman-2').click();
      await expect.element(page.getByText('Edit Pengumuman')).toBeVisible();
      await expect.element(page.getByTestId('pengumuman-judul')).toHaveValue('QRIS');
      await expect.element(page.getByTestId('pengumuman-isi')).toHaveValue('Bayar');
      expect(switchOn()).toBe(on);
      await page.getByTestId('simpan-pengumuman').click();
      await expect.poll(sheetOpen).toBe(false);
      // The request carries the switch as it was shown, so the string 'false' goes back to the
      // server as the boolean true.
      expect(platform.requests('PUT', '/owner/pengumuman/2').map((r) => r.body)).toEqual([
        { judul: 'QRIS', isi: 'Bayar', aktif: on },
      ]);
    },
  );

  it('takes no 101st character into the title nor a 1001st into the body', async () => {
    await openList();
    await page.getByTestId('tambah-pengumuman').click();
    // Both texts are one character over their limit; the fields keep the first 100 and 1000, and
    // the counter counts what was kept.
    await page.getByTestId('pengumuman-judul').fill('j'.repeat(101));
    await page.getByTestId('pengumuman-isi').fill('i'.repeat(1001));
    await expect.element(page.getByTestId('pengumuman-judul')).toHaveValue('j'.repeat(100));
    await expect.element(page.getByTestId('pengumuman-isi')).toHaveValue('i'.repeat(1000));
    await expect.element(page.getByText('100/100')).toBeVisible();
  });

  it("shows the server's field errors under their inputs and a message in the banner, keeping the sheet", async () => {
    const platform = createFakePlatform();
    // Scripted answers to the same request are used up in order: the first save meets this 422,
    // the second the 500 below.
    platform.script({
      method: 'PUT',
      path: '/owner/pengumuman/1',
      status: 422,
      body: { errors: { isi: ['Isi terlalu pendek.'], aktif: ['Tidak boleh.'] } },
    });
    platform.script({
      method: 'PUT',
      path: '/owner/pengumuman/1',
      status: 500,
      body: { message: 'Server sibuk.' },
    });
    await openList(platform);
    await page.getByTestId('pengumuman-1').click();
    await page.getByTestId('simpan-pengumuman').click();
    await expect.poll(() => errorUnder('pengumuman-isi')).toBe('Isi terlalu pendek.');
    // The switch has no place for an error, so the one on aktif goes to the banner while the one
    // on isi stands under its input.
    await expect.element(page.getByTestId('pengumuman-error')).toHaveTextContent('Tidak boleh.');
    await page.getByTestId('simpan-pengumuman').click();
    await expect.element(page.getByTestId('pengumuman-error')).toHaveTextContent('Server sibuk.');
    // A new try clears the last one's field errors before it sends, and the 500 named no field to
    // put back.
    expect(errorUnder('pengumuman-isi')).toBeNull();
    expect(sheetOpen()).toBe(true);
    expect(loads(platform)).toBe(1);
  });

  it('asks before it deletes; cancelling or tapping away keeps the sheet and sends nothing', async () => {
    const platform = await openList();
    await page.getByTestId('pengumuman-1').click();
    await page.getByTestId('hapus-pengumuman').click();
    await expect.element(page.getByText('Hapus pengumuman?')).toBeVisible();
    await expect
      .element(page.getByText('Pengumuman ini tidak tampil lagi di aplikasi pelanggan.'))
      .toBeVisible();
    await page.getByTestId('batal-hapus-pengumuman').click();
    // The question must be gone before the next tap; two modals are what remains while the form
    // sheet is still open.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(2);
    await page.getByTestId('hapus-pengumuman').click();
    await expect.element(page.getByTestId('konfirmasi-hapus-pengumuman')).toBeVisible();
    // Tapping away gives no answer at all, which the form has to treat like the cancel button's
    // no.
    tapOutside();
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(2);
    expect(sheetOpen()).toBe(true);
    expect(platform.requests('DELETE')).toHaveLength(0);
    expect(loads(platform)).toBe(1);
  });

  it('holds both buttons and the sheet while a delete runs, tells a refusal in the banner, then deletes', async () => {
    const platform = createFakePlatform();
    // The 400 ms leave time to look at the sheet while the delete is on its way. The refusal
    // serves one request, so the second delete below meets the platform's own handling and
    // succeeds.
    platform.script({
      method: 'DELETE',
      path: '/owner/pengumuman/1',
      status: 409,
      body: { message: 'Sedang dipakai.' },
      delayMs: 400,
    });
    await openList(platform);
    await page.getByTestId('pengumuman-1').click();
    await page.getByTestId('hapus-pengumuman').click();
    await page.getByTestId('konfirmasi-hapus-pengumuman').click();
    await expect.element(page.getByTestId('simpan-pengumuman')).toBeDisabled();
    await expect.element(page.getByTestId('hapus-pengumuman')).toBeDisabled();
    // The save button is off but shows no progress, since the action running is the delete.
    expect(page.getByTestId('simpan-pengumuman').element().getAttribute('aria-busy')).toBeNull();
    // This click and the tap outside both fall while the delete runs; the sheet still open and the
    // absence of a PUT below show that neither had an effect.
    (page.getByTestId('simpan-pengumuman').element() as HTMLElement).click();
    tapOutside();
    await expect.element(page.getByTestId('pengumuman-error')).toHaveTextContent('Sedang dipakai.');
    expect(sheetOpen()).toBe(true);
    expect(platform.requests('PUT')).toHaveLength(0);
    expect(loads(platform)).toBe(1);

    await page.getByTestId('hapus-pengumuman').click();
    await page.getByTestId('konfirmasi-hapus-pengumuman').click();
    await expect.poll(sheetOpen).toBe(false);
    expect(lastSnack()).toMatchObject({ text: 'Pengumuman dihapus.', error: false });
    await expect.poll(() => document.querySelector('[data-testid="pengumuman-1"]')).toBeNull();
    // The refused try and the successful one make two.
    expect(platform.requests('DELETE', '/owner/pengumuman/1')).toHaveLength(2);
  });

  it('saves once for two quick taps and reloads only when the sheet answers true', async () => {
    const platform = createFakePlatform();
    // The delay keeps the save running long enough for the delete button to be seen disabled.
    platform.script({ method: 'PUT', path: '/owner/pengumuman/1', body: {}, delayMs: 300 });
    await openList(platform);
    await page.getByTestId('pengumuman-1').click();
    await expect.element(page.getByTestId('pengumuman-judul')).toBeVisible();
    // A sheet dismissed by a tap outside does not answer true, so the list keeps its single load.
    tapOutside();
    await expect.poll(sheetOpen).toBe(false);
    expect(loads(platform)).toBe(1);

    await page.getByTestId('pengumuman-1').click();
    const save = page.getByTestId('simpan-pengumuman').element() as HTMLElement;
    // Two clicks with no await between them: the second arrives while the first still holds the
    // lock, so one PUT goes out.
    save.click();
    save.click();
    await expect.element(page.getByTestId('hapus-pengumuman')).toBeDisabled();
    await expect.poll(sheetOpen).toBe(false);
    expect(platform.requests('PUT')).toHaveLength(1);
    // The reload follows the sheet's answer, so its request may come a moment after the sheet has
    // gone and has to be polled for.
    await expect.poll(() => loads(platform)).toBe(2);
  });
});

/*
 * Drives the area list and its form in a browser against a fake platform, checking both what is
 * shown and which requests went out. The list tests go through openList, which waits for the title
 * before anything is tapped. Scripted answers replace the platform's own where a test needs
 * special rows, a refusal or a failure. Overlay counts tell whether a sheet or dialog is open, and
 * the number of GETs on /area tells whether the list was loaded again. The form's technician path
 * is tested on its own, without the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { openOverlayCount } from '@/core/ui/overlays/overlays';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { AreaFormScreen } from './AreaFormScreen';
import { AreaListScreen } from './AreaListScreen';

// The helpers search the whole document, so a screen left over from one test would be found by the
// next.
afterEach(cleanupScreens);

/**
 * Undefined when the snapshot is empty, which is how a test tells that no message came.
 */
const lastSnack = () => snackBarSnapshot().at(-1);
const loads = (platform: FakePlatform) => platform.requests('GET', '/area').length;
/**
 * Climbs from the input to its .k-field and looks for an alert inside it, so the banner's text is
 * never taken for the field's error. Null when the field shows none.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;
const hapus = () => page.getByTestId('area-hapus').element() as HTMLIonButtonElement;

/**
 * A scripted list answer must be set before the platform is passed in, because the list loads as
 * soon as it opens.
 */
async function openList(platform = createFakePlatform()) {
  await renderScreen(<AreaListScreen />, { platform });
  await expect.element(page.getByText('List Area')).toBeVisible();
  return platform;
}

/**
 * Closes the options dialog without a choice. The backdrop sits in the modal's shadow root, so a
 * plain document query cannot reach it. The count is read before the click, and the poll waits out
 * the closing, so the next row is not tapped under a dialog that is still leaving.
 */
async function tapAway() {
  const open = openOverlayCount();
  const backdrop = document
    .querySelector('ion-modal.k-dialog-modal')
    ?.shadowRoot?.querySelector('ion-backdrop');
  (backdrop as HTMLElement).click();
  await expect.poll(openOverlayCount).toBe(open - 1);
}

describe('AreaListScreen', () => {
  it('shows each count as a badge and lets only an empty area be deleted', async () => {
    const platform = createFakePlatform();
    // One row for each way a count can come: a number, a numeric text, zero and none at all; the
    // last row lacks an id instead.
    platform.script({
      method: 'GET',
      path: '/area',
      body: {
        area: [
          { id: 1, nama: 'Sukamaju', jumlahUser: 1250 },
          { id: 2, nama: 'Cibeber', jumlahUser: '3' },
          { id: 3, nama: 'Cigadung', jumlahUser: 0 },
          { id: 4, nama: '' },
          { nama: 'Tanpa id', jumlahUser: 0 },
        ],
      },
    });
    await openList(platform);
    await expect.element(page.getByTestId('area-1')).toHaveTextContent('Sukamaju1.250');
    await expect.element(page.getByTestId('area-2')).toHaveTextContent('Cibeber3');
    await expect.element(page.getByTestId('area-3')).toHaveTextContent('Cigadung0');
    // The first dash stands for the empty name, the second for the missing count.
    await expect.element(page.getByTestId('area-4')).toHaveTextContent('--');
    // Without an id nothing can be renamed or deleted: the row offers nothing.
    await page.getByText('Tanpa id').click();
    // The screen itself counts as one overlay, so 1 means that no dialog opened.
    expect(openOverlayCount()).toBe(1);

    // Area 4 gives no count and is treated like the zero of area 3, while the text '3' of area 2
    // must block deletion just as a number would.
    for (const [id, deletable] of [
      ['2', false],
      ['3', true],
      ['4', true],
    ] as const) {
      await page.getByTestId(`area-${id}`).click();
      await expect.element(page.getByTestId('opsi-area')).toBeVisible();
      await expect.poll(() => hapus().disabled).toBe(!deletable);
      const note = page.getByText('Anda tidak dapat menghapus ini, karena area tidak kosong');
      if (deletable) await expect.element(note).not.toBeInTheDocument();
      else await expect.element(note).toBeVisible();
      await expect.element(page.getByTestId('area-edit')).toBeEnabled();
      await tapAway();
    }
    // Opening the options and tapping them away must send nothing.
    expect(platform.requests('DELETE')).toHaveLength(0);
    expect(platform.requests('PUT')).toHaveLength(0);
  });

  it('deletes without asking again; a refusal stays in a red snack bar', async () => {
    const platform = await openList();
    await expect.element(page.getByTestId('area-6')).toHaveTextContent('Cigadung0');
    // The script answers one request only: the second DELETE below reaches the platform's own
    // handling and succeeds.
    platform.script({ method: 'DELETE', path: '/area/6', status: 409, body: { message: 'Area dipakai.' } });
    await page.getByTestId('area-6').click();
    await page.getByTestId('area-hapus').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'Area dipakai.', error: true });
    // Still the opening load: a refused deletion does not reload the list.
    expect(loads(platform)).toBe(1);

    // The same row must open again, which needs the list's one-at-a-time flag to be released after
    // the failed deletion.
    await page.getByTestId('area-6').click();
    await page.getByTestId('area-hapus').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'Area dihapus.', error: false });
    await expect.element(page.getByTestId('area-6')).not.toBeInTheDocument();
    expect(platform.requests('DELETE', '/area/6')).toHaveLength(2);
    expect(openOverlayCount()).toBe(1);
  });

  it('adds and renames with the name trimmed, closing with a reload and no snack bar', async () => {
    const platform = await openList();
    await page.getByTestId('tambah-area').click();
    await expect.element(page.getByText('Tambah area', { exact: true })).toBeVisible();
    await page.getByTestId('area-nama').fill('  Antapani  ');
    await page.getByTestId('area-simpan').click();
    await expect.element(page.getByTestId('area-7')).toHaveTextContent('Antapani0');
    // The padded input reaches the server without its spaces.
    expect(platform.requests('POST', '/area')[0]?.body).toEqual({ nama: 'Antapani' });
    expect(openOverlayCount()).toBe(1);

    await page.getByTestId('area-7').click();
    await page.getByTestId('area-edit').click();
    await expect.element(page.getByText('Edit area', { exact: true })).toBeVisible();
    await expect.element(page.getByTestId('area-nama')).toHaveValue('Antapani');
    await page.getByTestId('area-nama').fill(' Antapani Kulon ');
    await page.getByTestId('area-simpan').click();
    await expect.element(page.getByTestId('area-7')).toHaveTextContent('Antapani Kulon0');
    expect(platform.requests('PUT', '/area/7')[0]?.body).toEqual({ nama: 'Antapani Kulon' });
    // One load on opening, one after adding and one after renaming.
    expect(loads(platform)).toBe(3);
    expect(lastSnack()).toBeUndefined();
  });

  it('puts the "nama" error under the field and any other failure in the banner, keeping the text', async () => {
    const platform = await openList();
    await page.getByTestId('tambah-area').click();
    await page.getByTestId('area-nama').fill('sukamaju');
    await page.getByTestId('area-simpan').click();
    await expect.poll(() => errorUnder('area-nama')).toBe('Nama area sudah dipakai.');
    expect(document.querySelector('[data-testid="area-error"]')).toBeNull();

    // Takes precedence over the platform's own answer, so the same name now fails without an error
    // for "nama".
    platform.script({ method: 'POST', path: '/area', status: 500, body: { message: 'Server sibuk.' } });
    await page.getByTestId('area-simpan').click();
    await expect.element(page.getByTestId('area-error')).toHaveTextContent('Server sibuk.');
    // The second failure replaces the first, so the old field error must be gone once the banner
    // shows.
    expect(errorUnder('area-nama')).toBeNull();
    await expect.element(page.getByTestId('area-nama')).toHaveValue('sukamaju');
    // The screen and the sheet: a failed save leaves the form open.
    expect(openOverlayCount()).toBe(2);
    expect(loads(platform)).toBe(1);
  });

  it('says "Belum ada area." for an empty list and still offers to add', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/area', body: { area: [] } });
    await openList(platform);
    await expect.element(page.getByText('Belum ada area.')).toBeVisible();
    await expect.element(page.getByTestId('tambah-area')).toHaveTextContent('TAMBAH AREA');
  });
});

describe('AreaFormScreen', () => {
  it("adds through the technician's path in technician mode", async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'POST', path: '/teknisi/area', status: 201, body: { message: 'ok' } });
    const { result } = await renderScreen(<AreaFormScreen area={null} technician />, {
      platform,
      signedInAs: 'teknisi',
    });
    await page.getByTestId('area-nama').fill(' Antapani ');
    await page.getByTestId('area-simpan').click();
    // The result settles with the value the form closes with, the same true that makes the list
    // reload.
    expect(await result).toBe(true);
    expect(platform.requests('POST', '/teknisi/area')[0]?.body).toEqual({ nama: 'Antapani' });
    expect(platform.requests('POST', '/area')).toHaveLength(0);
  });
});

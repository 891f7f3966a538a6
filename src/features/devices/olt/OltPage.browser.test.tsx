/*
 * Drives the OLT page in a browser over a fake platform: the list and its template rows, deletion,
 * and the pages opened on top. The page loads from two requests, OLTs and templates, and shows new
 * data only when both succeed, so several tests let just the second one fail. Answers for the
 * first load are scripted before `openOltPage`, those for a later request after it. Counting the
 * recorded requests shows whether the page reloaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { OltPage } from './OltPage';

afterEach(cleanupScreens);

const OLTS = '/olt';
const TEMPLATES = '/olt/template';
/**
 * Counts the list requests alone: "/olt/template" does not count as "/olt", so a freshly opened
 * page gives 1.
 */
const loads = (platform: FakePlatform) => platform.requests('GET', OLTS).length;
const lastSnack = () => snackBarSnapshot().at(-1);
/**
 * The second line of a row; null when the row or its subtitle is not there.
 */
const subtitle = (testId: string) =>
  document.querySelector(`[data-testid="${testId}"] .k-list-card__subtitle`)?.textContent ?? null;
const pageTitles = () =>
  [...document.querySelectorAll('ion-modal.k-page-modal ion-title')].map((t) => t.textContent);

/**
 * Returns once the first load has been drawn and the bell has polled, so a test can tap at once
 * and read the newest snack bar as its own.
 */
async function openOltPage(platform = createFakePlatform()) {
  await renderScreen(<OltPage />, { platform });
  // The bell's first poll announces the demo's new ONUs: its snack bar comes before those under test.
  await expect.poll(() => document.querySelector('[data-testid="olt-lonceng-badge"]')).not.toBeNull();
  await expect.element(page.getByTestId('olt-tab')).toBeVisible();
  return platform;
}

describe('the OLT list', () => {
  it('shows each OLT with its address and type, and one row per brand with what is stored', async () => {
    const platform = createFakePlatform();
    // The second OLT is broken on purpose: no id, an empty name, a number as address and an empty
    // type.
    platform.script({
      method: 'GET',
      path: OLTS,
      body: {
        olt: [
          { id: 1, nama: 'OLT-A', ip: '10.0.0.2', tipe: 'ZTE C320' },
          { nama: '', ip: 7, tipe: '' },
        ],
      },
    });
    platform.script({
      method: 'GET',
      path: TEMPLATES,
      body: {
        templates: [
          { merek: 'ZTE', ada: true, khusus: [{ oltNama: 'OLT-A' }, { oltNama: 'OLT-B' }] },
          { merek: 'FIBERHOME', ada: false },
          { merek: 'HUAWEI', ada: 'true', khusus: [] },
        ],
      },
    });
    await openOltPage(platform);
    expect(document.querySelector('[data-testid="olt-1"] .k-list-card__title')?.textContent).toBe('OLT-A');
    expect(subtitle('olt-1')).toBe('10.0.0.2 · ZTE C320');
    // An OLT without an id is shown, but nothing can name it in a deletion.
    expect(subtitle('olt-')).toBe('7 · -');
    expect(document.querySelectorAll('[data-testid^="olt-hapus-"]')).toHaveLength(1);
    // Only a real `true` counts as stored, so HUAWEI with the text "true" reads like FIBERHOME
    // with false. The "Khusus" part is left out both for an empty list and for a missing one.
    expect(
      ['olt-template-ZTE', 'olt-template-FIBERHOME', 'olt-template-HUAWEI'].map((key) => [
        subtitle(key),
        document.querySelector(`[data-testid="${key}"] .k-olt-row__stored`) !== null,
      ]),
    ).toEqual([
      ['Semua OLT: tersimpan · Khusus: OLT-A, OLT-B', true],
      ['Semua OLT: belum ada', false],
      ['Semua OLT: belum ada', false],
    ]);
  });

  it('offers "Tambah OLT" under "Belum ada OLT.", and an explained template section without rows', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: OLTS, body: { olt: [] } });
    // A text where the list belongs counts as no templates and not as a failed load; the section
    // keeps its heading and explanation.
    platform.script({ method: 'GET', path: TEMPLATES, body: { templates: 'none' } });
    await openOltPage(platform);
    await expect.element(page.getByText('Belum ada OLT.')).toBeVisible();
    await expect.element(page.getByTestId('olt-tambah')).toBeVisible();
    await expect.element(page.getByText('Template script OLT')).toBeVisible();
    await expect.element(page.getByText(/^Satu template per modem untuk Semua OLT\./)).toBeVisible();
    expect(document.querySelectorAll('[data-testid^="olt-template-"]')).toHaveLength(0);
  });

  it('shows a failed first load above the empty sections', async () => {
    const platform = createFakePlatform();
    // Only the templates fail; the OLT request still gets the platform's usual answer.
    platform.script({ method: 'GET', path: TEMPLATES, status: 500, body: { message: 'Server sibuk.' } });
    await openOltPage(platform);
    await expect.element(page.getByTestId('olt-error')).toHaveTextContent('Server sibuk.');
    // The OLTs of the first answer are stored only together with the templates.
    await expect.element(page.getByText('Belum ada OLT.')).toBeVisible();
    expect(document.querySelectorAll('[data-testid^="olt-template-"]')).toHaveLength(0);
    await expect.element(page.getByTestId('olt-tambah')).toBeVisible();
  });

  it('deletes only after "Hapus", then reloads; a failing second request keeps the OLTs shown', async () => {
    const platform = await openOltPage();
    await page.getByTestId('olt-hapus-2').click();
    await expect.element(page.getByRole('heading', { name: 'Hapus OLT-Cabang?' })).toBeVisible();
    await expect
      .element(page.getByText('Hanya data koneksi di Sevoria yang dihapus. OLT tidak diubah.'))
      .toBeVisible();
    await page.getByRole('button', { name: 'Batal' }).click();
    // The old question has to leave the document before the next tap, or the following checks
    // could find it instead of the new one.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    await page.getByTestId('olt-hapus-2').click();
    await expect.element(page.getByTestId('olt-konfirmasi-hapus')).toBeVisible();
    (document.querySelector('ion-alert ion-backdrop') as HTMLElement).click();
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    // Neither "Batal" nor a tap beside the question may have sent anything.
    expect(platform.requests('DELETE')).toHaveLength(0);

    // Scripted only now, so the first load has succeeded and the failure meets the reload after
    // the deletion.
    platform.script({ method: 'GET', path: TEMPLATES, status: 503, body: { message: 'Sedang perawatan.' } });
    await page.getByTestId('olt-hapus-2').click();
    await page.getByTestId('olt-konfirmasi-hapus').click();
    // The deletion itself worked, so it is announced as a success even though the reload after it
    // fails.
    await expect.poll(lastSnack).toMatchObject({ text: 'OLT dihapus.', error: false });
    await expect.element(page.getByTestId('olt-error')).toHaveTextContent('Sedang perawatan.');
    expect(platform.requests('DELETE', '/olt/2')).toHaveLength(1);
    // One load from opening the page and one after the deletion.
    expect(loads(platform)).toBe(2);
    // The new OLT list came, but without its templates it is not shown.
    await expect.element(page.getByTestId('olt-2')).toBeVisible();
    await expect.element(page.getByTestId('olt-template-ZTE')).toBeVisible();
  });

  it('tells a refused deletion in red and changes nothing', async () => {
    const platform = await openOltPage();
    platform.script({
      method: 'DELETE',
      path: '/olt/1',
      status: 409,
      body: { message: 'OLT masih dipakai.' },
    });
    await page.getByTestId('olt-hapus-1').click();
    await page.getByTestId('olt-konfirmasi-hapus').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'OLT masih dipakai.', error: true });
    // Still the load from opening the page: a refused deletion does not start another.
    expect(loads(platform)).toBe(1);
    await expect.element(page.getByTestId('olt-1')).toBeVisible();
  });

  it('reloads only when a pushed page hands back true', async () => {
    const platform = await openOltPage();
    await page.getByTestId('olt-tambah').click();
    await expect.poll(pageTitles).toEqual(['OLT', 'Tambah OLT']);
    // Both open pages have a back button; the one of the page on top comes last in the document.
    await page.getByTestId('halaman-kembali').last().click();
    await expect.poll(pageTitles).toEqual(['OLT']);
    await page.getByTestId('olt-template-ZTE').click();
    await expect.poll(pageTitles).toEqual(['OLT', 'Template ZTE']);
    await page.getByTestId('halaman-kembali').last().click();
    await expect.poll(pageTitles).toEqual(['OLT']);
    // Two pages were opened and left by the back button, and the count is still that of the first
    // load.
    expect(loads(platform)).toBe(1);

    await page.getByTestId('olt-template-ZTE').click();
    // Saving closes the editor with true, which starts the second load.
    await page.getByTestId('olt-simpan-template').click();
    await expect.poll(pageTitles).toEqual(['OLT']);
    // The template requests expected below, in order: the first load without a brand, the editor
    // opened twice for ZTE, and the reload without a brand.
    await expect.poll(() => loads(platform)).toBe(2);
    // The list's templates are asked for again beside the OLTs; that answer may come second.
    await expect
      .poll(() => platform.requests('GET', TEMPLATES).map((r) => r.query))
      .toEqual([{}, { merek: 'ZTE' }, { merek: 'ZTE' }, {}]);
  });

  it('opens no editor when its template cannot be loaded, and one editor for two taps', async () => {
    const platform = await openOltPage();
    // Scripted after the page has loaded, because the list asks for its templates on the same path
    // and would have taken this answer.
    platform.script({
      method: 'GET',
      path: TEMPLATES,
      status: 422,
      body: { message: 'Merek modem tidak dikenal.' },
    });
    await page.getByTestId('olt-template-FIBERHOME').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'Merek modem tidak dikenal.', error: true });
    // The refusal is already on screen here, so an editor opened in spite of it would show up in
    // the titles.
    expect(pageTitles()).toEqual(['OLT']);

    // The refusal was used up by the tap on FIBERHOME, so this template loads normally. Both
    // clicks run with no wait between them, and the second must not ask for the template again
    // while the first is loading.
    const row = page.getByTestId('olt-template-HUAWEI').element() as HTMLElement;
    row.click();
    row.click();
    await expect.poll(pageTitles).toEqual(['OLT', 'Template HUAWEI']);
    expect(platform.requests('GET', TEMPLATES).filter((r) => r.query.merek === 'HUAWEI')).toHaveLength(1);
  });
});

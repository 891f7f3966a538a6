/*
 * Drives the template editor in a real browser, starting from the OLT page, against a fake
 * platform that answers requests and records them. Each test opens the editor through its row,
 * acts on the fields, then compares both what the screen shows and which requests were sent.
 * Answers that differ from the demo data are scripted on the platform, and the moment of scripting
 * matters: before rendering it affects the list's load, after opening it affects the editor's own
 * requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { OltPage } from './OltPage';
import { STORED_PASSWORD_HINT } from './oltTemplateValues';

// Unmounts after each test, so that the document-wide selectors below do not find a page left by
// the one before.
afterEach(cleanupScreens);

const TEMPLATES = '/olt/template';
const lastSnack = () => snackBarSnapshot().at(-1);
/**
 * Titles of the pushed pages from bottom to top: two entries mean that the editor is open, and
 * ['OLT'] alone that it has closed.
 */
const pageTitles = () =>
  [...document.querySelectorAll('ion-modal.k-page-modal ion-title')].map((t) => t.textContent);
/**
 * Looks for the alert inside the field that holds the input, so an error shown under another field
 * does not count. Null means that the field has none.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;
/**
 * Leaves out the requests without an oltId, which are the list of summaries and the template for
 * all OLTs. What remains are the loads made by choosing one OLT.
 */
const scopeLoads = (platform: FakePlatform) =>
  platform
    .requests('GET', TEMPLATES)
    .filter((r) => r.query.oltId !== undefined)
    .map((r) => r.query);
const saved = (platform: FakePlatform) => platform.requests('PUT', TEMPLATES).map((r) => r.body);
const scopeHelp = () =>
  page.getByTestId('olt-template-berlaku').element().closest('.k-field')?.querySelector('.k-picker__help')
    ?.textContent;
/**
 * Reads the document directly because the button's absence is a valid answer here, not something
 * to wait for.
 */
const hasDeleteButton = () => document.querySelector('[data-testid="olt-hapus-template-khusus"]') !== null;

/**
 * The platform can be passed in so that a test may script answers before the page first loads; it
 * is returned for looking at the requests.
 */
async function openEditor(merek = 'ZTE', platform = createFakePlatform()) {
  await renderScreen(<OltPage />, { platform });
  // The bell's first poll announces the demo's new ONUs: its snack bar comes before those under test.
  await expect.poll(() => document.querySelector('[data-testid="olt-lonceng-badge"]')).not.toBeNull();
  await page.getByTestId(`olt-template-${merek}`).click();
  // The second title appears only after the template has been fetched, so tests start with a
  // filled editor.
  await expect.poll(pageTitles).toEqual(['OLT', `Template ${merek}`]);
  return platform;
}

/**
 * The value is the OLT's id, with 0 for all OLTs; it opens the picker and taps that option.
 */
async function chooseScope(value: number) {
  await page.getByTestId('olt-template-berlaku').click();
  await page.getByTestId(`pilihan-${value}`).click();
}

describe('the template editor', () => {
  it('opens on all OLTs with its placeholders named, no stored password shown, and no deletion', async () => {
    await openEditor();
    await expect.element(page.getByTestId('olt-template-berlaku')).toHaveTextContent('Semua OLT');
    expect(scopeHelp()).toBe('Dipakai semua OLT yang tidak punya template khusus.');
    await expect
      .element(page.getByTestId('olt-tanda'))
      .toHaveTextContent(
        'Tanda isian (diisi otomatis): {PON}  {ONU}  {SN}  {NAMA}  {TIPE}  {SECRET}  {PASSWORD_SECRET}  {ACS_URL}  {ACS_USERNAME}  {ACS_PASSWORD}',
        { normalizeWhitespace: false },
      );
    await expect.element(page.getByTestId('olt-acs-url')).toHaveValue('http://10.50.0.5:7547');
    await expect.element(page.getByTestId('olt-acs-pass')).toHaveValue('');
    await expect
      .element(page.getByTestId('olt-acs-pass'))
      .toHaveAttribute('placeholder', STORED_PASSWORD_HINT);
    await expect
      .element(page.getByTestId('olt-pw-secret'))
      .toHaveAttribute('placeholder', STORED_PASSWORD_HINT);
    // Only the beginning is compared: the script must have arrived with its line breaks, whatever
    // commands follow.
    expect((page.getByTestId('olt-script').element() as HTMLTextAreaElement).value).toMatch(
      /^configure terminal\n/,
    );
    expect(hasDeleteButton()).toBe(false);
  });

  it('sends nothing for the scope already shown', async () => {
    const platform = await openEditor();
    await chooseScope(0);
    // Waits until the options are gone, so the choice has been handled before the requests are
    // counted.
    await expect.poll(() => document.querySelector('[data-testid="pilihan-0"]')).toBeNull();
    expect(scopeLoads(platform)).toEqual([]);
    // One request for the summaries and one for the template the editor opened with; choosing 0
    // again adds no third.
    expect(platform.requests('GET', TEMPLATES)).toHaveLength(2);
  });

  it("fills an OLT without its own template from all OLTs' values, drops what was typed, and saves it for that OLT", async () => {
    const platform = await openEditor();
    // Typed values that must not survive the change of scope: the script has to be the loaded one
    // again and the password blank.
    await page.getByTestId('olt-script').fill('typed for all');
    await page.getByTestId('olt-acs-pass').fill('typed');
    await chooseScope(1);
    await expect
      .poll(() => scopeHelp())
      .toBe('Belum ada template khusus. Isi di bawah (diambil dari Semua OLT) lalu Simpan.');
    // The query holds text, hence '1', whereas the body saved further down holds the number 1.
    expect(scopeLoads(platform)).toEqual([{ merek: 'ZTE', oltId: '1' }]);
    await expect.element(page.getByTestId('olt-template-berlaku')).toHaveTextContent('Khusus OLT-Pusat');
    expect((page.getByTestId('olt-script').element() as HTMLTextAreaElement).value).toMatch(
      /^configure terminal\n/,
    );
    await expect.element(page.getByTestId('olt-acs-pass')).toHaveValue('');
    expect(hasDeleteButton()).toBe(false);
    await page.getByTestId('olt-simpan-template').click();
    await expect.poll(pageTitles).toEqual(['OLT']);
    // Saving without touching the fields is enough to give OLT 1 a template of its own, since the
    // form already holds the values of all OLTs.
    expect(saved(platform)[0]).toMatchObject({ merek: 'ZTE', oltId: 1 });
    expect(lastSnack()).toMatchObject({ text: 'Template OLT disimpan.' });
    // Shows that the list was reloaded after the save: OLT-Pusat now stands beside OLT-Cabang,
    // which had its own template before.
    await expect
      .element(page.getByTestId('olt-template-ZTE'))
      .toHaveTextContent('Khusus: OLT-Cabang, OLT-Pusat');
  });

  it('shows an OLT with its own template as stored, its password hints by its own flags, and deletes it', async () => {
    const platform = await openEditor();
    await chooseScope(2);
    await expect
      .poll(() => scopeHelp())
      .toBe('Template khusus OLT ini tersimpan dan diutamakan saat Aktifkan OLT.');
    // OLT 2 has a stored PPPoE secret password but no stored ACS password. The hints must follow
    // this template's flags, not those of the one for all OLTs, where both were stored.
    await expect.element(page.getByTestId('olt-acs-pass')).not.toHaveAttribute('placeholder');
    await expect
      .element(page.getByTestId('olt-pw-secret'))
      .toHaveAttribute('placeholder', STORED_PASSWORD_HINT);
    await page.getByTestId('olt-hapus-template-khusus').click();
    await expect.element(page.getByRole('heading', { name: 'Hapus template khusus?' })).toBeVisible();
    await expect.element(page.getByText('OLT-Cabang kembali memakai template Semua OLT.')).toBeVisible();
    await page.getByTestId('olt-konfirmasi-hapus-template').click();
    await expect.poll(pageTitles).toEqual(['OLT']);
    expect(platform.requests('DELETE', TEMPLATES).map((r) => r.body)).toEqual([{ merek: 'ZTE', oltId: 2 }]);
    expect(lastSnack()).toMatchObject({ text: 'Template khusus dihapus.' });
    // Title and subtitle are joined without a space in the text content. The anchors at both ends
    // prove that no "Khusus:" part is left after the deletion.
    await expect.element(page.getByTestId('olt-template-ZTE')).toHaveTextContent(/^ZTESemua OLT: tersimpan$/);
  });

  it('names an OLT it cannot find "OLT ini" in the deletion question', async () => {
    const platform = createFakePlatform();
    // Scripted before the page renders, because the list is loaded then. The row has an id but no
    // name, which leaves the question without a name to put in.
    platform.script({ method: 'GET', path: '/olt', body: { olt: [{ id: 2 }] } });
    await openEditor('ZTE', platform);
    await chooseScope(2);
    await expect.element(page.getByTestId('olt-hapus-template-khusus')).toBeVisible();
    await page.getByTestId('olt-hapus-template-khusus').click();
    await expect.element(page.getByText('OLT ini kembali memakai template Semua OLT.')).toBeVisible();
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    // Counts deletions on all paths: answering "Batal" must end the run before anything is sent.
    expect(platform.requests('DELETE')).toHaveLength(0);
  });

  it('keeps the old scope and what was typed when another scope cannot be loaded', async () => {
    const platform = await openEditor();
    await page.getByTestId('olt-acs-user').fill('baru');
    // Scripted only now, so the refusal meets the load of the scope and not the requests that
    // opened the editor. The delay leaves time to see the progress bar and the locked controls.
    platform.script({
      method: 'GET',
      path: TEMPLATES,
      status: 404,
      body: { message: 'OLT tidak ditemukan.' },
      delayMs: 200,
    });
    await chooseScope(2);
    await expect.element(page.getByTestId('olt-template-memuat')).toBeVisible();
    await expect.element(page.getByTestId('olt-template-berlaku')).toBeDisabled();
    await expect.element(page.getByTestId('olt-simpan-template')).toBeDisabled();
    await expect.element(page.getByTestId('olt-template-error')).toHaveTextContent('OLT tidak ditemukan.');
    // The picker shows the scope of the template still held, so a failed load leaves it on all
    // OLTs though 2 was chosen.
    await expect.element(page.getByTestId('olt-template-berlaku')).toHaveTextContent('Semua OLT');
    await expect.element(page.getByTestId('olt-acs-user')).toHaveValue('baru');
    await expect.element(page.getByTestId('olt-template-berlaku')).toBeEnabled();
  });

  it('sends the script unchanged and no password that is blank', async () => {
    const platform = await openEditor('FIBERHOME');
    // Blank lines in front and spaces at the end would be lost if the script were trimmed like the
    // other texts.
    const script = '\n\n  onu {ONU} type {TIPE}  \n';
    await page.getByTestId('olt-script').fill(script);
    await page.getByTestId('olt-acs-url').fill('  http://10.50.0.9:7547 ');
    await page.getByTestId('olt-acs-pass').fill('   ');
    await page.getByTestId('olt-simpan-template').click();
    await expect.poll(pageTitles).toEqual(['OLT']);
    // The blank user name is sent as an empty text, while the blank passwords have no key at all.
    // The URL has lost its spaces, the script none of its own.
    expect(saved(platform)).toEqual([
      { merek: 'FIBERHOME', oltId: 0, script, acsUrl: 'http://10.50.0.9:7547', acsUsername: '' },
    ]);
  });

  it('sends a typed password trimmed', async () => {
    const platform = await openEditor('HUAWEI');
    await page.getByTestId('olt-pw-secret').fill(' s3cret ');
    await page.getByTestId('olt-simpan-template').click();
    await expect.poll(pageTitles).toEqual(['OLT']);
    expect(saved(platform)[0]).toMatchObject({ passwordSecret: 's3cret' });
    // The ACS password was not touched, so its key must be missing even when the other password is
    // sent.
    expect(saved(platform)[0]).not.toHaveProperty('acsPassword');
  });

  // Each row gives the end of the test's name, the body of the refusal and the banner expected;
  // null stands for errors under the fields with no banner.
  it.each([
    [
      'with field errors under the fields and no banner',
      {
        message: 'Template belum benar.',
        errors: { script: ['Script wajib diisi.'], acsUrl: ['URL ACS tidak valid.'] },
      },
      null,
    ],
    ['without field errors in the banner', { message: 'Gagal menyimpan.' }, 'Gagal menyimpan.'],
    [
      'for a field no input has in the banner',
      { message: 'Template belum benar.', errors: { merek: ['Merek modem tidak dikenal.'] } },
      'Merek modem tidak dikenal.',
    ],
  ])('shows a refusal %s', async (_name, body, banner) => {
    const platform = await openEditor();
    platform.script({ method: 'PUT', path: TEMPLATES, status: 422, body });
    // An empty script is still sent: the refusal comes from the server, which is why exactly one
    // PUT is awaited next.
    await page.getByTestId('olt-script').fill('');
    await page.getByTestId('olt-simpan-template').click();
    await expect.poll(() => platform.requests('PUT', TEMPLATES)).toHaveLength(1);
    if (banner === null) {
      await expect.poll(() => errorUnder('olt-script')).toBe('Script wajib diisi.');
      expect(errorUnder('olt-acs-url')).toBe('URL ACS tidak valid.');
      expect(document.querySelector('[data-testid="olt-template-error"]')).toBeNull();
    } else {
      await expect.element(page.getByTestId('olt-template-error')).toHaveTextContent(banner);
    }
    // A refusal must leave the editor open, so that what was typed can be corrected.
    expect(pageTitles()).toEqual(['OLT', 'Template ZTE']);
  });
});

/*
 * Drives the tax sheet in a real browser over an empty page, with a fake platform answering the
 * load and the save. Most tests open the sheet, type or tap, and then compare the recorded PUT
 * bodies with what is shown: the field's error, the banner or the snack bar. Unless a test scripts
 * something else, the load gives 11 with the flag on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { showSheet } from '@/core/ui/overlays/overlays';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { PpnSettingSheet } from './PpnSettingSheet';
import { PPN_RANGE_TEXT } from './ppnValues';

afterEach(cleanupScreens);

const PPN = '/owner/ppn';
const field = () => page.getByTestId('ppn-persen');
/**
 * Looks for an alert inside the field's own wrapper, so a message shown in the banner is not
 * mistaken for a field error. Null means the field shows none.
 */
const errorUnder = () =>
  field().element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ?? null;
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The checked state is read as a property of the Ionic element, not from its markup.
 */
const checked = () =>
  (document.querySelector('[data-testid="ppn-tampilkan"]') as HTMLIonCheckboxElement).checked;

/**
 * Waiting for the field also waits for the load, because the sheet shows a spinner in its place
 * until then. The returned "closed" settles when the sheet goes away.
 */
async function openSheet(platform: FakePlatform = createFakePlatform()) {
  await renderScreen(<div />, { platform, pushed: false });
  const closed = showSheet(() => <PpnSettingSheet />);
  await expect.element(field()).toBeVisible();
  return { platform, closed };
}

describe('PpnSettingSheet', () => {
  it('shows the saved tax, and saves what is typed with the flag, then closes', async () => {
    const { platform, closed } = await openSheet();
    await expect.element(field()).toHaveValue('11');
    expect(checked()).toBe(true);
    await expect.element(page.getByTestId('ppn-pertanyaan')).toHaveTextContent('Karena PPN 11, apakah');
    // The question repeats the text as typed, "007", while the save below sends the number 7.
    await field().fill('007');
    await expect.element(page.getByTestId('ppn-pertanyaan')).toHaveTextContent('Karena PPN 007, apakah');
    await page.getByTestId('ppn-tampilkan').click();
    await page.getByTestId('ppn-simpan').click();
    await expect.poll(openSnacks).toContain('PPN 7% tersimpan. Berlaku untuk tagihan berikutnya.');
    // The sheet closes without handing back a value, so the promise ends as undefined.
    expect(await closed).toBeUndefined();
    expect(platform.requests('PUT', PPN).map((r) => r.body)).toEqual([
      { ppnPersen: 7, tampilkanTermasukPpn: false },
    ]);
  });

  it.each([
    ['101', '101'],
    ['nothing', ''],
  ])('refuses %s without sending, and typing clears the error', async (_name, typed) => {
    const { platform } = await openSheet();
    await field().fill(typed);
    await page.getByTestId('ppn-simpan').click();
    await expect.poll(errorUnder).toBe(PPN_RANGE_TEXT);
    // Gives a request that was wrongly sent time to be recorded; checking at once could pass too
    // early.
    await wait(100);
    expect(platform.requests('PUT', PPN)).toEqual([]);
    await field().fill('1');
    await expect.poll(errorUnder).toBeNull();
  });

  it('keeps at most three digits, and saves 100', async () => {
    const { platform } = await openSheet();
    // The letter is dropped first, leaving "1000", and the cut to three digits then leaves "100",
    // the highest value allowed.
    await field().fill('1a000');
    await expect.element(field()).toHaveValue('100');
    await page.getByTestId('ppn-simpan').click();
    await expect
      .poll(() => platform.requests('PUT', PPN).map((r) => r.body))
      .toEqual([{ ppnPersen: 100, tampilkanTermasukPpn: true }]);
  });

  it('stays usable when the load fails: a banner, an empty field naming 0, the flag off', async () => {
    const platform = createFakePlatform();
    // Scripted before the sheet opens, since the load starts as soon as it mounts.
    platform.script({ method: 'GET', path: PPN, status: 500, body: { message: 'Server sibuk.' } });
    await openSheet(platform);
    await expect.element(page.getByTestId('ppn-error')).toHaveTextContent('Server sibuk.');
    await expect.element(field()).toHaveValue('');
    await expect.element(page.getByTestId('ppn-pertanyaan')).toHaveTextContent('Karena PPN 0, apakah');
    expect(checked()).toBe(false);
  });

  it('puts the server’s "ppnPersen" refusal under the field and any other in the banner, and stays open', async () => {
    const { platform } = await openSheet();
    platform.script({
      method: 'PUT',
      path: PPN,
      status: 422,
      body: { message: 'Data tidak valid.', errors: { ppnPersen: ['PPN ditolak.'] } },
    });
    await page.getByTestId('ppn-simpan').click();
    await expect.poll(errorUnder).toBe('PPN ditolak.');
    expect(document.querySelector('[data-testid="ppn-error"]')).toBeNull();
    // The same save now fails without an entry for "ppnPersen", so its message belongs in the
    // banner, and the typed 11 must survive.
    platform.script({ method: 'PUT', path: PPN, status: 500, body: { message: 'Server sibuk.' } });
    await page.getByTestId('ppn-simpan').click();
    await expect.element(page.getByTestId('ppn-error')).toHaveTextContent('Server sibuk.');
    await expect.element(field()).toHaveValue('11');
  });

  it('saves once for two taps in the same moment', async () => {
    const { platform } = await openSheet();
    // The delay keeps the first save under way while the second tap arrives.
    platform.script({ method: 'PUT', path: PPN, delayMs: 200, body: {} });
    // Clicks the element directly, because both taps must come in one go, possibly before the
    // button is drawn as disabled.
    const button = page.getByTestId('ppn-simpan').element() as HTMLElement;
    button.click();
    button.click();
    await expect.poll(openSnacks).toContain('PPN 11% tersimpan. Berlaku untuk tagihan berikutnya.');
    expect(platform.requests('PUT', PPN)).toHaveLength(1);
  });
});

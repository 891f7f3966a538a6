/*
 * Drives the customer code screen against a fake platform and checks the load, the save and where
 * each kind of failure appears. Scripted answers stand in for the platform's own, and its record
 * of requests shows what was sent. Unscripted, the platform starts with code 18 and next CID
 * 180061, which several expectations rely on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { CustomerCodeScreen } from './CustomerCodeScreen';

// The snack bars open now, by their texts: the toolkit's toast draws its text in a shadow part
// whose visibility lags the toast's own.
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));

afterEach(cleanupScreens);

const CODE = '/pelanggan/kode';
const field = () => page.getByTestId('cid-kode');
/**
 * Reads the alert beside the field at once and gives null when there is none. It does not wait, so
 * it is either polled or called after an awaited check.
 */
const errorUnder = () =>
  field().element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ?? null;

describe('CustomerCodeScreen', () => {
  it('shows the code and the next CID, and saves the code trimmed, the next CID from the answer', async () => {
    const { platform } = await renderScreen(<CustomerCodeScreen />);
    await expect.element(field()).toHaveValue('18');
    await expect.element(page.getByTestId('cid-berikutnya')).toHaveTextContent('180061');
    await field().fill(' 21 ');
    await page.getByTestId('cid-simpan').click();
    await expect.element(page.getByTestId('cid-berikutnya')).toHaveTextContent('210061');
    await expect.poll(openSnacks).toContain('Kode CID tersimpan.');
    // Comparing the whole list checks the trimmed body and also that exactly one PUT was sent.
    expect(platform.requests('PUT', CODE).map((r) => r.body)).toEqual([{ kodePelanggan: '21' }]);
    // What the owner typed stays as typed.
    await expect.element(field()).toHaveValue(' 21 ');
  });

  it("puts the server's refusal of the code under the field, and any other in the banner", async () => {
    const platform = createFakePlatform();
    await renderScreen(<CustomerCodeScreen />, { platform });
    await field().fill('1A');
    await page.getByTestId('cid-simpan').click();
    await expect.poll(errorUnder).toBe('Kode pelanggan harus berupa angka.');
    expect(document.querySelector('[data-testid="cid-error"]')).toBeNull();
    // Scripted only after the first save, so that "1A" meets the platform's own refusal and "19"
    // meets this error.
    platform.script({ method: 'PUT', path: CODE, status: 500, body: { message: 'Server sibuk.' } });
    await field().fill('19');
    await page.getByTestId('cid-simpan').click();
    await expect.element(page.getByTestId('cid-error')).toHaveTextContent('Server sibuk.');
    // The earlier refusal must be gone from under the field once the banner shows a different
    // failure.
    expect(errorUnder()).toBeNull();
    await expect.element(field()).toHaveValue('19');
  });

  it('shows only the load error until a retry succeeds, and reads a broken answer as empty', async () => {
    const platform = createFakePlatform();
    // The two answers are used in order: the first load fails, and the retry gets a text where
    // kode should be an object. That answer leaves the field empty and the next CID at "-".
    platform.script({ method: 'GET', path: CODE, status: 500, body: { message: 'Server sibuk.' } });
    platform.script({ method: 'GET', path: CODE, body: { kode: 'x' } });
    await renderScreen(<CustomerCodeScreen />, { platform });
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    expect(document.querySelector('[data-testid="cid-kode"]')).toBeNull();
    await page.getByTestId('cid-coba-lagi').click();
    await expect.element(field()).toHaveValue('');
    await expect.element(page.getByTestId('cid-berikutnya')).toHaveTextContent('-');
  });

  it('saves once however often "Simpan" is tapped at once', async () => {
    const platform = createFakePlatform();
    await renderScreen(<CustomerCodeScreen />, { platform });
    await expect.element(field()).toHaveValue('18');
    // The delay keeps the first save under way while the second click arrives; with an instant
    // answer, two saves in a row could be legitimate.
    platform.script({ method: 'PUT', path: CODE, delayMs: 200, body: { kode: { cidBerikutnya: '180061' } } });
    const button = page.getByTestId('cid-simpan').element() as HTMLElement;
    // Direct clicks with no await between them land closer together than two awaited page clicks
    // would.
    button.click();
    button.click();
    await expect.poll(openSnacks).toContain('Kode CID tersimpan.');
    // Counted after the success message, when the first save has ended and a second request would
    // already be on record.
    expect(platform.requests('PUT', CODE)).toHaveLength(1);
  });
});

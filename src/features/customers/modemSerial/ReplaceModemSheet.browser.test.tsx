/*
 * Drives the modem sheet in a real browser page against a fake platform, from opening through
 * scan, typing and save to the promise its opener returns. Both tests open it through `sheetFor`,
 * which injects the scan result, and then check two sides: what the sheet shows and which PUT
 * bodies reached the platform.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { BackgroundPage } from '@/testing/BackgroundPage';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { openReplaceModemSheet } from './ReplaceModemSheet';

afterEach(cleanupScreens);

/**
 * Only bars still open count, so a dismissed message cannot satisfy an expectation.
 */
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));

/**
 * The pending `answer` travels inside an object: returned bare from an async function it would be
 * awaited, and the helper would hang until the sheet closes.
 */
async function sheetFor(scan: () => Promise<string | null>, currentSerial = 'ZTEGOLD1') {
  const platform = createFakePlatform();
  const customer = platform.store.customerBook.customers[0]!;
  await renderScreen(<BackgroundPage />, { platform });
  const answer = openReplaceModemSheet(customer.id, currentSerial, scan);
  await expect.element(page.getByTestId('ganti-modem-sn')).toBeVisible();
  return { platform, customer, answer };
}

const path = (id: number) => `/owner/pelanggan/${id}/sn`;

describe('ReplaceModemSheet', () => {
  it('takes a scanned serial without its blanks, clears the error, saves and answers true', async () => {
    // The blanks around the scanned text prove the trimming: the field must then show exactly
    // "ZTEGNEW42".
    const { platform, customer, answer } = await sheetFor(async () => '  ZTEGNEW42  ');
    await expect.element(page.getByText('SN sekarang: ZTEGOLD1')).toBeVisible();
    // An empty field is sent as it is: the server answers.
    await page.getByTestId('ganti-modem-simpan').click();
    await expect.element(page.getByText('SN modem wajib diisi.')).toBeVisible();
    // Comparing the whole list also proves that one click sent one request.
    expect(platform.requests('PUT', path(customer.id)).map((r) => r.body)).toEqual([{ snModem: '' }]);

    await page.getByTestId('ganti-modem-scan').click();
    await expect.element(page.getByTestId('ganti-modem-sn')).toHaveValue('ZTEGNEW42');
    // The refusal belonged to the empty serial, so a scan has to remove it before the next save.
    expect(document.body.textContent).not.toContain('SN modem wajib diisi.');
    await page.getByTestId('ganti-modem-simpan').click();
    await expect(answer).resolves.toBe(true);
    expect(openSnacks()).toContain('SN modem tersimpan.');
    expect(customer.snModem).toBe('ZTEGNEW42');
  });

  it('reads "Menyimpan…" while saving and "Simpan" again after a refusal; a cancelled scan changes nothing', async () => {
    // A null scan stands for a cancelled one, and the empty current serial must hide the "SN
    // sekarang" line.
    const { platform, customer } = await sheetFor(async () => null, '');
    expect(document.body.textContent).not.toContain('SN sekarang');
    await page.getByTestId('ganti-modem-sn').fill(' abc ');
    await page.getByTestId('ganti-modem-scan').click();
    await expect.element(page.getByTestId('ganti-modem-sn')).toHaveValue(' abc ');
    // The delay keeps the request under way long enough to observe the busy button; the reply
    // carries both a general message and a field error.
    platform.script({
      method: 'PUT',
      path: path(customer.id),
      delayMs: 400,
      status: 422,
      body: { message: 'SN tidak valid.', errors: { snModem: ['SN sudah dipakai.'] } },
    });
    await page.getByTestId('ganti-modem-simpan').click();
    const save = page.getByTestId('ganti-modem-simpan');
    await expect.element(save).toHaveTextContent('Menyimpan…');
    await expect.element(save).toBeDisabled();
    await expect.element(page.getByText('SN sudah dipakai.')).toBeVisible();
    await expect.element(save).toHaveTextContent('Simpan');
    await expect.element(page.getByTestId('ganti-modem-sn')).toHaveValue(' abc ');
    // Only the request is trimmed: the field above still shows " abc " while the body holds "abc".
    expect(platform.requests('PUT', path(customer.id)).map((r) => r.body)).toEqual([{ snModem: 'abc' }]);
  });
});

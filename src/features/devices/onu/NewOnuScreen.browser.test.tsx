/*
 * Runs the whole new-ONU screen in a browser against a fake platform, with a technician signed in.
 * A test may script an answer before the screen opens or before a later reload, acts through the
 * visible controls, and then checks both the page and the requests that the platform recorded. The
 * request log matters as much as the screen, because several rules are about what must not be
 * sent. Changes to the page are polled for, since answers and sheet animations arrive later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { FakeBarcodeScanner } from '@/core/device/barcodeScanner';
import { setDevicesForTests } from '@/core/device/devices';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutsideOnceDismissible } from '@/testing/sheetTestHelpers';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { AUTO_REGISTERED_SN, MOVED_DEMO_SN } from '../../../../fake-platform/seed/onuSeed';
import { NewOnuScreen } from './NewOnuScreen';

/**
 * Set only by the test that swaps in a fake scanner; the clean-up puts the device back so that the
 * next test does not inherit it.
 */
let restoreScanner: (() => void) | null = null;

afterEach(async () => {
  restoreScanner?.();
  restoreScanner = null;
  await cleanupScreens();
});

const LIST = '/olt/onu-baru';
const SEARCH = '/olt/cari-sn';
const GUNAWAN_SN = 'ZTEG00733103';

/**
 * Gives one entry per load, so the array shows both how many loads were sent and that each asked
 * for a fresh read ('1').
 */
const loads = (platform: FakePlatform) => platform.requests('GET', LIST).map((r) => r.query.segar);
const searches = (platform: FakePlatform) => platform.requests('GET', SEARCH).map((r) => r.query.sn);
const card = (testId: string) => document.querySelector(`[data-testid="${testId}"]`);
/**
 * Line breaks add nothing to textContent, so the lines of a subtitle run together in the expected
 * strings, as in "PON 1/1/1Pelanggan: Gunawan Setiadi".
 */
const subtitle = (testId: string) =>
  card(testId)?.querySelector('.k-list-card__subtitle')?.textContent ?? null;
const banners = () => [...document.querySelectorAll('[data-testid="olt-galat"]')].map((b) => b.textContent);
const sheetOpen = () => document.querySelector('[data-testid="olt-aktivasi-sheet"]') !== null;

function quickPlatform(): FakePlatform {
  const platform = createFakePlatform();
  // The fake platform's own waits are set to zero so that no test has to sit through a simulated
  // OLT read.
  platform.store.onuBook.delays = { freshRead: 0, check: 0, reset: 0, activation: 0 };
  return platform;
}

/**
 * The default is evaluated at each call, so every test without its own platform gets a fresh one
 * and its request log starts empty.
 */
async function openList(platform = quickPlatform()) {
  const rendered = await renderScreen(<NewOnuScreen />, { platform, signedInAs: 'teknisi' });
  await expect.element(page.getByRole('heading', { name: 'ONU baru (belum terdaftar)' })).toBeVisible();
  return rendered;
}

describe('the new-ONU list', () => {
  it('reads the OLTs afresh and lists their ONUs under one banner per unread OLT', async () => {
    const { platform } = await openList();
    await expect.element(page.getByTestId(`olt-onu-${GUNAWAN_SN}`)).toBeVisible();
    expect(loads(platform)).toEqual(['1']);
    expect(subtitle(`olt-onu-${GUNAWAN_SN}`)).toBe('OLT-Pusat · PON 1/1/1Pelanggan: Gunawan Setiadi');
    expect(subtitle('olt-onu-FHTT1A2B3C4D')).toBe('OLT-Cabang · PON 1/2/1');
    // The page content's own test id, olt-onu-baru, shares the prefix of the cards and has to be
    // left out of the count.
    expect(
      document.querySelectorAll('[data-testid^="olt-onu-"]:not([data-testid="olt-onu-baru"])'),
    ).toHaveLength(7);
    expect(banners()).toEqual(['OLT-Selatan: OLT 10.40.3.2 tidak menjawab SNMP (timeout).']);
  });

  it('says how to find new ONUs when there are none, under the OLT errors', async () => {
    const platform = quickPlatform();
    // The answer is malformed on purpose: rows that are no list read as an empty list, an empty
    // OLT name is shown as "-", and the number 7 is shown as text.
    platform.script({
      method: 'GET',
      path: LIST,
      body: {
        rows: 'none',
        galat: [
          { nama: 'OLT-A', message: 'timeout' },
          { nama: '', message: 7 },
        ],
      },
    });
    await openList(platform);
    await expect.element(page.getByText('Tidak ada ONU baru. Colok ONU lalu tekan Refresh.')).toBeVisible();
    expect(banners()).toEqual(['OLT-A: timeout', '-: 7']);
  });

  it('keeps the rows under the banner of a failed reload', async () => {
    const { platform } = await openList();
    await expect.element(page.getByTestId(`olt-onu-${GUNAWAN_SN}`)).toBeVisible();
    // Scripted only after the first load has succeeded, so it is the reload that fails and there
    // are rows to keep.
    platform.script({ method: 'GET', path: LIST, status: 500, body: { message: 'OLT sibuk.' } });
    await page.getByTestId('olt-refresh').click();
    await expect.element(page.getByTestId('olt-onu-error')).toHaveTextContent('OLT sibuk.');
    expect(card(`olt-onu-${GUNAWAN_SN}`)).not.toBeNull();
  });

  it('shows a failed first load without the empty text', async () => {
    const failing = quickPlatform();
    failing.script({ method: 'GET', path: LIST, status: 500, body: { message: 'OLT sibuk.' } });
    await openList(failing);
    await expect.element(page.getByTestId('olt-onu-error')).toHaveTextContent('OLT sibuk.');
    // After a failed load nobody knows whether there are new ONUs, so the screen must not claim
    // that there are none.
    expect(page.getByText('Tidak ada ONU baru. Colok ONU lalu tekan Refresh.').query()).toBeNull();
  });
});

describe('the serial-number search', () => {
  it('sends the text trimmed and in capitals, and nothing for blanks', async () => {
    const { platform } = await openList();
    const field = page.getByTestId('olt-cari-sn');
    await expect.element(field).toHaveAttribute('placeholder', 'Cari SN modem, mis. ZTEGC0AF4819');
    await field.fill('   ');
    await page.getByTestId('olt-tombol-cari-sn').click();
    expect(searches(platform)).toEqual([]);
    // Spaces around the number and small letters together prove both steps of the clean-up, since
    // the request must carry exactly the capital form.
    await field.fill(`  ${MOVED_DEMO_SN.toLowerCase()} `);
    await page.getByTestId('olt-tombol-cari-sn').click();
    await expect.poll(() => searches(platform)).toEqual([MOVED_DEMO_SN]);
    await expect.element(page.getByTestId('olt-sn-1')).toBeVisible();
    // Result cards are identified by OLT, because the same serial number can be found on more than
    // one: here it is registered on OLT 1 and new on OLT 2.
    expect(subtitle('olt-sn-1')).toBe(
      'OLT-Pusat · PON 1/1/2 · F660Sudah terdaftar sebagai "Kios Lama" di gpon-onu_1/1/2:1',
    );
    expect(subtitle('olt-sn-2')).toBe('OLT-Cabang · PON 1/2/2ONU baru (belum terdaftar)');
    // The keyboard's search key searches too.
    await field.fill('zteg00000000');
    // Submitting the form raises the same submit event as the keyboard's search key, without going
    // through the button.
    (field.element() as HTMLInputElement).form?.requestSubmit();
    await expect.element(page.getByText('SN tidak ditemukan di OLT mana pun.')).toBeVisible();
    expect(searches(platform)).toEqual([MOVED_DEMO_SN, 'ZTEG00000000']);
  });

  it('hands the sheet a re-registration only for a registered result', async () => {
    await openList();
    await page.getByTestId('olt-cari-sn').fill(AUTO_REGISTERED_SN);
    await page.getByTestId('olt-tombol-cari-sn').click();
    await expect.element(page.getByTestId('olt-sn-1')).toBeVisible();
    expect(subtitle('olt-sn-1')).toContain('Auto-register di gpon-onu_1/1/1:5, belum diberi nama pelanggan');
    await page.getByTestId('olt-aktifkan-hasil-1').click();
    await expect.element(page.getByText('gpon-onu_1/1/1:5', { exact: true })).toBeVisible();
    await expect.element(page.getByText(/^Hasil auto-register: pendaftaran lama dihapus/)).toBeVisible();
    await tapOutsideOnceDismissible();
    await expect.poll(sheetOpen).toBe(false);

    await page.getByTestId('olt-cari-sn').fill(MOVED_DEMO_SN);
    await page.getByTestId('olt-tombol-cari-sn').click();
    // The second result is the unregistered one, so its sheet must not carry over the "Terdaftar
    // di" line of a registration.
    await page.getByTestId('olt-aktifkan-hasil-2').click();
    await expect.element(page.getByTestId('olt-aktivasi-sheet')).toBeVisible();
    expect(page.getByText('Terdaftar di').query()).toBeNull();
  });

  it('searches what the scanner read, and leaves everything as it was after an empty scan', async () => {
    const scanner = new FakeBarcodeScanner();
    const { platform } = await openList();
    restoreScanner = setDevicesForTests({ barcodeScanner: scanner });
    await page.getByTestId('olt-scan-sn').click();
    await expect.poll(() => scanner.running).toBe(1);
    // The scanned text goes through the same clean-up as typed text before it reaches the field
    // and the request.
    scanner.detect(`  ${MOVED_DEMO_SN.toLowerCase()}  `);
    await expect.element(page.getByTestId('olt-cari-sn')).toHaveValue(MOVED_DEMO_SN);
    await expect.poll(() => searches(platform)).toEqual([MOVED_DEMO_SN]);
    await expect.element(page.getByTestId('olt-sn-2')).toBeVisible();

    await page.getByTestId('olt-scan-sn').click();
    await expect.poll(() => scanner.running).toBe(1);
    // The scanner's page lies over the list, so the last back button in the document is the one
    // that leaves the scan without a result.
    await page.getByTestId('halaman-kembali').last().click();
    await expect.poll(() => scanner.running).toBe(0);
    await expect.element(page.getByTestId('olt-cari-sn')).toHaveValue(MOVED_DEMO_SN);
    // One request in total: the cancelled scan neither searched again nor cleared the earlier
    // results.
    expect(searches(platform)).toHaveLength(1);
    expect(card('olt-sn-2')).not.toBeNull();
  });
});

describe('after the activation sheet', () => {
  it('reloads after every close that follows a sent activation, and never after one without', async () => {
    const { platform } = await openList();
    const row = page.getByTestId(`olt-aktifkan-${GUNAWAN_SN}`);
    // Opened and left: nothing was sent, nothing reloads.
    await row.click();
    // Waiting for the sheet to be visible first matters; otherwise the later check that it is gone
    // could pass before it had opened.
    await expect.element(page.getByTestId('olt-aktivasi-sheet')).toBeVisible();
    await tapOutsideOnceDismissible();
    await expect.poll(sheetOpen).toBe(false);
    expect(loads(platform)).toEqual(['1']);

    // Sent, refused, and swiped away: the ONU may be registered all the same.
    platform.script({
      method: 'POST',
      path: '/olt/aktifkan',
      status: 504,
      body: { message: 'OLT tidak menjawab.' },
    });
    // A refusal does not prove that the OLT did nothing, so closing the sheet after this 504 must
    // still cause the second load.
    await row.click();
    await page.getByTestId('olt-tombol-aktifkan').click();
    await expect.element(page.getByTestId('olt-aktivasi-error')).toHaveTextContent('OLT tidak menjawab.');
    await tapOutsideOnceDismissible();
    await expect.poll(() => loads(platform)).toEqual(['1', '1']);

    // Done with "Selesai": the list reloads, the search runs again with the field's text, and the ONU is gone.
    await page.getByTestId('olt-cari-sn').fill(GUNAWAN_SN.toLowerCase());
    // This search leaves results on the screen, which is the condition for the search to run again
    // after the sheet closes.
    await page.getByTestId('olt-tombol-cari-sn').click();
    await expect.element(page.getByTestId('olt-sn-1')).toBeVisible();
    await page.getByTestId('olt-aktifkan-hasil-1').click();
    await page.getByTestId('olt-tombol-aktifkan').click();
    await page.getByTestId('olt-selesai').click();
    await expect.poll(() => loads(platform)).toEqual(['1', '1', '1']);
    // The first entry comes from the button, the second from the closed sheet. Both are in
    // capitals although the field holds small letters.
    await expect.poll(() => searches(platform)).toEqual([GUNAWAN_SN, GUNAWAN_SN]);
    await expect.poll(() => card(`olt-onu-${GUNAWAN_SN}`)).toBeNull();
    await expect
      .element(page.getByTestId('olt-sn-1'))
      .toHaveTextContent('Sudah terdaftar sebagai "Gunawan Setiadi"');
  });
});

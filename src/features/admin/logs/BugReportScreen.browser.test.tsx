/*
 * Drives the report form in a browser against a fake platform, from opening through refusal,
 * success and server errors to the length limit. The checks combine what the page shows, which
 * requests reached the platform and how many overlays are open. An overlay count of 1 means the
 * form is still there; 0 means it has closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { openOverlayCount } from '@/core/ui/overlays/overlays';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { BugReportScreen } from './BugReportScreen';
import { BUG_REPORT_TEMPLATE } from './logValues';

afterEach(cleanupScreens);

const REPORT = '/owner/lapor-app';
/**
 * The newest message is the last in the snapshot; undefined when there is none.
 */
const lastSnack = () => snackBarSnapshot().at(-1);
const messageField = () => page.getByTestId('lapor-pesan').element() as HTMLTextAreaElement;
/**
 * Climbs from the input to its surrounding field and reads the alert inside it, so an error shown
 * elsewhere on the page does not count. Null means the field has no error.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;

/**
 * Waits for the message field, so the helpers that read the page directly find it. A test that
 * scripts answers passes in its own platform, because the script must be in place before the form
 * sends.
 */
async function openReport(platform = createFakePlatform()) {
  const shown = await renderScreen(<BugReportScreen />, { platform });
  await expect.element(page.getByTestId('lapor-pesan')).toBeVisible();
  return shown;
}

describe('Lapor APP', () => {
  it('opens on "Bug" with the template in the message and its counter', async () => {
    await openReport();
    await expect.element(page.getByText('Lapor APP')).toBeVisible();
    await expect
      .element(
        page.getByText('Laporkan bug atau usulkan tambah fitur. Laporan dikirim ke Superadmin Sevoria.'),
      )
      .toBeVisible();
    await expect.element(page.getByTestId('lapor-bug')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('lapor-fitur')).toHaveAttribute('aria-selected', 'false');
    expect(messageField().value).toBe(BUG_REPORT_TEMPLATE);
    await expect.element(page.getByText(`${BUG_REPORT_TEMPLATE.length}/2000`)).toBeVisible();
    expect(messageField().rows).toBe(10);
  });

  // Each edit receives the template and returns what is typed. The second changes only white
  // space, which must not count as a written report.
  it.each([
    ['the untouched template', (text: string) => text],
    [
      'the template with blanks and line breaks around and inside it',
      (text: string) => ` \n${text.replace('fitur:', 'fitur:  ')}\n\n `,
    ],
    ['an empty message', () => ''],
  ])('refuses %s under the field and sends nothing', async (_name, edit) => {
    const { platform } = await openReport();
    await page.getByTestId('lapor-pesan').fill(edit(BUG_REPORT_TEMPLATE));
    await page.getByTestId('lapor-kirim').click();
    await expect.poll(() => errorUnder('lapor-pesan')).toBe('Tulis laporan Anda pada template di atas.');
    expect(platform.requests('POST', REPORT)).toHaveLength(0);
    // The refusal leaves the form open, so the person can go on writing.
    expect(openOverlayCount()).toBe(1);
  });

  it('sends a feature wish trimmed, then closes with thanks', async () => {
    const { platform, result } = await openReport();
    await page.getByTestId('lapor-fitur').click();
    await expect.element(page.getByTestId('lapor-fitur')).toHaveAttribute('aria-selected', 'true');
    // Writes the wish behind the template's label, which makes the message differ from the
    // template by more than blanks.
    const written = BUG_REPORT_TEMPLATE.replace('fitur:', 'fitur: Laporan harian');
    await page.getByTestId('lapor-pesan').fill(`\n  ${written}  \n`);
    await page.getByTestId('lapor-kirim').click();
    await expect.poll(() => openOverlayCount()).toBe(0);
    // The screen closes without a value, so the result of the opened page is undefined.
    await expect(result).resolves.toBeUndefined();
    // The outer blanks and line breaks are gone, while the line breaks within the template are
    // kept.
    expect(platform.requests('POST', REPORT).map((r) => r.body)).toEqual([
      { jenis: 'fitur', pesan: written.trim() },
    ]);
    expect(lastSnack()).toMatchObject({
      text: 'Laporan terkirim ke Superadmin. Terima kasih.',
      error: false,
    });
    expect(platform.store.admin.bugReports).toHaveLength(1);
  });

  // A 422 answer with an error for a field the screen shows must appear only there: the message
  // field and the banner stay empty, and the typed text survives.
  it('shows the server\'s "jenis" error under the chips and keeps what was written', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'POST',
      path: REPORT,
      status: 422,
      body: { errors: { jenis: ['Jenis tidak dikenal.'] } },
    });
    await openReport(platform);
    await page.getByTestId('lapor-pesan').fill('Struk kosong.');
    await page.getByTestId('lapor-kirim').click();
    await expect.element(page.getByTestId('lapor-jenis-error')).toHaveTextContent('Jenis tidak dikenal.');
    expect(errorUnder('lapor-pesan')).toBeNull();
    expect(document.querySelector('[data-testid="lapor-error"]')).toBeNull();
    expect(messageField().value).toBe('Struk kosong.');
    expect(openOverlayCount()).toBe(1);
  });

  it('shows a failure without field errors in the banner, and sends once for two quick taps', async () => {
    const platform = createFakePlatform();
    // The delay keeps the first request under way long enough for the second tap and the disabled
    // button to be observed.
    platform.script({
      method: 'POST',
      path: REPORT,
      status: 500,
      body: { message: 'Server sibuk.' },
      delayMs: 300,
    });
    await openReport(platform);
    await page.getByTestId('lapor-pesan').fill('Struk kosong.');
    // Plain DOM clicks follow each other with no await between them, so the second tap lands
    // before the first request is answered.
    const send = page.getByTestId('lapor-kirim').element() as HTMLElement;
    send.click();
    send.click();
    await expect.element(page.getByTestId('lapor-kirim')).toBeDisabled();
    await expect.element(page.getByTestId('lapor-error')).toHaveTextContent('Server sibuk.');
    // The button must come back after a failure, or the report could not be sent again.
    await expect.element(page.getByTestId('lapor-kirim')).toBeEnabled();
    expect(platform.requests('POST', REPORT)).toHaveLength(1);
    expect(openOverlayCount()).toBe(1);
  });

  // One character over the limit is cut off rather than refused, and the counter shows the
  // shortened length.
  it('takes no more than 2000 characters', async () => {
    await openReport();
    await page.getByTestId('lapor-pesan').fill('x'.repeat(2001));
    expect(messageField().value).toHaveLength(2000);
    await expect.element(page.getByText('2000/2000')).toBeVisible();
  });
});

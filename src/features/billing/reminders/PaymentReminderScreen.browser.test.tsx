/*
 * Checks two finance screens in a real browser against a fake platform: the list of unpaid
 * invoices to follow up, and the log of finance actions. A test scripts the JSON answer for a
 * path, renders the screen, then reads text through test ids, so what is checked is the whole way
 * from answer to visible row. The reminder tests share one sample reminder and one helper that
 * renders the screen and hands back the platform, whose recorded requests can then be inspected.
 * Scripting has to come before rendering, because the screen asks for its rows as it opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { FinanceActivityScreen } from './FinanceActivityScreen';
import {
  NO_UNPAID_INVOICES_TEXT,
  PaymentReminderScreen,
  SENDING_UNAVAILABLE_TEXT,
} from './PaymentReminderScreen';

// Several checks search the whole document, so rows left over from an earlier test would be
// counted as well.
afterEach(cleanupScreens);

/**
 * The amount is text here, and the first test expects it as Rp150.000, so the screen has to accept
 * a number sent as a string.
 */
const REMINDER = {
  pelanggan: 'Siti Rahayu',
  cid: 'KLM0021',
  nomor: 'INV-2026-08-021',
  periode: '2026-08',
  jatuhTempo: '2026-08-10',
  nominal: '150000',
  statusKirim: 'Belum dikirim',
};

/**
 * Renders the reminder list with the given answer; undefined leaves the path unscripted, so the
 * fake platform answers with its own demo data.
 */
async function reminders(answer: unknown) {
  const platform = createFakePlatform();
  if (answer !== undefined) platform.script({ path: '/finance/pengingat', body: answer });
  await renderScreen(<PaymentReminderScreen />, { platform, pushed: false, signedInAs: 'finance' });
  // This waits for the list page, not for its rows, so callers need retrying checks for whatever
  // comes out of the answer.
  await expect.element(page.getByTestId('daftar-pengingat')).toBeInTheDocument();
  return platform;
}

const note = () => page.getByTestId('catatan-pengingat');

describe('the reminder list', () => {
  // The answer carries no pengirimanTersedia at all, which counts as not available. The period
  // 2026-08 becomes "Agustus 2026" and the due date 2026-08-10 becomes "10 Agu 2026".
  it('shows the note unless sending is available, and each reminder with its amount and state', async () => {
    await reminders({ rows: [REMINDER] });
    await expect.element(note()).toHaveTextContent(SENDING_UNAVAILABLE_TEXT);
    const row = page.getByTestId('pengingat');
    await expect.element(row).toHaveTextContent('Siti Rahayu · KLM0021');
    await expect.element(row).toHaveTextContent('INV-2026-08-021 · Agustus 2026 · jatuh tempo 10 Agu 2026');
    await expect.element(row.getByTestId('nominal')).toHaveTextContent('Rp150.000');
    await expect.element(row.getByTestId('status-kirim')).toHaveTextContent('Belum dikirim');
  });

  it.each([
    ['false', false],
    ['a text "true"', 'true'],
  ])('keeps the note for %s', async (_name, value) => {
    await reminders({ pengirimanTersedia: value, rows: [REMINDER] });
    await expect.element(note()).toBeVisible();
  });

  // A null due date and a null amount each turn into a dash instead of an empty place or a zero.
  it('hides the note only for true, and shows "-" for a missing due date and amount', async () => {
    await reminders({ pengirimanTersedia: true, rows: [{ ...REMINDER, jatuhTempo: null, nominal: null }] });
    await expect.element(page.getByTestId('pengingat')).toHaveTextContent('jatuh tempo -');
    await expect.element(page.getByTestId('pengingat').getByTestId('nominal')).toHaveTextContent('-');
    // This check runs once without retrying, so it must follow the row checks; before the answer
    // arrives the note would be missing anyway.
    expect(document.querySelector('[data-testid="catatan-pengingat"]')).toBeNull();
  });

  it('shows the note above the empty text when nothing is unpaid', async () => {
    await reminders({ rows: [] });
    await expect.element(note()).toBeVisible();
    await expect.element(page.getByText(NO_UNPAID_INVOICES_TEXT)).toBeVisible();
  });

  it("reads the demo's unpaid invoices with offset 0 only", async () => {
    const platform = await reminders(undefined);
    await expect.poll(() => document.querySelectorAll('[data-testid="pengingat"]').length).toBeGreaterThan(0);
    // Comparing the full list of queries proves that a single request went out; loading a second
    // page would add another entry.
    expect(platform.requests('GET', '/finance/pengingat').map((r) => r.query)).toEqual([{ offset: '0' }]);
  });
});

describe('the finance activity', () => {
  it('shows each action with its time and the shown details, and the empty text', async () => {
    const platform = createFakePlatform();
    // The customer id in the details must stay hidden, while the name, the plain amount and a null
    // note are expected in the row, the null as the word "null".
    platform.script({
      path: '/finance/aktivitas',
      body: {
        rows: [
          {
            aksi: 'Pembayaran tunai diterima',
            waktu: '2026-08-17T06:30:00+07:00',
            detail: { pelangganId: 7, pelanggan: 'Siti', nominal: 150000, catatan: null },
          },
          { aksi: 'Ubah tanggal', waktu: '2026-08-16T09:05:00+07:00', detail: { pelangganId: 7 } },
        ],
      },
    });
    await renderScreen(<FinanceActivityScreen />, { platform, signedInAs: 'admin' });
    // Title and subtitle are neighbouring elements, so their texts join without a space, as in
    // "diterima17 Agu". The second action has only a customer id as detail, so nothing follows its
    // time.
    await expect
      .poll(() => [...document.querySelectorAll('[data-testid="aktivitas"]')].map((row) => row.textContent))
      .toEqual([
        'Pembayaran tunai diterima17 Agu 2026, 06:30 · Siti · 150000 · null',
        'Ubah tanggal16 Agu 2026, 09:05',
      ]);
    expect(platform.requests('GET', '/finance/aktivitas').map((r) => r.query)).toEqual([{ offset: '0' }]);
  });

  it('says when there is no activity', async () => {
    const platform = createFakePlatform();
    platform.script({ path: '/finance/aktivitas', body: { rows: [] } });
    await renderScreen(<FinanceActivityScreen />, { platform, signedInAs: 'finance' });
    await expect.element(page.getByText('Belum ada aktivitas.')).toBeVisible();
  });
});

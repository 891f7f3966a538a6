/*
 * Runs the activity log screen in a browser against a fake platform. Three cases script the
 * server's answer to fix the row texts, the closing line and the empty state; the last uses the
 * platform's own demo data. Rows are read back from the page as title and subtitle pairs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { ActivityLogScreen } from './ActivityLogScreen';

afterEach(cleanupScreens);

const ACTIVITY = '/owner/aktivitas';
/**
 * Reads the page at the moment of the call without waiting, so a test must first await something
 * that appears with the rows.
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid="aktivitas"]')].map((row) => [
    row.querySelector('.k-list-card__title')?.textContent,
    row.querySelector('.k-list-card__subtitle')?.textContent,
  ]);

describe('Log Aktivitas', () => {
  // The first row shows that the name and amount from the details are printed but the customer id
  // is not. The second has an empty action, a role shown as "-", no time and details that are a
  // plain text, which add nothing.
  it('lists each action with who, the role, when and the details, and says only the latest are shown', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: ACTIVITY,
      body: {
        rows: [
          {
            aksi: 'Terima pembayaran tunai',
            pelaku: 'Sri Wahyuni',
            jabatan: 'finance',
            waktu: '2026-08-17T06:30:00+07:00',
            detail: { pelangganId: 7, nama: 'Ahmad', nominal: 150000 },
          },
          { aksi: '', pelaku: 'Sistem', jabatan: 'superadmin', waktu: null, detail: 'x' },
        ],
        hasMore: true,
      },
    });
    await renderScreen(<ActivityLogScreen />, { platform });
    await expect.element(page.getByText('Menampilkan 30 aktivitas terbaru.')).toBeVisible();
    expect(rows()).toEqual([
      ['Terima pembayaran tunai', 'Sri Wahyuni (Finance) · 17 Agu 2026, 06:30 · Ahmad · 150000'],
      ['-', 'Sistem (-) · -'],
    ]);
    // Exactly one request goes out, for the first page, even though the answer says there is more.
    expect(platform.requests('GET', ACTIVITY).map((r) => r.query)).toEqual([{ offset: '0' }]);
  });

  // The flag is the text 'true' here. The row is awaited first, since the closing line would also
  // be absent while the page is still loading.
  it('has no closing line unless "hasMore" is exactly true', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: ACTIVITY,
      body: { rows: [{ aksi: 'Buat pengaduan' }], hasMore: 'true' },
    });
    await renderScreen(<ActivityLogScreen />, { platform });
    await expect.element(page.getByText('Buat pengaduan')).toBeVisible();
    expect(document.querySelector('[data-testid="aktivitas-lainnya"]')).toBeNull();
  });

  // With no rows the empty text replaces the whole list, so the closing line stays away although
  // hasMore is true.
  it('says when nothing was recorded', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: ACTIVITY, body: { rows: [], hasMore: true } });
    await renderScreen(<ActivityLogScreen />, { platform });
    await expect.element(page.getByText('Belum ada aktivitas karyawan yang tercatat.')).toBeVisible();
    expect(document.querySelector('[data-testid="aktivitas-lainnya"]')).toBeNull();
  });

  // The pattern leaves the time open, so only the person, the role and the details are fixed.
  it("shows the demo staff's latest actions", async () => {
    await renderScreen(<ActivityLogScreen />);
    await expect.element(page.getByText('Tambah karyawan')).toBeVisible();
    await expect
      .element(page.getByText(/^Budi Santoso \(Owner\) · .* · Putri Lestari · Sales$/))
      .toBeVisible();
  });
});

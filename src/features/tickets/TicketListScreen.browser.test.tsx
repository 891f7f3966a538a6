/*
 * Runs the ticket list in a real browser page against a fake platform. Most tests script the
 * answer to the list request with fixed rows, sign in under a role, and then read the cards and
 * chips from the DOM. The platform's request log shows whether a step went to the server or was
 * settled on the device. Filing a complaint runs on the platform's own store instead, so that the
 * new ticket really turns up in the next answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cutLabel, FIT_CASES, headerMargins, outside } from '@/testing/fitChecks';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { PHONE, setRootFontSize } from '@/testing/shellTestSupport';
import { createFakePlatform } from '../../../fake-platform/platform';
import { TicketListScreen } from './TicketListScreen';

// The helpers below search the whole document, so a screen left over from an earlier test would be
// counted as well.
afterEach(cleanupScreens);

/**
 * One ticket for each of four known statuses, plus `ditunda`, which the app does not know. Only
 * ticket 12 names a technician. The ids rise in list order, so the expected ids also check that
 * filtering keeps the order.
 */
const ROWS = [
  { id: 11, nomor: 'TKT-11', kategori: 'Internet mati', namaPelanggan: 'Ani', cid: 'KLM1', status: 'baru' },
  {
    id: 12,
    nomor: 'TKT-12',
    kategori: 'Kabel putus',
    namaPelanggan: 'Budi',
    cid: 'KLM2',
    status: 'diproses',
    teknisiNama: 'Agus',
  },
  {
    id: 13,
    nomor: 'TKT-13',
    kategori: 'Lainnya',
    namaPelanggan: 'Cici',
    cid: 'KLM3',
    status: 'menunggu_konfirmasi',
  },
  {
    id: 14,
    nomor: 'TKT-14',
    kategori: 'Perangkat rusak',
    namaPelanggan: 'Dodi',
    cid: 'KLM4',
    status: 'selesai',
  },
  {
    id: 15,
    nomor: 'TKT-15',
    kategori: 'Internet lambat',
    namaPelanggan: 'Eka',
    cid: 'KLM5',
    status: 'ditunda',
  },
];

/**
 * `extra` is spread last, so a key given there replaces the default of the same name.
 */
function scriptedList(rows: unknown[] = ROWS, extra: Record<string, unknown> = {}) {
  const platform = createFakePlatform();
  platform.script({
    method: 'GET',
    path: '/pengaduan',
    body: { rows, teknisi: [], pelanggan: [], ...extra },
  });
  return platform;
}

/**
 * Matches by prefix, in document order. It would also pick up `tiket-kosong`, `tiket-tanpa-id` and
 * the `tiket-` rows of the detail page, so it only fits while plain ticket cards are on screen.
 */
const shownIds = () =>
  [...document.querySelectorAll('[data-testid^="tiket-"]')].map((card) => card.getAttribute('data-testid'));
const chipLabels = () => [...document.querySelectorAll('.k-filter-chip')].map((chip) => chip.textContent);
const selectedChip = () => document.querySelector('.k-filter-chip[aria-selected="true"]')?.textContent;
/**
 * Counts requests for the list alone; those for a single ticket, such as `/pengaduan/12`, have a
 * path of their own.
 */
const listRequests = (platform: ReturnType<typeof createFakePlatform>) =>
  platform.requests('GET', '/pengaduan').length;

describe('the status chips of the rows', () => {
  // The last case pins the fallback: an unknown status is shown as its raw text in the info tone.
  it.each([
    [11, 'Baru', 'info'],
    [12, 'Sedang Diproses', 'info'],
    [13, 'Menunggu Konfirmasi', 'warning'],
    [14, 'Selesai', 'success'],
    [15, 'ditunda', 'info'],
  ])('ticket %i shows %s in %s', async (id, label, tone) => {
    await renderScreen(<TicketListScreen />, { platform: scriptedList(), pushed: false });
    const chip = page.getByTestId(`tiket-${id}`).getByTestId('status-tiket');
    await expect.element(chip).toHaveTextContent(label);
    await expect.element(chip).toHaveAttribute('data-tone', tone);
  });
});

describe('the list by role', () => {
  it.each([
    ['owner', 'Pengaduan & Tiket', true],
    ['admin', 'Tiket', true],
    ['teknisi', 'Tugas Saya', false],
  ])('%s reads %s, add control %s', async (username, title, canFile) => {
    await renderScreen(<TicketListScreen />, {
      platform: scriptedList(),
      signedInAs: username,
      pushed: false,
    });
    await expect.element(page.getByText(title, { exact: true })).toBeVisible();
    // Ticket 12 is on screen for all three roles, because a technician's list opens on the tickets
    // in progress. Waiting for it also makes sure the rows are there before the plain DOM check
    // below, which does not retry.
    await expect.element(page.getByTestId('tiket-12')).toBeVisible();
    expect(document.querySelector('[data-testid="catat-pengaduan"]') !== null).toBe(canFile);
  });

  // The screen's filter state starts at "all" for everyone, so this also checks that it is turned
  // into a filter the technician has.
  it('shows a technician the tickets being worked first, with no "all" chip, without asking again', async () => {
    const platform = scriptedList();
    await renderScreen(<TicketListScreen />, { platform, signedInAs: 'teknisi', pushed: false });
    await expect.element(page.getByTestId('tiket-12')).toBeVisible();
    expect(chipLabels()).toEqual(['Dikerjakan', 'Menunggu', 'Selesai']);
    expect(selectedChip()).toBe('Dikerjakan');
    expect(shownIds()).toEqual(['tiket-12']);
    await page.getByTestId('filter-selesai').click();
    // Polled, because the click may return before React has drawn the new rows.
    await expect.poll(shownIds).toEqual(['tiket-14']);
    expect(listRequests(platform)).toBe(1);
  });

  // Ticket 15 is in the full list but in none of the filtered ones. The request count stays at 1
  // after three filter changes.
  it('filters the staff view on the device, an unknown status only under "Semua"', async () => {
    const platform = scriptedList();
    await renderScreen(<TicketListScreen />, { platform, pushed: false });
    await expect.element(page.getByTestId('tiket-15')).toBeVisible();
    expect(chipLabels()).toEqual(['Semua', 'Baru', 'Sedang Diproses', 'Menunggu Konfirmasi', 'Selesai']);
    expect(shownIds()).toEqual(['tiket-11', 'tiket-12', 'tiket-13', 'tiket-14', 'tiket-15']);
    for (const [filter, ids] of [
      ['baru', ['tiket-11']],
      ['menunggu_konfirmasi', ['tiket-13']],
      ['selesai', ['tiket-14']],
    ] as const) {
      await page.getByTestId(`filter-${filter}`).click();
      await expect.poll(shownIds).toEqual(ids);
    }
    expect(listRequests(platform)).toBe(1);
  });

  it.each([
    ['teknisi', 'Belum ada tugas untuk Anda di status ini.'],
    ['admin', 'Tidak ada tiket di status ini.'],
  ])('tells %s when nothing is in the status', async (username, text) => {
    // The only ticket is finished. A technician's opening filter already hides it, but an admin
    // starts on "Semua" and must choose "Baru" before the list is empty.
    const rows = [{ id: 1, status: 'selesai' }];
    await renderScreen(<TicketListScreen />, {
      platform: scriptedList(rows),
      signedInAs: username,
      pushed: false,
    });
    if (username === 'admin') await page.getByTestId('filter-baru').click();
    await expect.element(page.getByTestId('tiket-kosong')).toHaveTextContent(text);
  });

  it.each([
    ['admin', 'Teknisi: belum ditugaskan'],
    ['teknisi', 'Ditugaskan -'],
  ])('gives %s the line %s for a row without technician or assignment time', async (username, line) => {
    // An empty technician name must read the same as a missing one. Number, customer name and
    // customer id are absent too, which gives the subtitle `- · - (-)`.
    const rows = [{ id: 1, status: 'diproses', teknisiNama: '' }];
    await renderScreen(<TicketListScreen />, {
      platform: scriptedList(rows),
      signedInAs: username,
      pushed: false,
    });
    await expect.element(page.getByTestId('tiket-1')).toHaveTextContent(line);
    await expect.element(page.getByTestId('tiket-1')).toHaveTextContent('- · - (-)');
  });
});

describe('opening and filing', () => {
  it('opens a ticket and reloads when it closes; a ticket without an integer id opens nothing', async () => {
    const platform = scriptedList([...ROWS, { id: 'x', nomor: 'TKT-X', status: 'baru' }]);
    await renderScreen(<TicketListScreen />, { platform, pushed: false });
    // This card has no tap handler. Had the tap opened something, a request for `/pengaduan/x`
    // would show up in the log checked below.
    await page.getByTestId('tiket-tanpa-id').click();
    await page.getByTestId('tiket-12').click();
    await expect.element(page.getByText('Detail tiket')).toBeVisible();
    expect(platform.requests('GET', '/pengaduan/x')).toHaveLength(0);
    expect(platform.requests('GET').map((r) => r.path)).toContain('/pengaduan/12');
    await page
      .getByRole('button', { name: /back|kembali/i })
      .first()
      .click();
    // Three list requests: the first load, the one the detail page makes for staff to get the
    // technicians, and the reload after it closes.
    await expect.poll(() => listRequests(platform)).toBe(3);
  });

  it('files a complaint for one of the listed customers and reloads the list', async () => {
    const platform = createFakePlatform();
    await renderScreen(<TicketListScreen />, { platform, pushed: false });
    await expect.element(page.getByTestId('tiket-1')).toBeVisible();
    const before = platform.store.ticketBook.tickets.length;
    await page.getByTestId('catat-pengaduan').click();
    await page.getByTestId('pengaduan-pelanggan').fill('klm0055');
    await page.getByTestId('opsi-pelanggan-55').click();
    await page.getByTestId('pengaduan-deskripsi').fill('Modem mati total.');
    await page.getByTestId('simpan-tiket').click();
    await expect.poll(() => platform.store.ticketBook.tickets.length).toBe(before + 1);
    // The store puts the newest ticket first.
    const filed = platform.store.ticketBook.tickets[0]!;
    await expect.element(page.getByTestId(`tiket-${filed.id}`)).toBeVisible();
    // The first load and the reload after saving. Opening the sheet adds none, since its customers
    // come from the answer already held.
    expect(listRequests(platform)).toBe(2);
  });

  it('offers no customers before the first answer, so saving asks for one', async () => {
    const platform = createFakePlatform();
    // The delay keeps the first answer pending while the sheet is opened and saved, so the
    // customer list is still empty.
    platform.script({ method: 'GET', path: '/pengaduan', delayMs: 5000, body: { rows: [] } });
    await renderScreen(<TicketListScreen />, { platform, pushed: false });
    await page.getByTestId('catat-pengaduan').click();
    await page.getByTestId('pengaduan-pelanggan').click();
    expect(document.querySelectorAll('[data-testid^="opsi-pelanggan-"]')).toHaveLength(0);
    await page.getByTestId('simpan-tiket').click();
    await expect.element(page.getByText('Pilih pelanggan.')).toBeVisible();
    expect(platform.requests('POST', '/pengaduan')).toHaveLength(0);
  });
});

describe("the technician's three chips", () => {
  // Viewport and root font size belong to the page, not to the rendered screen, so they have to be
  // put back by hand.
  afterEach(async () => {
    setRootFontSize(null);
    await page.viewport(PHONE.width, PHONE.height);
  });

  it.each(FIT_CASES)('fit the row at %i px and text scale %s, every label whole', async (width, scale) => {
    await page.viewport(width, 800);
    // Scales from a root size of 16 px; a scale of 2 gives 32 px.
    setRootFontSize(16 * scale);
    await renderScreen(<TicketListScreen />, {
      platform: scriptedList(),
      signedInAs: 'teknisi',
      pushed: false,
    });
    await expect.element(page.getByTestId('tiket-12')).toBeVisible();
    // Gathers what sticks out of the row and which labels are cut, so a failure names the chips at
    // fault. Polling gives the layout time to settle.
    const problems = () =>
      [...document.querySelectorAll('.k-filter-chip')].flatMap((chip) => [
        ...outside(chip, headerMargins(12)),
        ...cutLabel(chip, chip),
      ]);
    await expect.poll(problems).toEqual([]);
  });
});

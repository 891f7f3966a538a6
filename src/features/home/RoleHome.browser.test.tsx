/*
 * Runs the home of each staff role in a browser over a fake platform. A test signs in as a demo
 * user, whose role decides the dashboard, and may script answers first; requests without a
 * scripted answer get the demo's data. Rows and lower sections can appear some frames after the
 * first, so tests wait for an element or poll before they read the document directly. Request
 * counts taken from the platform show when a dashboard loads again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { pullToRefresh } from '@/testing/shellTestSupport';
import { createFakePlatform, type FakePlatform } from '../../../fake-platform/platform';
import { SALES_NOTICE } from './dashboards/SalesHome';
import { RoleHome } from './RoleHome';

// `texts` and the other direct queries search the whole document, so a screen left mounted would
// add its rows to the next test.
afterEach(cleanupScreens);

/**
 * Gives a locator, not an element: it is looked up at each expectation, so it may be made before
 * the element exists.
 */
const key = (testId: string) => page.getByTestId(testId);

/** The home of a role, shown as its tab shows it, over answers the test writes. */
async function openHome(username: string, answers: { path: string; body?: unknown; status?: number }[] = []) {
  const platform = createFakePlatform();
  // Scripted before the screen is rendered, since the dashboard asks for its data as soon as it is
  // shown. A scripted answer serves a single request: in the retry test below the second GET
  // already gets the demo's data.
  for (const answer of answers) platform.script({ method: 'GET', ...answer });
  return renderScreen(<RoleHome />, { signedInAs: username, pushed: false, platform });
}

/**
 * `extra` is spread last, so it replaces a default as well as adding fields: `ticket(20, {
 * pelanggan: null })` has no customer.
 */
function ticket(id: number, extra: object = {}) {
  return {
    id,
    kategori: 'Internet mati',
    pelanggan: `Pelanggan ${id}`,
    nomor: `TKT-${id}`,
    diperbarui: '2025-06-05T09:07:00+07:00',
    status: 'baru',
    ...extra,
  };
}

/**
 * Matches rows by the start of their test id, so 'tiket-' finds 'tiket-1' and 'tiket-2' but only
 * inside the named section. It reads the document once and does not wait; callers must first make
 * sure that the section is drawn.
 */
const texts = (section: string, row: string) =>
  [...document.querySelectorAll(`[data-testid="${section}"] [data-testid^="${row}"]`)].map(
    (element) => element.textContent ?? '',
  );

/**
 * Counts the GETs logged so far for this path, failed ones included.
 */
const requestsTo = (platform: FakePlatform, path: string) => platform.requests('GET', path).length;

describe('RoleHome', () => {
  it.each([
    ['finance', 'Halo, Finance', 'Sri Wahyuni', 'dashboard-finance'],
    ['admin', 'Halo, Admin', 'Andi Pratama', 'dashboard-admin'],
    ['gudang', 'Halo, Gudang', 'Joko Susilo', 'dashboard-gudang'],
  ])(
    'greets %s staff by role and name over the dashboard of the demo',
    async (username, hello, name, body) => {
      await openHome(username);
      await expect.element(key('salam-beranda')).toHaveTextContent(hello);
      await expect.element(key('nama-pengguna')).toHaveTextContent(name);
      await expect.element(key(body)).toBeVisible();
      // The demo's data reaches the cards: no count stays "-".
      await expect.poll(() => document.querySelectorAll('.k-list-card').length).toBeGreaterThan(0);
    },
  );

  it('gives sales staff the notice and sends no request', async () => {
    const { platform } = await openHome('sales');
    await expect.element(key('salam-beranda')).toHaveTextContent('Halo, Sales');
    await expect.element(page.getByText('Akun Sales aktif')).toBeVisible();
    await expect.element(page.getByText(SALES_NOTICE)).toBeVisible();
    await expect.element(page.getByAltText('Logo Kalimo')).toBeVisible();
    // The session's own `/auth/me` is set aside; any other request would mean that the sales home
    // loads data.
    expect(platform.log.filter((request) => request.path !== '/auth/me')).toEqual([]);
  });

  it('shows the load error with its retry, and keeps the rows with a banner when a reload fails', async () => {
    const { platform } = await openHome('gudang', [
      { path: '/gudang/dashboard', status: 500, body: { message: 'Server sedang sibuk.' } },
    ]);
    await expect.element(page.getByText('Gagal memuat')).toBeVisible();
    await expect.element(page.getByText('Server sedang sibuk.')).toBeVisible();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    // The 9 comes from the demo, because the first request used up the scripted failure.
    await expect.element(key('stat-jenis-barang-nilai')).toHaveTextContent('9');
    expect(requestsTo(platform, '/gudang/dashboard')).toBe(2);
    // Scripted only now, after the retry has had its answer; given earlier, the retry could have
    // taken this failure instead of the refresh.
    platform.script({
      method: 'GET',
      path: '/gudang/dashboard',
      status: 503,
      body: { message: 'Coba sebentar lagi.' },
    });
    pullToRefresh(document);
    await expect.element(page.getByText('Coba sebentar lagi.')).toBeVisible();
    // Checked after the banner is visible, so the old count is known to have outlived the failed
    // reload.
    await expect.element(key('stat-jenis-barang-nilai')).toHaveTextContent('9');
  });
});

describe('AdminDashboard', () => {
  // The counts mix a number, a text and a gap: 1250 is grouped as "1.250", '12' is read as 12, and
  // the absent waiting count stays "-".
  it('counts the tickets and shows at most five per section, "-" for a missing count', async () => {
    await openHome('admin', [
      {
        path: '/beranda/admin',
        body: {
          jumlahTiket: { baru: 1250, diproses: 3, selesai: '12' },
          tindakLanjut: Array.from({ length: 8 }, (_, i) => ticket(i + 1)),
          terbaru: [ticket(20, { status: 'menunggu_konfirmasi', pelanggan: null })],
        },
      },
    ]);
    await expect.element(key('stat-tiket-baru-nilai')).toHaveTextContent('1.250');
    await expect.element(key('stat-tiket-diproses-nilai')).toHaveTextContent('3');
    await expect.element(key('stat-tiket-menunggu-nilai')).toHaveTextContent('-');
    await expect.element(key('stat-tiket-selesai-nilai')).toHaveTextContent('12');
    // The section's rows may come a frame after its counts.
    await expect.poll(() => texts('perlu-ditindaklanjuti', 'tiket-')).toHaveLength(5);
    // Eight tickets are sent and five shown; the first row being ticket 1 shows that the cut is
    // made at the end.
    expect(texts('perlu-ditindaklanjuti', 'tiket-')[0]).toContain('Internet mati · Pelanggan 1');
    // The ticket's time is 09:07 at +07:00 and is shown as 09:07; in UTC it would read 02:07.
    expect(texts('perlu-ditindaklanjuti', 'tiket-')[0]).toContain('TKT-1 · 5 Jun 2025, 09:07');
    // The sections below the first are drawn in the frames after it.
    await expect.element(key('pengaduan-terbaru')).toBeInTheDocument();
    expect(texts('pengaduan-terbaru', 'tiket-')).toEqual([expect.stringContaining('Internet mati · -')]);
    await expect
      .element(key('pengaduan-terbaru').getByTestId('status-tiket'))
      .toHaveTextContent('Menunggu Konfirmasi');
  });

  it('says so when nothing waits and nothing was filed; a list that is no list counts as empty', async () => {
    // Three kinds of unusable data at once: counts as an array, one list as an object, and the
    // other list absent.
    await openHome('admin', [
      { path: '/beranda/admin', body: { jumlahTiket: [1, 2], tindakLanjut: { id: 1 } } },
    ]);
    await expect
      .element(key('perlu-ditindaklanjuti-kosong'))
      .toHaveTextContent('Tidak ada pekerjaan yang menunggu tindakan Admin.');
    await expect.element(key('pengaduan-terbaru-kosong')).toHaveTextContent('Belum ada pengaduan.');
    await expect.element(key('stat-tiket-baru-nilai')).toHaveTextContent('-');
  });

  it('opens a ticket over the home and reloads the dashboard when it closes', async () => {
    const { platform } = await openHome('admin');
    // The demo decides which tickets there are, so the first row whose id is "tiket-" and digits
    // is taken, whatever its number.
    const first = key('perlu-ditindaklanjuti')
      .getByTestId(/^tiket-\d+$/)
      .first();
    await first.click();
    await expect.element(key('kartu-tiket')).toBeVisible();
    // Counted while the ticket is open, so the second request further down can be put down to
    // closing it.
    expect(requestsTo(platform, '/beranda/admin')).toBe(1);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => requestsTo(platform, '/beranda/admin')).toBe(2);
  });
});

describe('FinanceDashboard', () => {
  // The invoices share id 1; only `nomor` tells them apart, and the rows are found by it.
  const invoice = (nomor: string) => ({
    id: 1,
    nomor,
    pelanggan: 'Budi',
    periode: '2025-06',
    jatuhTempo: '2025-06-12',
    nominal: 150_000,
    status: 'belum',
  });

  // Unlike the admin's sections, which stop at five, the finance sections show the full list:
  // seven invoices in, seven rows out.
  it('lists every entry of each section with the finance rows, cash-book amounts signed and coloured', async () => {
    await openHome('finance', [
      {
        path: '/finance/dashboard',
        body: {
          perluDiperiksa: Array.from({ length: 7 }, (_, i) => invoice(`INV-${i + 1}`)),
          tagihanTerbaru: [invoice('INV-9')],
          pembayaranTerbaru: [
            {
              idTransaksi: 'CSH-INV-9',
              pelanggan: 'Budi',
              metode: 'cash',
              status: 'berhasil',
              nominal: 150_000,
            },
          ],
          operasional: [
            {
              kategori: 'Pendapatan lainnya',
              tanggal: '2025-06-05',
              keterangan: 'Pasang baru',
              jenis: 'masuk',
              nominal: 400_000,
            },
            {
              kategori: 'Transportasi',
              tanggal: '2025-06-04',
              keterangan: 'Bensin',
              jenis: 'keluar',
              nominal: '75000',
            },
            { kategori: 'Biaya perawatan', tanggal: '2025-06-03', keterangan: 'Servis', jenis: 'keluar' },
          ],
        },
      },
    ]);
    await expect.poll(() => texts('invoice-perlu-diperiksa', 'invoice-')).toHaveLength(7);
    // The last section is waited for because the lower ones are drawn in later frames, and `texts`
    // would find nothing in a section that is not there yet.
    await expect.element(key('operasional-terbaru')).toBeInTheDocument();
    expect(texts('aktivitas-tagihan', 'invoice-')).toEqual([expect.stringContaining('INV-9 · Budi')]);
    await expect
      .element(key('aktivitas-pembayaran').getByTestId('pembayaran-CSH-INV-9'))
      .toHaveTextContent('Cash · Berhasil');
    // A function, not a stored list, so that each try of the poll queries the document again.
    const amountsShown = () => document.querySelectorAll<HTMLElement>('[data-testid="nominal-operasional"]');
    await expect.poll(() => amountsShown().length).toBe(3);
    const amounts = [...amountsShown()];
    // The sign comes from `jenis`, the amount from `nominal`: 'masuk' with 400000 gives
    // "+Rp400.000" and 'keluar' with the text '75000' gives "-Rp75.000". In the last entry the
    // second "-" stands for the missing amount.
    expect(amounts.map((amount) => amount.textContent)).toEqual(['+Rp400.000', '-Rp75.000', '--']);
    // The colour follows `jenis` too, so the entry without an amount is as red as the other
    // expense.
    expect(amounts.map((amount) => getComputedStyle(amount).color)).toEqual([
      'rgb(36, 138, 61)',
      'rgb(255, 59, 48)',
      'rgb(255, 59, 48)',
    ]);
    expect(texts('operasional-terbaru', 'catatan-operasional')[0]).toContain('5 Jun 2025 · Pasang baru');
  });

  it('shows each empty text', async () => {
    await openHome('finance', [{ path: '/finance/dashboard', body: {} }]);
    for (const [section, text] of [
      ['invoice-perlu-diperiksa', 'Tidak ada invoice jatuh tempo.'],
      ['aktivitas-tagihan', 'Belum ada invoice.'],
      ['aktivitas-pembayaran', 'Belum ada pembayaran.'],
      ['operasional-terbaru', 'Belum ada catatan operasional.'],
    ]) {
      await expect.element(key(`${section}-kosong`)).toHaveTextContent(text as string);
    }
  });
});

describe('WarehouseDashboard', () => {
  // `extra` comes last here as well, so the dismantled ONT's `unit: 1` replaces the 1200.
  const move = (nama: string, extra: object) => ({
    barang: { nama, satuan: 'pcs' },
    unit: 1200,
    tanggal: '2025-06-05',
    ...extra,
  });

  it('counts the stock and shows at most three movements of each kind, "-" for a missing item', async () => {
    await openHome('gudang', [
      {
        path: '/gudang/dashboard',
        body: {
          totalJenis: 9,
          totalStok: '1646',
          masuk: Array.from({ length: 5 }, (_, i) => move(`Konektor ${i + 1}`, { supplier: 'CV Optik' })),
          keluar: [{ unit: 2, tanggal: '2025-06-04', penerimaNama: 'Agus' }],
          dismantle: [move('ONT', { kondisi: 'Rusak ringan', pelangganNama: 'Nur', unit: 1 })],
        },
      },
    ]);
    // The stock arrives as the text '1646' and is still formatted as a number; the low-stock count
    // is not in the answer and reads "-".
    await expect.element(key('stat-stok-tersedia-nilai')).toHaveTextContent('1.646');
    await expect.element(key('stat-stok-menipis-nilai')).toHaveTextContent('-');
    await expect.element(key('dismantle-terbaru')).toBeInTheDocument();
    // Five incoming movements are sent and only three drawn.
    expect(texts('barang-masuk-terbaru', 'gerak-masuk')).toHaveLength(3);
    expect(texts('barang-masuk-terbaru', 'gerak-masuk')[0]).toContain('Konektor 1 · 1.200 pcs');
    expect(texts('barang-masuk-terbaru', 'gerak-masuk')[0]).toContain('5 Jun 2025 · dari CV Optik');
    // The first "-" is the missing item name, the one after the 2 its missing unit of measure. The
    // pattern is anchored at both ends and leaves open only what stands between the two lines of
    // the row.
    expect(texts('barang-keluar-terbaru', 'gerak-keluar')).toEqual([
      expect.stringMatching(/^- · 2 -.*4 Jun 2025 · ke Agus$/),
    ]);
    expect(texts('dismantle-terbaru', 'gerak-dismantle')[0]).toContain('Rusak ringan · Nur');
  });

  it('shows "Belum ada." for a kind without movements', async () => {
    // Covers an empty list, a text in place of a list and, for dismantle, no field at all; all
    // three must read as no movements.
    await openHome('gudang', [{ path: '/gudang/dashboard', body: { masuk: [], keluar: 'x' } }]);
    for (const section of ['barang-masuk-terbaru', 'barang-keluar-terbaru', 'dismantle-terbaru']) {
      await expect.element(key(`${section}-kosong`)).toHaveTextContent('Belum ada.');
    }
  });

  it.each([
    ['aksi-barang-masuk', 'form-masuk'],
    ['aksi-barang-keluar', 'form-keluar'],
    ['aksi-dismantle', 'form-dismantle'],
  ])('%s opens its page and the dashboard does not reload after it', async (tile, opened) => {
    const { platform } = await openHome('gudang');
    await key(tile).click();
    await expect.element(key(opened)).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).click();
    // Waits until the opened page has left the document, since a count taken before that would say
    // nothing about closing it. Here it must stay at 1, whereas closing a ticket on the admin home
    // loads the dashboard again.
    await expect.poll(() => document.querySelector(`[data-testid="${opened}"]`)).toBeNull();
    expect(requestsTo(platform, '/gudang/dashboard')).toBe(1);
  });
});

import { expect, signIn, test } from './fixtures';
import { flingLongestTask } from './fling';

const ITEMS = Array.from({ length: 1000 }, (_, i) => ({
  id: i + 1,
  nama: `Barang ${i}`,
  kategori: 'Konektor & Aksesori',
  model: `Model ${i % 37}`,
  satuan: 'pcs',
  stok: (i * 37) % 2000,
  stokMinimum: 50,
  statusStok: ['aman', 'menipis', 'habis'][i % 3],
  pakaiSn: i % 4 === 0,
  lokasi: `Rak ${i % 12}`,
}));

const TRANSACTIONS = Array.from({ length: 1000 }, (_, i) => ({
  id: i + 1,
  nomor: `TRX-${String(i + 1).padStart(5, '0')}`,
  jenis: ['masuk', 'keluar', 'dismantle', 'kembali_stok', 'perbaikan', 'opname'][i % 6],
  barang: `Barang ${i % 90}`,
  jumlah: i % 2 === 0 ? 10 + i : -(1 + (i % 5)),
  satuan: 'pcs',
  tanggal: `2026-0${1 + (i % 9)}-1${i % 10}`,
  stokSebelum: 100 + i,
  stokSesudah: 110 + i,
  petugas: 'Joko Susilo',
  keterangan: i % 3 === 0 ? `Catatan ${i}` : null,
}));

// One at a time: a fling measured beside the other would count its tasks too.
test.describe.configure({ mode: 'serial' });

for (const list of [
  {
    tab: 'tab-barang',
    key: 'daftar-barang',
    path: /\/api\/mobile\/gudang\/barang(\?|$)/,
    body: { barang: ITEMS },
    row: '.k-list-card[data-testid^="barang-"]',
  },
  {
    tab: 'tab-riwayat',
    key: 'riwayat-transaksi',
    path: /\/api\/mobile\/gudang\/transaksi(\?|$)/,
    body: { rows: TRANSACTIONS },
    row: '[data-testid="transaksi"]',
  },
]) {
  test(`1,000 rows of ${list.key} scroll windowed at four times slower CPU`, async ({ page }) => {
    await page.route(list.path, (route) => route.fulfill({ json: list.body }));
    await signIn(page, 'gudang');
    await page.getByTestId(list.tab).click();
    await expect(page.locator(list.row).first()).toBeVisible();
    const { longest, moved } = await flingLongestTask(page, list.key);
    console.log(`${list.key} fling: the longest task ${Math.round(longest)} ms`);
    expect(moved).toBeGreaterThan(5000);
    // Only the rows near the screen stand drawn.
    expect(await page.locator(list.row).count()).toBeLessThan(60);
    // Drawn whole, the same list holds the page for far longer; windowed, the longest task stays a
    // fraction of that even while the other journeys load the machine.
    expect(longest).toBeLessThanOrEqual(450);
  });
}

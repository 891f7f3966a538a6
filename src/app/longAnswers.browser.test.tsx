/*
 * Measures how long screens take to draw when the server sends extremely long texts or a very long
 * list. Each table entry pairs a function that opens a screen on scripted answers with the test id
 * that shows the answer has been drawn. The table runs once per text length: a test opens its
 * screen with a short text, clears it away, then times a second opening with one long word. The
 * last test sends many short announcements instead and also counts the cards in the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { OnlinePaymentListScreen } from '@/features/billing';
import { CustomerDetailScreen, CustomerListScreen } from '@/features/customers';
import { OwnerHomeScreen, RoleHome, TechnicianHomeScreen } from '@/features/home';
import { TicketDetailScreen, TicketListScreen } from '@/features/tickets';
import { measureDrawing } from '@/testing/drawTiming';
import { renderApp } from '@/testing/renderApp';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../fake-platform/platform';

// Runs after a failed test too, so a screen that went over its limit is still cleaned up before
// the next one is timed.
afterEach(cleanupScreens);

/**
 * One unbroken word of a letter that kerns with itself: the line breaker's worst case (every
 * break it looks for inside the word shapes the rest of the word again).
 */
const word = (length: number) => 'W'.repeat(length);

/**
 * One row of the table. The timing ends when the drawn element is visible, so it should be an
 * element that needs the scripted answer, not one that stands there while loading.
 */
interface Screen {
  name: string;
  /**
   * Called twice in a test, first with "Budi" and then with the long word, so it has to build a
   * new platform on each call; a shared one would carry the first call's scripted answers into the
   * second.
   */
  open: (text: string) => Promise<unknown>;
  /** The key of what stands drawn once the answer is shown. */
  drawn: string;
}

function platformWith(answers: { path: string; body: unknown; status?: number }[]): FakePlatform {
  const platform = createFakePlatform();
  // The answer is spread last, and its status key is absent unless a case sets one, as the failed
  // load does with 500.
  for (const answer of answers) platform.script({ method: 'GET', times: 5, ...answer });
  return platform;
}

/**
 * Bodies are typed unknown, so a long text can also go where another case sends a number: nominal
 * is 1 for the payments but the text on the finance dashboard.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'the ticket list',
    drawn: 'tiket-1',
    // The row keeps id 1 whatever the text is, so the same "tiket-1" is awaited in both openings.
    open: (t) =>
      renderScreen(<TicketListScreen />, {
        pushed: false,
        platform: platformWith([
          {
            path: '/pengaduan',
            body: {
              rows: [{ id: 1, nomor: t, kategori: t, namaPelanggan: t, cid: t, status: t, teknisiNama: t }],
              teknisi: [],
              pelanggan: [],
            },
          },
        ]),
      }),
  },
  {
    name: 'the ticket detail',
    drawn: 'kartu-tiket',
    // The status is fixed while the other texts vary, so both openings draw the ticket in the same
    // state. The second answer carries the text as well, in a technician's name.
    open: (t) =>
      renderScreen(<TicketDetailScreen ticketId={1} />, {
        platform: platformWith([
          {
            path: '/pengaduan/1',
            body: {
              pengaduan: {
                id: 1,
                nomor: t,
                kategori: t,
                status: 'menunggu_konfirmasi',
                deskripsi: t,
                namaPelanggan: t,
                cid: t,
                alamat: t,
                dibuatOleh: t,
                teknisiNama: t,
                hasilPekerjaan: t,
                catatanTeknisi: t,
              },
            },
          },
          { path: '/pengaduan', body: { rows: [], teknisi: [{ id: 2, nama: t }], pelanggan: [] } },
        ]),
      }),
  },
  {
    name: 'the payments',
    drawn: 'status-pembayaran',
    open: (t) =>
      renderScreen(<OnlinePaymentListScreen checkMode={false} />, {
        pushed: false,
        platform: platformWith([
          {
            path: '/owner/pembayaran',
            body: { rows: [{ idTransaksi: t, pelanggan: t, metode: 'online', status: t, nominal: 1 }] },
          },
        ]),
      }),
  },
  {
    name: 'the customer cards',
    drawn: 'nama-pelanggan',
    open: (t) =>
      renderScreen(<CustomerListScreen readOnly={false} />, {
        platform: platformWith([
          {
            path: '/owner/pelanggan/daftar',
            body: {
              rows: [
                { id: 1, nama: t, noWhatsapp: t, areaNama: t, cid: t, usernamePppoe: t, status: 'aktif' },
              ],
              total: 1,
            },
          },
          { path: '/owner/pelanggan/perangkat', body: { perangkat: [] } },
        ]),
      }),
  },
  {
    name: 'the customer detail',
    drawn: 'detail-nama',
    // The long text arrives through three separate requests here: the customer with its extra
    // data, the koneksi and the redaman.
    open: (t) =>
      renderScreen(<CustomerDetailScreen customerId={1} limitedActions={false} />, {
        platform: platformWith([
          {
            path: '/owner/pelanggan/1',
            body: {
              pelanggan: {
                nama: t,
                noWhatsapp: t,
                cid: t,
                paket: t,
                routerNama: t,
                usernamePppoe: t,
                alamat: t,
                riwayat: [{ invoiceId: 1, periode: t, nomor: t, status: t, nominalTagihan: 1 }],
              },
              tambahan: {
                odpNama: t,
                teknisiPemasang: t,
                perangkat: [{ sn: t, nama: t }],
                prorata: { periode: t, nominal: 1 },
                pengaduan: [{ nomor: t, kategori: t, status: t, deskripsi: t, hasilPekerjaan: t }],
              },
            },
          },
          { path: '/owner/pelanggan/1/koneksi', body: { koneksi: { status: t, profile: t, message: t } } },
          { path: '/owner/pelanggan/1/redaman', body: { redaman: { nilai: t, warna: t, label: t } } },
        ]),
      }),
  },
  {
    name: 'the announcements of the owner home',
    drawn: 'pengumuman-platform-1',
    // The awaited id belongs to the second answer's announcement, so drawing the summary alone
    // does not end the timing.
    open: (t) =>
      renderScreen(<OwnerHomeScreen menu={() => null} />, {
        pushed: false,
        platform: platformWith([
          { path: '/owner/ringkasan', body: { periode: '2025-03', identitas: { nama: t } } },
          {
            path: '/owner/pengumuman-platform',
            body: { pengumuman: [{ id: 1, tipe: t, judul: t, isi: t }] },
          },
        ]),
      }),
  },
  {
    name: 'the admin dashboard',
    drawn: 'tiket-1',
    // The signed-in role decides which dashboard RoleHome draws. With terbaru empty, the "tiket-1"
    // awaited can only come from the tindakLanjut row.
    open: (t) =>
      renderScreen(<RoleHome />, {
        signedInAs: 'admin',
        pushed: false,
        platform: platformWith([
          {
            path: '/beranda/admin',
            body: {
              jumlahTiket: { baru: t },
              tindakLanjut: [{ id: 1, kategori: t, pelanggan: t, nomor: t, diperbarui: t, status: t }],
              terbaru: [],
            },
          },
        ]),
      }),
  },
  {
    name: 'the finance dashboard',
    drawn: 'nominal-operasional',
    open: (t) =>
      renderScreen(<RoleHome />, {
        signedInAs: 'finance',
        pushed: false,
        platform: platformWith([
          {
            path: '/finance/dashboard',
            body: {
              perluDiperiksa: [{ nomor: t, pelanggan: t, periode: t, jatuhTempo: t, nominal: t, status: t }],
              pembayaranTerbaru: [{ idTransaksi: t, pelanggan: t, metode: t, status: t, tanggal: t }],
              operasional: [{ kategori: t, tanggal: t, keterangan: t, jenis: t, nominal: t }],
            },
          },
        ]),
      }),
  },
  {
    name: 'the warehouse dashboard',
    drawn: 'gerak-dismantle',
    open: (t) =>
      renderScreen(<RoleHome />, {
        signedInAs: 'gudang',
        pushed: false,
        platform: platformWith([
          {
            path: '/gudang/dashboard',
            body: {
              totalJenis: t,
              masuk: [{ barang: { nama: t, satuan: t }, unit: t, tanggal: t, supplier: t }],
              dismantle: [{ barang: { nama: t, satuan: t }, kondisi: t, pelangganNama: t }],
            },
          },
        ]),
      }),
  },
  {
    name: 'the technician home',
    drawn: 'aktifkan-acs',
    open: (t) =>
      renderScreen(<TechnicianHomeScreen openTaskTab={() => undefined} />, {
        signedInAs: 'teknisi',
        pushed: false,
        platform: platformWith([
          {
            path: '/teknisi/beranda',
            body: {
              teknisi: { nama: t },
              tenant: { namaUsaha: t, kodeTenant: t },
              notifikasi: { tugasBaru: t },
            },
          },
        ]),
      }),
  },
  {
    name: 'the owner dashboard',
    drawn: 'pembayaran-owner',
    // The chart's amount stays a number while the payment's amount is the long text, so the two
    // lists are not interchangeable.
    open: (t) =>
      renderScreen(<RoleHome />, {
        signedInAs: 'owner',
        pushed: false,
        platform: platformWith([
          {
            path: '/beranda/owner',
            body: {
              periode: t,
              periodeTerawal: t,
              periodeSekarang: t,
              pendapatan: [{ label: t, full: t, amount: 1 }],
              tugas: { rows: [{ id: 1, nomor: t, pelanggan: t, prosesOleh: t, tanggal: t, status: t }] },
              pembayaranTerbaru: [{ name: t, invoice: t, method: t, paidAt: t, amount: t }],
            },
          },
        ]),
      }),
  },
  {
    name: "a failed load's message",
    drawn: 'owner-coba-lagi',
    // The long text travels in an error body: the summary request answers 500, and the screen
    // counts as drawn once "owner-coba-lagi" is visible.
    open: async (t) => {
      await renderScreen(<OwnerHomeScreen menu={() => null} />, {
        pushed: false,
        platform: platformWith([{ path: '/owner/ringkasan', status: 500, body: { message: t } }]),
      });
    },
  },
  {
    name: 'the sign-in banner',
    drawn: 'login-error',
    // The banner needs a real sign-in attempt, so the whole app is rendered and the form filled
    // in. That typing and the click are part of the measured time as well.
    open: async (t) => {
      const platform = createFakePlatform();
      // Scripted directly because platformWith only sets up GET answers.
      platform.script({ method: 'POST', path: '/auth/login', status: 422, body: { message: t } });
      await renderApp({ platform });
      await page.getByTestId('login-field').fill('owner');
      await page.getByTestId('password-field').fill('demo1234');
      await page.getByTestId('login-button').click();
    },
  },
];

// In every text of the answer at once. A megabyte must still draw within a second; a text of
// 30,000 characters must also never hold the page up for more than 200 ms at a time.
describe.each([
  ['30,000 characters', 30_000, 200],
  ['a megabyte', 1_000_000, null],
])('a server text of %s', (_size, length, longestTaskMs) => {
  // The limit of 120 seconds for the test leaves room for both openings, so a slow drawing is
  // judged by its measured time and not cut off by the runner.
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    'draws %s within a second',
    async (_name, screen) => {
      // Once with ordinary texts first, so that what is measured is the text, not the first load
      // of the screen's code and styles.
      await screen.open('Budi');
      // The warm-up has to be fully drawn before it is cleared; otherwise part of the first load
      // could still fall into the measured opening.
      await expect.element(page.getByTestId(screen.drawn).first()).toBeVisible();
      await cleanupScreens();
      await cleanup();
      // The clock covers the whole path from building the platform and the word to the visible
      // element, so requests and rendering count together.
      const cost = await measureDrawing(async () => {
        await screen.open(word(length));
        // The wait is far longer than the allowed second on purpose: a screen that takes 5 seconds
        // is still found and then fails with its real figure, not as a missing element. first() is
        // needed because a test id may match several elements.
        await expect.element(page.getByTestId(screen.drawn).first(), { timeout: 60_000 }).toBeVisible();
      });
      expect(cost.ms).toBeLessThan(1000);
      // For 30,000 characters, a drawing of 900 ms in total still fails if one task took 250 ms.
      // For a megabyte the limit is null and only the total counts.
      if (longestTaskMs !== null) expect(cost.longestTaskMs).toBeLessThanOrEqual(longestTaskMs);
    },
    120_000,
  );
});

describe('a long list', () => {
  it('of 3,000 announcements draws the owner home within a second, only the cards near the screen', async () => {
    // Ids run from 1 to 3000, so "pengumuman-platform-1" is the first card. Each body is a
    // sentence of 25 characters repeated 8 times, 200 in all: the load is in the number of cards,
    // not in the length of a text.
    const announcements = Array.from({ length: 3000 }, (_, index) => ({
      id: index + 1,
      tipe: 'info',
      judul: `Pengumuman ${index + 1}`,
      isi: 'Layanan berjalan normal. '.repeat(8),
    }));
    // Built outside the measurement, unlike in the table, so preparing the answers does not count.
    // There is no warm-up opening in this test, so the cost of a first drawing does.
    const platform = platformWith([
      { path: '/owner/ringkasan', body: { periode: '2025-03' } },
      { path: '/owner/pengumuman-platform', body: { pengumuman: announcements } },
    ]);
    const cost = await measureDrawing(async () => {
      await renderScreen(<OwnerHomeScreen menu={() => null} />, { pushed: false, platform });
      await expect.element(page.getByTestId('pengumuman-platform-1')).toBeVisible();
    });
    expect(cost.ms).toBeLessThan(1000);
    expect(cost.longestTaskMs).toBeLessThanOrEqual(200);
    // The selector matches every test id with this prefix. Drawing all the cards would give at
    // least 3000 matches, so fewer than 60 shows that the rest are left out of the document, not
    // just scrolled out of view.
    expect(document.querySelectorAll('[data-testid^="pengumuman-platform-"]').length).toBeLessThan(60);
    // The search under the list is still there, after the last card.
    expect(document.querySelector('[data-testid="cari-menu"]')).not.toBeNull();
  });
});

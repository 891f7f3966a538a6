/*
 * Renders the technician screen in a browser against a fake platform and checks what the viewer
 * sees. The first two tests script the list's answer, to control odd and empty data exactly. The
 * last one uses the platform's own store, so a ticket can change between two loads and the
 * requests can be counted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { TechnicianAccountsScreen } from './TechnicianAccountsScreen';

// Removes the rendered screen after each test, so the next test's queries do not match leftovers.
afterEach(cleanupScreens);

const LIST = '/admin/teknisi';
const NOTE = 'Penugasan & konfirmasi dilakukan di menu Tiket.';

/**
 * `status` is unknown so a test can pass any value, including codes the screen has no label for.
 */
const ticket = (id: number, status: unknown) => ({
  id,
  nomor: `TKT-${id}`,
  kategori: 'Kabel putus',
  pelanggan: 'Siti Aminah',
  ditugaskan: '2026-08-17T09:30:00+07:00',
  status,
});

describe('TechnicianAccountsScreen', () => {
  it('shows a card per technician with its state and tickets, each ticket with its chip', async () => {
    const platform = createFakePlatform();
    // The data mixes regular and broken entries: four known status codes, the unknown `ditunda`, a
    // ticket with nothing but an id, and a technician without username or phone whose `tiket` is a
    // text instead of a list.
    platform.script({
      method: 'GET',
      path: LIST,
      body: {
        rows: [
          {
            id: 5,
            nama: 'Agus Setiawan',
            username: 'teknisi',
            noWhatsapp: '0812',
            aktif: true,
            tiket: [
              ticket(1, 'baru'),
              ticket(2, 'diproses'),
              ticket(3, 'menunggu_konfirmasi'),
              ticket(4, 'selesai'),
              ticket(5, 'ditunda'),
              { id: 6 },
            ],
          },
          { id: 6, nama: 'Dimas', aktif: false, tiket: 'tidak ada' },
        ],
      },
    });
    await renderScreen(<TechnicianAccountsScreen />, { platform, signedInAs: 'admin', pushed: false });
    await expect.element(page.getByText(NOTE)).toBeVisible();
    const agus = page.getByTestId('teknisi-5');
    await expect.element(agus).toHaveTextContent('Agus Setiawan');
    await expect.element(agus).toHaveTextContent('@teknisi · 0812');
    await expect.element(agus.getByTestId('status-teknisi')).toHaveTextContent('Aktif');
    await expect.element(page.getByTestId('tiket-1')).toHaveTextContent('TKT-1 · Kabel putus');
    await expect
      .element(page.getByTestId('tiket-1'))
      .toHaveTextContent('Siti Aminah · ditugaskan 17 Agu 2026');
    // `element()` reads the page at once without retrying; the awaited checks above make sure the
    // cards are already there.
    const chips = [1, 2, 3, 4, 5, 6].map((id) => {
      const chip = page.getByTestId(`tiket-${id}`).getByTestId('status-tiket').element();
      return [chip.textContent, chip.getAttribute('data-tone')];
    });
    // An unknown code is shown as it came and an absent one as a dash, both in the `info` tone.
    expect(chips).toEqual([
      ['Baru', 'info'],
      ['Sedang Diproses', 'info'],
      ['Menunggu Konfirmasi', 'warning'],
      ['Selesai', 'success'],
      ['ditunda', 'info'],
      ['-', 'info'],
    ]);
    await expect.element(page.getByTestId('tiket-6')).toHaveTextContent('- · -');
    await expect.element(page.getByTestId('tiket-6')).toHaveTextContent('- · ditugaskan -');
    const dimas = page.getByTestId('teknisi-6');
    await expect.element(dimas.getByTestId('status-teknisi')).toHaveTextContent('Nonaktif');
    // The fixed signs around the absent username and phone remain, giving `@- · -`.
    await expect.element(dimas).toHaveTextContent('@- · -');
    // A `tiket` that is not a list counts as no tickets.
    await expect.element(dimas).toHaveTextContent('Belum ada tiket yang ditugaskan.');
  });

  it('shows only the empty text when there are no technicians', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: LIST, body: { rows: [] } });
    await renderScreen(<TechnicianAccountsScreen />, { platform, signedInAs: 'admin', pushed: false });
    await expect
      .element(page.getByText('Belum ada akun Teknisi. Tambahkan lewat Manage Karyawan.'))
      .toBeVisible();
    // The note belongs to the rows, so it must not appear beside the empty text. This check does
    // not wait, so it has to follow the awaited one.
    expect(document.body.textContent).not.toContain(NOTE);
  });

  it("opens a ticket's page and loads the whole list again when it closes", async () => {
    const { platform } = await renderScreen(<TechnicianAccountsScreen />, {
      signedInAs: 'admin',
      pushed: false,
    });
    const technician = platform.store.accountsByIdentity('teknisi')[0]!;
    const first = platform.store.ticketBook.tickets.find((t) => t.teknisiId === technician.id)!;
    await expect.element(page.getByTestId(`teknisi-${technician.id}`)).toBeVisible();
    // Counted once the list is visible, so the later `loads + 1` stands for exactly one further
    // load.
    const loads = platform.requests('GET', LIST).length;
    await page.getByTestId(`tiket-${first.id}`).click();
    await expect.element(page.getByText('Detail tiket')).toBeVisible();
    await expect.poll(() => platform.requests('GET', `/pengaduan/${first.id}`).length).toBe(1);
    // Changed in the store while the ticket's page is open: the list can show "Selesai" only by
    // loading again.
    first.status = 'selesai';
    // Takes the last back button in document order, since pages lower in the stack may have one
    // too.
    await page.getByTestId('halaman-kembali').last().click();
    await expect.poll(() => platform.requests('GET', LIST).length).toBe(loads + 1);
    await expect
      .element(page.getByTestId(`tiket-${first.id}`).getByTestId('status-tiket'))
      .toHaveTextContent('Selesai');
  });
});

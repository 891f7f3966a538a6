/*
 * Checks the ticket page in a browser against a fake platform: which actions each role gets at
 * each status, what the cards show, and the three steps of assigning, sending a result and
 * confirming it. Tests that need one exact ticket script the answers for id 1; tests that follow a
 * change through the reload use the platform's own demo tickets, whose state the requests alter.
 * The platform's request log, the snack bar snapshot and the count of open overlays show what
 * happened behind the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { clearOverlays, openOverlayCount } from '@/core/ui/overlays/overlays';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../fake-platform/platform';
import type { FakeTicket } from '../../../fake-platform/seed/ticketSeed';
import { TicketDetailScreen } from './TicketDetailScreen';

afterEach(cleanupScreens);

const TECHNICIANS = [
  { id: 5, nama: 'Agus Setiawan' },
  { id: 6, nama: 'Dimas Saputra' },
];

/** A platform whose next detail answer is this ticket (and whose list names these technicians). */
function scripted(ticket: Record<string, unknown> | string, technicians: unknown[] = TECHNICIANS) {
  const platform = createFakePlatform();
  // Bound to id 1, which is also the default id of showTicket; another id would not get this
  // ticket.
  platform.script({ method: 'GET', path: '/pengaduan/1', body: { pengaduan: ticket } });
  platform.script({ method: 'GET', path: '/pengaduan', body: { rows: [], teknisi: technicians } });
  return platform;
}

async function showTicket(platform: FakePlatform, signedInAs = 'owner', id = 1) {
  await renderScreen(<TicketDetailScreen ticketId={id} />, { platform, signedInAs });
  // Waits for the ticket card only. What follows the card may appear later, which is why the role
  // table below polls for it.
  await expect.element(page.getByTestId('kartu-tiket')).toBeVisible();
}

const ACTIONS = ['kartu-tugaskan', 'konfirmasi-selesai', 'form-hasil', 'catatan-tiket'] as const;
/**
 * Gives the keys in the order of ACTIONS, not in page order, so the expected lists are independent
 * of the layout.
 */
const shownActions = () => ACTIONS.filter((key) => document.querySelector(`[data-testid="${key}"]`) !== null);
/**
 * Undefined while no note is on the page, so polling it for a text also waits for the note to
 * appear.
 */
const noteText = () => document.querySelector('[data-testid="catatan-tiket"]')?.textContent;
/**
 * The latest snack bar, whether it is still open or not; openSnackTexts counts only those still
 * open.
 */
const lastSnack = () => snackBarSnapshot().at(-1);
const openSnackTexts = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));

/** Two taps in the same moment, before the screen could draw anything in between. */
function tapTwice(key: string): void {
  // Clicks on the element itself run one after the other in the same turn, whereas two awaited
  // page clicks would leave room for a render between them.
  const element = page.getByTestId(key).element() as HTMLElement;
  element.click();
  element.click();
}

/**
 * Finds a ticket among the demo data the platform holds. It throws when none fits, so a change of
 * that data fails with a clear reason instead of an undefined id later on.
 */
function realTicket(platform: FakePlatform, match: (ticket: FakeTicket) => boolean): FakeTicket {
  const ticket = platform.store.ticketBook.tickets.find(match);
  if (ticket === undefined) throw new Error('no such demo ticket');
  return ticket;
}

describe('what follows the cards, by role and status', () => {
  it.each([
    ['owner', 'baru', ['kartu-tugaskan']],
    ['owner', 'diproses', ['kartu-tugaskan']],
    ['admin', 'menunggu_konfirmasi', ['konfirmasi-selesai']],
    ['admin', 'selesai', ['catatan-tiket']],
    ['owner', 'ditolak', []],
    ['teknisi', 'baru', []],
    ['teknisi', 'diproses', ['form-hasil']],
    ['teknisi', 'menunggu_konfirmasi', ['catatan-tiket']],
    ['teknisi', 'selesai', ['catatan-tiket']],
  ])('%s at %s sees %j', async (username, status, actions) => {
    // The same ticket serves every row, so the differences in the actions come from the role and
    // the status alone.
    const platform = scripted({ status, teknisiId: 5, selesaiAt: '2026-08-17T06:30:00Z' });
    await showTicket(platform, username);
    await expect.poll(shownActions).toEqual(actions);
    // Technicians load the ticket alone; staff also load the technicians to choose from.
    expect(platform.requests('GET', '/pengaduan')).toHaveLength(username === 'teknisi' ? 0 : 1);
  });

  it.each([
    [
      'teknisi',
      'menunggu_konfirmasi',
      'Hasil terkirim. Menunggu konfirmasi Admin/Owner. Hasil yang sudah dikirim tidak bisa diubah.',
      'true',
    ],
    ['owner', 'selesai', 'Selesai dikonfirmasi 17 Agu 2026, 13:30. Tiket tidak bisa diubah lagi.', 'false'],
  ])('%s at %s reads the note', async (username, status, text, warning) => {
    // 06:30 UTC is shown as 13:30, seven hours ahead; the other times expected in these tests
    // follow the same offset.
    await showTicket(scripted({ status, selesaiAt: '2026-08-17T06:30:00Z' }), username);
    await expect.poll(noteText).toBe(text);
    // An attribute holds text, so the table gives the warning flag as "true" or "false" and not as
    // a boolean.
    expect(document.querySelector('[data-testid="catatan-tiket"]')?.getAttribute('data-warning')).toBe(
      warning,
    );
  });
});

describe('the cards', () => {
  it('show the steps, the ticket, the customer, the times, the contact and the result', async () => {
    await showTicket(
      scripted({
        nomor: 'TKT-7',
        kategori: 'Kabel putus',
        status: 'menunggu_konfirmasi',
        deskripsi: 'Putus di tiang.',
        namaPelanggan: 'Ani',
        cid: 'KLM7',
        alamat: 'Jl. Melati 1',
        createdAt: '2026-08-17T01:00:00Z',
        dibuatOleh: 'Budi',
        teknisiNama: 'Agus',
        ditugaskanAt: '2026-08-17T02:00:00Z',
        noWhatsapp: '081234567890',
        hasilPekerjaan: 'Disambung.',
        catatanTeknisi: 'Tiang miring.',
        hasilDikirimAt: '2026-08-17T03:15:00Z',
      }),
    );
    const reached = [...document.querySelectorAll('.k-ticket-step--reached')].map((step) => step.textContent);
    // Each step's text is its number followed directly by its label. The ticket waits for
    // confirmation, so three steps are reached and the third is also the current one.
    expect(reached).toEqual(['1Baru', '2Sedang Diproses', '3Menunggu Konfirmasi']);
    expect(document.querySelector('.k-ticket-step--current')?.textContent).toBe('3Menunggu Konfirmasi');
    await expect.element(page.getByTestId('judul-tiket')).toHaveTextContent('TKT-7 · Kabel putus');
    await expect.element(page.getByTestId('tiket-pelanggan')).toHaveTextContent('Ani (KLM7)');
    await expect.element(page.getByTestId('tiket-alamat')).toHaveTextContent('Jl. Melati 1');
    // The recorded time 01:00 UTC reads 08:00, the assignment at 02:00 reads 09:00, and the result
    // sent at 03:15 reads 10:15.
    await expect.element(page.getByTestId('tiket-dicatat')).toHaveTextContent('17 Agu 2026, 08:00 oleh Budi');
    await expect.element(page.getByTestId('tiket-ditugaskan')).toHaveTextContent('17 Agu 2026, 09:00');
    await expect
      .element(page.getByTestId('hubungi-whatsapp'))
      .toHaveTextContent('Hubungi pelanggan via WhatsApp');
    await expect
      .element(page.getByTestId('hasil-tiket'))
      .toHaveTextContent('Hasil dari AgusDisambung.Catatan: Tiang miring.Dikirim 17 Agu 2026, 10:15');
  });

  it('leave out the rows, the result, its note and the contact that have nothing to show', async () => {
    // A number is given, but not one the page offers a WhatsApp contact for, so the button is
    // missing because of the value and not because the field is absent.
    await showTicket(scripted({ status: 'baru', noWhatsapp: '021-555', teknisiNama: '' }));
    await expect.element(page.getByTestId('tiket-teknisi')).toHaveTextContent('belum ditugaskan');
    for (const key of ['tiket-alamat', 'tiket-ditugaskan', 'hasil-tiket', 'hubungi-whatsapp']) {
      // The key is passed as the message, so a failure names the element that should have been
      // left out.
      expect(document.querySelector(`[data-testid="${key}"]`), key).toBeNull();
    }
  });

  it('shows a result without a note without the "Catatan: " line', async () => {
    await showTicket(scripted({ status: 'selesai', hasilPekerjaan: 'Beres.' }));
    await expect.element(page.getByTestId('hasil-tiket')).toHaveTextContent('Beres.');
    expect(document.querySelector('[data-testid="hasil-catatan"]')).toBeNull();
  });

  it('show "-" and grey steps, and no action, for an answer without a ticket', async () => {
    // The answer holds a plain text where the ticket's map belongs, so the number and the category
    // both fall back to "-" and the title becomes "- · -".
    await showTicket(scripted('tidak ada'));
    await expect.element(page.getByTestId('judul-tiket')).toHaveTextContent('- · -');
    expect(document.querySelectorAll('.k-ticket-step--reached')).toHaveLength(0);
    expect(shownActions()).toEqual([]);
  });
});

describe('assigning a technician', () => {
  it.each(['baru', 'diproses'])('warns at %s when there is no active technician', async (status) => {
    // With an empty list the card gives way to the warning note, so neither the choice nor its
    // button is drawn.
    await showTicket(scripted({ status }, []));
    await expect.poll(noteText).toBe('Belum ada akun Teknisi aktif. Tambahkan lewat Manage Karyawan.');
    expect(document.querySelector('[data-testid="pilih-teknisi"]')).toBeNull();
  });

  it('asks for a choice before it sends anything', async () => {
    // Without a technician the choice starts at null, so the tap on the button ends in the card's
    // own check.
    const platform = scripted({ status: 'baru', teknisiId: null });
    await showTicket(platform);
    await expect.element(page.getByTestId('kartu-tugaskan')).toHaveTextContent('Tugaskan ke teknisi');
    await page.getByTestId('tugaskan-teknisi').click();
    await expect
      .element(page.getByTestId('kartu-tugaskan').getByRole('alert'))
      .toHaveTextContent('Pilih teknisi.');
    // No path is given, so this covers a POST to any address and not just the one for assigning.
    expect(platform.requests('POST')).toHaveLength(0);
  });

  it('opens a ticket in progress with its technician chosen, and shows a refusal under the choice', async () => {
    // Technician 6 is taken over as the starting choice, so the button can send him again without
    // a new selection.
    const platform = scripted({ status: 'diproses', teknisiId: 6 });
    await showTicket(platform);
    await expect.element(page.getByTestId('pilih-teknisi')).toHaveTextContent('Dimas Saputra');
    await expect.element(page.getByTestId('kartu-tugaskan')).toHaveTextContent('Ganti teknisi');
    await expect.element(page.getByTestId('tugaskan-teknisi')).toHaveTextContent('Simpan teknisi');
    // The reason comes both as message and as field error, and the card shows it in its single
    // place under the choice.
    platform.script({
      method: 'POST',
      path: '/pengaduan/1/tugaskan',
      status: 422,
      body: { message: 'Teknisi sedang cuti.', errors: { teknisiId: ['Teknisi sedang cuti.'] } },
    });
    await page.getByTestId('tugaskan-teknisi').click();
    await expect
      .element(page.getByTestId('kartu-tugaskan').getByRole('alert'))
      .toHaveTextContent('Teknisi sedang cuti.');
    expect(platform.requests('POST').map((r) => r.body)).toEqual([{ teknisiId: 6 }]);
  });

  it('sends once for two quick taps, and the page cannot be left while it runs', async () => {
    const platform = scripted({ status: 'diproses', teknisiId: 5 });
    // The long delay keeps the request running while the test looks at the back button.
    platform.script({
      method: 'POST',
      path: '/pengaduan/1/tugaskan',
      delayMs: 1500,
      body: { message: 'ok' },
    });
    await showTicket(platform);
    // Taking the element and clicking it directly does not wait for the button to be ready, so the
    // test waits for that first.
    await expect.element(page.getByTestId('tugaskan-teknisi')).toBeEnabled();
    // Two taps in one go, before the screen could draw the busy button.
    const button = page.getByTestId('tugaskan-teknisi').element() as HTMLElement;
    button.click();
    button.click();
    await expect.element(page.getByTestId('halaman-kembali')).toBeDisabled();
    await expect.poll(() => lastSnack()?.text).toBe('Tiket ditugaskan.');
    // Counted after the success text has appeared, when a request from the second tap would
    // already be in the log.
    expect(platform.requests('POST', '/pengaduan/1/tugaskan')).toHaveLength(1);
    await expect.element(page.getByTestId('halaman-kembali')).toBeEnabled();
  });

  it('says nothing and reloads nothing when the answer comes after the page closed', async () => {
    const platform = scripted({ status: 'diproses', teknisiId: 5 });
    // The delay leaves time to take the page away before the answer arrives.
    platform.script({ method: 'POST', path: '/pengaduan/1/tugaskan', delayMs: 300, body: { message: 'ok' } });
    await showTicket(platform);
    await page.getByTestId('tugaskan-teknisi').click();
    await expect.element(page.getByTestId('halaman-kembali')).toBeDisabled();
    // The session ends while the request is on its way: every page goes, busy or not.
    clearOverlays();
    await expect.poll(() => page.getByTestId('kartu-tiket').query()).toBeNull();
    // Waits 450 ms, longer than the answer's 300 ms, because polling cannot prove that something
    // never happens; the checks below must run after the answer came.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(platform.requests('POST', '/pengaduan/1/tugaskan')).toHaveLength(1);
    expect(openSnackTexts()).toEqual([]);
    // The one request is the page's first load; a reload after the assignment would make it two.
    expect(platform.requests('GET', '/pengaduan/1')).toHaveLength(1);
  });

  it('assigns a new ticket, says so and offers the change of technician after the reload', async () => {
    // Nothing is scripted here: the platform changes its own ticket on the POST, so the reload
    // brings back the new status and technician.
    const platform = createFakePlatform();
    const ticket = realTicket(platform, (t) => t.status === 'baru');
    await showTicket(platform, 'admin', ticket.id);
    await page.getByTestId('pilih-teknisi').click();
    // The option's key ends in the technician's id, and 5 is Agus Setiawan, whose name is expected
    // after the reload.
    await page.getByTestId('pilihan-5').click();
    await page.getByTestId('tugaskan-teknisi').click();
    await expect.element(page.getByTestId('status-tiket')).toHaveTextContent('Sedang Diproses');
    expect(lastSnack()?.text).toBe('Tiket ditugaskan.');
    await expect.element(page.getByTestId('tiket-teknisi')).toHaveTextContent('Agus Setiawan');
    await expect.element(page.getByTestId('tugaskan-teknisi')).toHaveTextContent('Simpan teknisi');
  });
});

describe('the work result', () => {
  // Opens a ticket in progress that belongs to technician 5 and fills in the form without sending
  // it, so each test decides how the question is answered.
  async function technicianTicket() {
    const platform = createFakePlatform();
    const ticket = realTicket(platform, (t) => t.status === 'diproses' && t.teknisiId === 5);
    await showTicket(platform, 'teknisi', ticket.id);
    // The outer spaces here and the blank note below are deliberate: a later test expects the
    // first to be sent as typed and the second as null.
    await page.getByTestId('hasil-pekerjaan').fill('  Konektor diganti.  ');
    await page.getByTestId('catatan-teknisi').fill('   ');
    return { platform, ticket, path: `/pengaduan/${ticket.id}/hasil` };
  }

  it('sends nothing when the question is cancelled, and keeps what was typed', async () => {
    const { platform, path } = await technicianTicket();
    await page.getByTestId('kirim-hasil').click();
    await expect.element(page.getByText('Kirim hasil pekerjaan?')).toBeVisible();
    await page.getByTestId('batal-kirim-hasil').click();
    // Waits until the question is gone, so the request count below is read after the cancelling
    // took effect.
    await expect.element(page.getByText('Kirim hasil pekerjaan?')).not.toBeInTheDocument();
    expect(platform.requests('POST', path)).toHaveLength(0);
    await expect.element(page.getByTestId('hasil-pekerjaan')).toHaveValue('  Konektor diganti.  ');
  });

  it('asks once for two taps in the same moment and sends once for two on "Ya, kirim"', async () => {
    const { platform, path } = await technicianTicket();
    // The count is compared with its value before the taps, since other overlays may already be
    // open.
    const before = openOverlayCount();
    tapTwice('kirim-hasil');
    // Read straight after the taps, without polling: the first tap opens the question at once and
    // the second must not add another.
    expect(openOverlayCount()).toBe(before + 1);
    await expect.element(page.getByTestId('confirm-kirim-hasil')).toBeVisible();
    // A further tap while the question is up asks nothing more.
    (page.getByTestId('kirim-hasil').element() as HTMLElement).click();
    expect(openOverlayCount()).toBe(before + 1);
    tapTwice('confirm-kirim-hasil');
    // The waiting note appears after the result was accepted and the ticket reloaded, so the count
    // below covers the whole course.
    await expect.poll(noteText).toContain('Hasil terkirim. Menunggu konfirmasi Admin/Owner.');
    expect(platform.requests('POST', path)).toHaveLength(1);
  });

  it('sends the result as typed and a blank note as null, then shows the waiting note', async () => {
    const { platform, path } = await technicianTicket();
    await page.getByTestId('kirim-hasil').click();
    await page.getByTestId('confirm-kirim-hasil').click();
    await expect.poll(noteText).toContain('Hasil terkirim. Menunggu konfirmasi Admin/Owner.');
    expect(platform.requests('POST', path).map((r) => r.body)).toEqual([
      { hasilPekerjaan: '  Konektor diganti.  ', catatanTeknisi: null },
    ]);
    expect(lastSnack()?.text).toBe('Hasil terkirim.');
    // The match is on part of the text, so the spaces kept around the result make no difference
    // here.
    await expect.element(page.getByTestId('hasil-tiket')).toHaveTextContent('Konektor diganti.');
  });

  // Each row gives the answer's body, its status code and the errors expected under the two
  // inputs. A refusal that belongs to neither input stands under the result; for the status error
  // the message is shown and its "x" is not.
  it.each<[string, Record<string, unknown>, number, { hasil: string; catatan?: string }]>([
    [
      'a refusal without field errors',
      { message: 'Tiket sudah ditutup.' },
      409,
      { hasil: 'Tiket sudah ditutup.' },
    ],
    [
      'a refusal of the status',
      { message: 'Hasil hanya bisa dikirim selagi tiket diproses.', errors: { status: ['x'] } },
      422,
      { hasil: 'Hasil hanya bisa dikirim selagi tiket diproses.' },
    ],
    [
      'field errors',
      { errors: { hasilPekerjaan: ['Terlalu singkat.'], catatanTeknisi: ['Terlalu panjang.'] } },
      422,
      { hasil: 'Terlalu singkat.', catatan: 'Terlalu panjang.' },
    ],
  ])('shows %s under the inputs', async (_case, body, status, shown) => {
    const { platform, path } = await technicianTicket();
    // Scripted only after the ticket is open, so this answer stands in for the platform's own
    // handling of the result.
    platform.script({ method: 'POST', path, status, body });
    await page.getByTestId('kirim-hasil').click();
    await page.getByTestId('confirm-kirim-hasil').click();
    // Climbs from the input to the field around it and reads that field's error, which ties each
    // text to its input. Null means that the field shows no error.
    const errorUnder = (key: string) =>
      document.querySelector(`[data-testid="${key}"]`)?.closest('.k-field')?.querySelector('.k-field__error')
        ?.textContent ?? null;
    // Both inputs are compared together, so an error that also turned up under the wrong one would
    // fail the case.
    await expect
      .poll(() => [errorUnder('hasil-pekerjaan'), errorUnder('catatan-teknisi')])
      .toEqual([shown.hasil, shown.catatan ?? null]);
    // The button works again after a refusal, so the technician can correct the text and send once
    // more.
    await expect.element(page.getByTestId('kirim-hasil')).toBeEnabled();
  });
});

describe('confirming the work done', () => {
  // Unlike technicianTicket, this already taps the button and returns with the question open, so a
  // test goes straight to confirming or cancelling.
  async function waitingTicket() {
    const platform = createFakePlatform();
    const ticket = realTicket(platform, (t) => t.status === 'menunggu_konfirmasi');
    await showTicket(platform, 'owner', ticket.id);
    await page.getByTestId('konfirmasi-selesai').click();
    await expect.element(page.getByText('Konfirmasi selesai?')).toBeVisible();
    return { platform, path: `/pengaduan/${ticket.id}/selesai` };
  }

  it('sends nothing when cancelled', async () => {
    const { platform, path } = await waitingTicket();
    await page.getByTestId('batal-selesai').click();
    await expect.element(page.getByText('Konfirmasi selesai?')).not.toBeInTheDocument();
    expect(platform.requests('POST', path)).toHaveLength(0);
    // Cancelling also ends the submit that the tap began; otherwise the button would stay busy and
    // the ticket could not be confirmed.
    await expect.element(page.getByTestId('konfirmasi-selesai')).toBeEnabled();
  });

  it('asks once for two taps in the same moment and closes once for two on "Ya, selesai"', async () => {
    const platform = createFakePlatform();
    const ticket = realTicket(platform, (t) => t.status === 'menunggu_konfirmasi');
    await showTicket(platform, 'owner', ticket.id);
    // Taken before the first tap, which is why this test opens the ticket itself instead of using
    // waitingTicket.
    const before = openOverlayCount();
    tapTwice('konfirmasi-selesai');
    expect(openOverlayCount()).toBe(before + 1);
    await expect.element(page.getByTestId('confirm-selesai')).toBeVisible();
    // A direct click on the element reaches the button even when the question lies over it.
    (page.getByTestId('konfirmasi-selesai').element() as HTMLElement).click();
    expect(openOverlayCount()).toBe(before + 1);
    tapTwice('confirm-selesai');
    await expect.poll(noteText).toMatch(/^Selesai dikonfirmasi /);
    // Two taps on the question's button, yet one request: the second tap must not confirm the
    // ticket again.
    expect(platform.requests('POST', `/pengaduan/${ticket.id}/selesai`)).toHaveLength(1);
  });

  it('closes the ticket and shows the closing note', async () => {
    const { platform, path } = await waitingTicket();
    await page.getByTestId('confirm-selesai').click();
    // Checks the form of the date and time, not their values, which come from the moment of
    // confirming.
    await expect
      .poll(noteText)
      .toMatch(/^Selesai dikonfirmasi \d+ \w+ \d{4}, \d\d:\d\d\. Tiket tidak bisa diubah lagi\.$/);
    // The ticket is named by the path alone, so the body is an empty object.
    expect(platform.requests('POST', path).map((r) => r.body)).toEqual([{}]);
    expect(lastSnack()?.text).toBe('Tiket selesai.');
  });

  it('reports a refusal in a red snack bar and stays', async () => {
    const { platform, path } = await waitingTicket();
    // The status belongs to no input, and this button has no place for an error text, so the
    // message has to reach the snack bar.
    platform.script({
      method: 'POST',
      path,
      status: 422,
      body: {
        message: 'Tiket hanya bisa dikonfirmasi selagi menunggu konfirmasi.',
        errors: { status: ['x'] },
      },
    });
    await page.getByTestId('confirm-selesai').click();
    await expect
      .poll(() => lastSnack())
      .toMatchObject({
        text: 'Tiket hanya bisa dikonfirmasi selagi menunggu konfirmasi.',
        error: true,
      });
    // The ticket still waits for confirmation after the refusal, so the button stays and can be
    // tapped again.
    await expect.element(page.getByTestId('konfirmasi-selesai')).toBeEnabled();
  });
});

/*
 * Checks the small parts of the customer detail page and the status chips in a real browser, by
 * test id, text, colour and tone. Components are rendered through renderWithOverlays, so snack
 * bars can appear next to them. Launching another app goes to a fake launcher that records the
 * links. The shared afterEach undoes the device swap and clears overlays, which keeps one test's
 * leftovers out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { setDevicesForTests } from '@/core/device/devices';
import { FakeLauncher } from '@/core/device/externalLinks';
import { customerStatusChip } from '@/core/ui/customerStatusChip';
import { clearSnackBars } from '@/core/ui/overlays/showAppSnackBar';
import { ticketStatusChip } from '@/core/ui/ticketStatusChip';
import { WhatsAppContactButton } from '@/core/ui/WhatsAppContactButton';
import { closeAllOverlays, renderWithOverlays } from '@/testing/sheetTestHelpers';
import { AttenuationPanel } from './AttenuationPanel';
import { ConnectionChip } from './ConnectionChip';
import { CustomerHeader } from './CustomerHeader';

/**
 * Undo function of the last setDevicesForTests call, or null when the test swapped nothing. It
 * lives at file level so that afterEach still restores the devices when a test fails halfway.
 */
let restore: (() => void) | null = null;
afterEach(async () => {
  restore?.();
  restore = null;
  clearSnackBars();
  await closeAllOverlays();
});

describe('ConnectionChip', () => {
  // Each row holds the connection, the loading flag, the text and the text colour. An object
  // without a status and a null connection read the same, "Tidak diketahui" in grey. Colours are
  // written as rgb() because the browser reports computed colours in that form.
  it.each([
    [{ status: 'aktif' }, false, 'Online', 'rgb(36, 138, 61)'],
    [{ status: 'offline' }, false, 'Offline', 'rgb(108, 108, 112)'],
    [{ status: 'isolir' }, false, 'Isolir', 'rgb(255, 59, 48)'],
    [{}, false, 'Tidak diketahui', 'rgb(108, 108, 112)'],
    [null, false, 'Tidak diketahui', 'rgb(108, 108, 112)'],
    // Reloading keeps the earlier state on screen.
    [{ status: 'aktif' }, true, 'Online', 'rgb(36, 138, 61)'],
  ])('%j (loading %s) reads %s', async (connection, loading, text, colour) => {
    renderWithOverlays(<ConnectionChip connection={connection} loading={loading} />);
    await expect.element(page.getByTestId('status-koneksi')).toHaveTextContent(text);
    await expect.element(page.getByTestId('status-koneksi')).toHaveStyle({ color: colour });
  });

  // No earlier state exists here, so the spinner takes the chip's place; compare the reloading row
  // above, where the known state stays.
  it('spins while the first answer is awaited', async () => {
    renderWithOverlays(<ConnectionChip connection={null} loading />);
    await expect.element(page.getByTestId('status-koneksi-memuat')).toBeInTheDocument();
    // query() looks once without waiting, so this absence only means something after the awaited
    // spinner has proved that rendering is done.
    expect(page.getByTestId('status-koneksi').query()).toBeNull();
  });
});

describe('AttenuationPanel', () => {
  // Each row holds the reading, its text, the resulting colour and whether an update time is
  // shown. The number -19.2 gains the unit, while the text "-20.1 dBm" is not given a second one.
  // Colour names are matched despite case and spaces (" RED "), "#FFF" is widened to "#FFFFFF",
  // and "teal" gives "#248A3D".
  it.each([
    [null, 'Redaman : -', '#6C6C70', false],
    [
      { nilai: -19.2, warna: ' RED ', diperbaruiAt: '2026-05-10T07:05:00+07:00' },
      'Redaman : -19.2 dBm',
      '#D32F2F',
      true,
    ],
    [{ nilai: '-20.1 dBm', warna: '#FFF' }, 'Redaman : -20.1 dBm', '#FFFFFF', false],
    [{ nilai: -25, warna: 'teal' }, 'Redaman : -25 dBm', '#248A3D', false],
  ])('%j reads %s on %s', async (redaman, text, colour, updated) => {
    renderWithOverlays(<AttenuationPanel redaman={redaman} />);
    await expect.element(page.getByTestId('redaman-nilai')).toHaveTextContent(text);
    await expect.element(page.getByTestId('redaman-detail')).toHaveAttribute('data-colour', colour);
    // Only the row with diperbaruiAt expects the update line. The check does not wait, so it has
    // to follow the awaited ones.
    expect(page.getByTestId('redaman-update').query() !== null).toBe(updated);
  });
});

describe('WhatsAppContactButton', () => {
  it('opens the chat of the number with 62 for its 0, and says so when it cannot', async () => {
    const launcher = new FakeLauncher();
    // The swap must happen before the click, so that the link reaches the fake launcher instead of
    // the browser.
    restore = setDevicesForTests({ launcher });
    renderWithOverlays(<WhatsAppContactButton phone="0812-3456-7890" />);
    await expect
      .element(page.getByTestId('hubungi-whatsapp'))
      .toHaveTextContent('Hubungi 0812-3456-7890 via WhatsApp');
    await page.getByTestId('hubungi-whatsapp').click();
    // The label keeps the number as written, but the link holds digits only: 0812-3456-7890 loses
    // its dashes and its leading 0 becomes 62.
    expect(launcher.opened).toEqual(['https://wa.me/6281234567890']);
    // From here the fake launcher reports failure, so the second tap has to end in the error snack
    // bar.
    launcher.answer = false;
    await page.getByTestId('hubungi-whatsapp').click();
    await expect
      .element(page.getByTestId('snack-bar-error'))
      .toHaveAttribute('message', 'WhatsApp tidak dapat dibuka di perangkat ini.');
  });

  // Null, an empty text and a number too short or wrongly formed for a link all make the button
  // render nothing.
  it.each([[null], [''], ['12345']])('is not shown for %j', async (phone) => {
    renderWithOverlays(
      <div data-testid="wadah">
        <WhatsAppContactButton phone={phone} label="Chat" />
      </div>,
    );
    // The wrapper is present whether or not the button is, so waiting for it shows that rendering
    // has finished before the absence is checked.
    await expect.element(page.getByTestId('wadah')).toBeInTheDocument();
    expect(page.getByTestId('hubungi-whatsapp').query()).toBeNull();
  });
});

describe('CustomerHeader', () => {
  it('shows initials, name and code, opens the chat and the photo', async () => {
    const openLink = vi.fn();
    const onPhotoTap = vi.fn();
    renderWithOverlays(
      <CustomerHeader
        pelanggan={{ nama: 'Siti Nur Rahayu', noWhatsapp: '081234567890', cid: 'KLM0001' }}
        openLink={openLink}
        onPhotoTap={onPhotoTap}
        photo={null}
        busy={false}
      />,
    );
    // Three names give two letters, from the first and the last: "Siti Nur Rahayu" becomes "SR".
    await expect.element(page.getByTestId('foto-bulat')).toHaveTextContent('SR');
    await expect.element(page.getByTestId('detail-cid')).toHaveTextContent('KLM0001');
    await page.getByTestId('detail-whatsapp').click();
    expect(openLink).toHaveBeenCalledWith('https://wa.me/6281234567890');
    await page.getByTestId('foto-bulat').click();
    expect(onPhotoTap).toHaveBeenCalledTimes(1);
  });

  // Two separate causes are covered in one render: "0221234" yields no chat link, which disables
  // the number, and busy disables the photo.
  it('without a chat link or while busy ignores the taps', async () => {
    const openLink = vi.fn();
    const onPhotoTap = vi.fn();
    renderWithOverlays(
      <CustomerHeader
        pelanggan={{ nama: '', noWhatsapp: '0221234' }}
        openLink={openLink}
        onPhotoTap={onPhotoTap}
        photo={null}
        busy
      />,
    );
    // An empty name displays as "-", which the header turns back into an empty text before asking
    // for initials; the result is "?" and not a dash.
    await expect.element(page.getByTestId('foto-bulat')).toHaveTextContent('?');
    await expect.element(page.getByTestId('detail-whatsapp')).toHaveTextContent('0221234');
    await expect.element(page.getByTestId('detail-whatsapp')).toBeDisabled();
    await expect.element(page.getByTestId('foto-bulat')).toBeDisabled();
  });
});

describe('status chips', () => {
  // A status the chip does not know, such as "baru" for a customer, is shown as its raw text in
  // the neutral tone.
  it.each([
    ['aktif', 'Aktif', 'success'],
    ['isolir', 'Isolir', 'danger'],
    ['berhenti', 'Berhenti', 'neutral'],
    ['baru', 'baru', 'neutral'],
  ])('customer status %s is %s in %s', async (status, label, tone) => {
    renderWithOverlays(customerStatusChip(status));
    await expect.element(page.getByTestId('status-pelanggan')).toHaveTextContent(label);
    await expect.element(page.getByTestId('status-pelanggan')).toHaveAttribute('data-tone', tone);
  });

  // Unknown ticket statuses also keep their raw text, but fall back to the info tone instead of
  // neutral. "baru" is a known status here, unlike for customers.
  it.each([
    ['baru', 'Baru', 'info'],
    ['diproses', 'Sedang Diproses', 'info'],
    ['menunggu_konfirmasi', 'Menunggu Konfirmasi', 'warning'],
    ['selesai', 'Selesai', 'success'],
    ['ditolak', 'ditolak', 'info'],
  ])('ticket status %s is %s in %s', async (status, label, tone) => {
    renderWithOverlays(ticketStatusChip(status));
    await expect.element(page.getByTestId('status-tiket')).toHaveTextContent(label);
    await expect.element(page.getByTestId('status-tiket')).toHaveAttribute('data-tone', tone);
  });
});

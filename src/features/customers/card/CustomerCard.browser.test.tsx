/*
 * Renders the customer card in a browser and checks what rows turn into: labels per list category,
 * amounts, attenuation and the paid lines, then the map button, the tap and the long press. Tests
 * lay the fields under study over one base row, so a case states only what differs from an active
 * customer with an open bill. Lookups go through the card of customer 7, which ties them to the id
 * in that base row. Swapped devices, snack bars and overlays outlive a single render, so they are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { setDevicesForTests } from '@/core/device/devices';
import { FakeLauncher } from '@/core/device/externalLinks';
import type { JsonMap } from '@/core/lib/json';
import { clearSnackBars } from '@/core/ui/overlays/showAppSnackBar';
import { closeAllOverlays, renderWithOverlays } from '@/testing/sheetTestHelpers';
import { CustomerCard } from './CustomerCard';

/**
 * Puts back the devices a test replaced; null when the test replaced none.
 */
let restore: (() => void) | null = null;
afterEach(async () => {
  // The hook also runs after a failed test, so a fake launcher cannot reach the next one. Clearing
  // the variable keeps a later test from restoring a second time.
  restore?.();
  restore = null;
  clearSnackBars();
  await closeAllOverlays();
});

/**
 * bayar, koneksi and the coordinates are absent on purpose: the pills and the map button that hang
 * on them appear only where a case adds them.
 */
const base: JsonMap = {
  id: 7,
  nama: 'Siti Rahayu',
  noWhatsapp: '081234567890',
  areaNama: 'Cibeber',
  cid: 'KLM0007',
  status: 'aktif',
  tagihan: 150000,
  biaya: 150000,
  tanggalTagihan: 5,
};

/**
 * A missing onTap becomes an empty function, so the card is still drawn as a button. A missing
 * onLongPress stays undefined, which makes useLongPress return no handlers.
 */
async function showCard(
  row: JsonMap,
  category: string,
  handlers: { onTap?: () => void; onLongPress?: () => void } = {},
) {
  return renderWithOverlays(
    <CustomerCard
      row={row}
      category={category}
      businessName="Kalimo Demo Net"
      period="2026-05"
      onTap={handlers.onTap ?? (() => {})}
      onLongPress={handlers.onLongPress}
    />,
  );
}

/**
 * The 7 is base.id, which the card writes into its test id; a case that changed the id would not
 * be found.
 */
const card = () => page.getByTestId('pelanggan-7');
const inCard = (testId: string) => card().getByTestId(testId);

/**
 * One row and what it must show. The test ids in shown must be visible and those in hidden must
 * not exist, so a case pins both sides of a condition.
 */
interface LabelCase {
  name: string;
  row: JsonMap;
  category: string;
  /** The billing label and its colour; null when the list shows none. */
  label: [string, string] | null;
  shown: string[];
  hidden: string[];
}

/**
 * Labels follow the order of checks in billingLabel, while the status chips read the status on
 * their own: bayar "cash" with status "berhenti" gives LUNAS CASH and still a chip-berhenti. The
 * label is null outside "total" and "baru", where the status line is not drawn. prorataMenunggu
 * counts only in "baru" and tagihanProrata only in "belum".
 */
const LABEL_CASES: LabelCase[] = [
  {
    name: 'paid in cash and stopped, in the list of all',
    row: { bayar: 'cash', status: 'berhenti', koneksi: 'online' },
    category: 'total',
    label: ['LUNAS CASH', 'rgb(36, 138, 61)'],
    shown: ['chip-berhenti', 'tanggal-tagihan', 'redaman'],
    hidden: ['label-online', 'label-offline', 'telah-berhenti', 'pembayaran-oleh'],
  },
  {
    name: 'isolated and offline',
    row: { status: 'isolir', koneksi: 'offline' },
    category: 'total',
    label: ['TERISOLIR', 'rgb(255, 59, 48)'],
    shown: ['chip-isolir'],
    hidden: ['label-offline', 'label-online', 'label-prorata'],
  },
  {
    name: 'new, waiting for the pro-rata bill',
    row: { tagihan: null, prorataMenunggu: true, usernamePppoe: 'siti007', koneksi: 'online' },
    category: 'baru',
    label: ['BELUM ADA TAGIHAN', 'rgb(0, 0, 0)'],
    shown: ['label-prorata', 'label-pppoe', 'label-online'],
    hidden: ['bayar-terakhir'],
  },
  {
    name: 'unpaid with a pro-rata bill and a last paid month',
    row: { tagihanProrata: true, bayarTerakhir: '2025-02', koneksi: 'offline', prorataMenunggu: true },
    category: 'belum',
    label: null,
    shown: ['label-prorata', 'label-offline', 'bayar-terakhir', 'tanggal-tagihan'],
    hidden: ['status-tagihan', 'pembayaran-oleh'],
  },
  {
    name: 'stopped after paying online, in a paid list',
    row: {
      status: 'berhenti',
      bayar: 'online',
      bayarPada: '2026-05-03T09:15:00+07:00',
      bayarTerakhir: '2026-05',
    },
    category: 'lunas',
    label: null,
    shown: ['telah-berhenti', 'via-online', 'pembayaran-oleh', 'periode-bayar', 'tgl-bayar'],
    hidden: ['chip-berhenti', 'tanggal-tagihan', 'redaman', 'bayar-terakhir', 'status-tagihan'],
  },
  {
    name: 'stopped, in the list of stopped customers',
    row: { status: 'berhenti', koneksi: 'online' },
    category: 'berhenti',
    label: null,
    shown: ['chip-berhenti'],
    hidden: ['telah-berhenti', 'label-online', 'status-tagihan'],
  },
  {
    name: 'a bill of 0 sent as text',
    row: { tagihan: '0' },
    category: 'total',
    label: ['BELUM BAYAR', 'rgb(255, 59, 48)'],
    shown: [],
    hidden: ['label-prorata', 'label-pppoe'],
  },
];

describe('CustomerCard labels', () => {
  it.each(LABEL_CASES)('$name', async ({ row, category, label, shown, hidden }) => {
    // The case is spread last so that it wins: its tagihan of null replaces the 150000 of the base
    // row.
    await showCard({ ...base, ...row }, category);
    // The absence checks below read the page at once, without waiting. They would pass on a page
    // that is still empty, so the card has to be there first.
    await expect.element(card()).toBeVisible();
    if (label === null) {
      expect(inCard('status-tagihan').query()).toBeNull();
    } else {
      await expect.element(inCard('status-tagihan')).toHaveTextContent(label[0]);
      // The expected colours are the rgb form of the hex values in billingLabel: #248A3D is
      // rgb(36, 138, 61).
      await expect.element(inCard('status-tagihan')).toHaveStyle({ color: label[1] });
    }
    for (const testId of shown) await expect.element(inCard(testId)).toBeVisible();
    // The second argument of expect names the test id in the failure message, since the loop would
    // otherwise not tell which one was found.
    for (const testId of hidden) expect(inCard(testId).query(), testId).toBeNull();
  });

  it('writes the paid period in capitals, who collected it and when', async () => {
    await showCard({ ...base, bayar: 'cash', bayarPada: '2026-05-03T09:15:00+07:00' }, 'cash');
    // The month comes from the period prop that showCard passes, "2026-05", and not from
    // bayarPada, which feeds only the payment time.
    await expect.element(inCard('periode-bayar')).toHaveTextContent('MEI 2026');
    await expect.element(inCard('pembayaran-oleh')).toHaveTextContent('Kalimo Demo Net');
    await expect.element(inCard('tgl-bayar')).toHaveTextContent('Tgl Bayar : 03 Mei 2026 | 9:15 WIB');
    expect(inCard('via-online').query()).toBeNull();
  });

  // A tagihan that reads as a number is shown as it is, even the text "0". Otherwise the bill is
  // biaya plus biayaTambahan less diskon, held at 0 or more: 100000 + 20000 - 150000 gives 0, and
  // 150000 + 20000 gives 170000. The undefined entries matter, because spreading them overwrites
  // the base tagihan.
  it.each([
    [{ tagihan: '0', biaya: 150000, diskon: 10000 }, 'Rp0', 'Dskn : Rp10.000'],
    [{ tagihan: undefined, biaya: 100000, biayaTambahan: 20000, diskon: 150000 }, 'Rp0', 'Dskn : Rp150.000'],
    [{ tagihan: undefined, biaya: 150000, biayaTambahan: 20000 }, 'Rp170.000', 'Dskn : Rp0'],
  ])('shows the bill and discount of %j', async (amounts, bill, discount) => {
    await showCard({ ...base, ...amounts }, 'total');
    await expect.element(inCard('tagihan')).toHaveTextContent(bill);
    await expect.element(inCard('diskon')).toHaveTextContent(discount);
  });

  // A value that already carries its unit gets no second one. The eight-digit colour does not
  // parse, so the value is drawn without a dot, as it is when there is no map. GREEN gives the
  // app's own shade, #2E7D32, and not the green of CSS.
  it.each([
    [{ nilai: -21.4, warna: '#0a0' }, 'Redaman : -21.4 dBm', 'rgb(0, 170, 0)'],
    [{ nilai: '-19 dBm', warna: 'GREEN' }, 'Redaman : -19 dBm', 'rgb(46, 125, 50)'],
    [{ nilai: -30, warna: '#1565C0FF' }, 'Redaman : -30 dBm', null],
    [null, 'Redaman : -', null],
  ])('draws the attenuation %j', async (redaman, text, colour) => {
    await showCard({ ...base, redaman, tanggalTagihan: 15.0 }, 'total');
    await expect.element(inCard('redaman')).toHaveTextContent(text);
    await expect.element(inCard('tanggal-tagihan')).toHaveTextContent('15');
    if (colour === null) {
      expect(inCard('redaman-titik').query()).toBeNull();
    } else {
      await expect.element(inCard('redaman-titik')).toHaveStyle({ backgroundColor: colour });
      await expect.element(inCard('redaman')).toHaveStyle({ borderColor: colour });
    }
  });
});

describe('CustomerCard actions', () => {
  it('opens the point on the web map without opening the row, and says so when it cannot', async () => {
    const launcher = new FakeLauncher();
    // The fake records addresses instead of opening them, and its answer field decides whether the
    // opening counts as a success.
    restore = setDevicesForTests({ launcher });
    const onTap = vi.fn();
    await showCard({ ...base, latitude: -6.914744, longitude: 107.60981 }, 'total', { onTap });
    await inCard('lokasi-peta').click();
    expect(launcher.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=-6.914744,107.60981']);
    // The button sits inside the tappable card, so a click that bubbled would have called onTap.
    expect(onTap).not.toHaveBeenCalled();
    launcher.answer = false;
    await inCard('lokasi-peta').click();
    await expect
      .element(page.getByTestId('snack-bar-error'))
      .toHaveAttribute('message', 'Peta tidak dapat dibuka.');
  });

  // One coordinate alone, or a pair sent as text, makes no point: both must be numbers.
  it.each([[{ latitude: -6.9 }], [{ latitude: '-6.9', longitude: '107.6' }]])(
    'has no map button for %j',
    async (point) => {
      await showCard({ ...base, ...point }, 'total');
      await expect.element(card()).toBeVisible();
      expect(inCard('lokasi-peta').query()).toBeNull();
    },
  );

  it('a press that rests runs the long press once and is not also a tap; a right click too', async () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    await showCard(base, 'total', { onTap, onLongPress });
    const element = card().element() as HTMLElement;
    // The event has to bubble, because React listens at the root of the tree and not on the card
    // itself.
    element.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, button: 0, clientX: 10, clientY: 10 }),
    );
    // 600 ms outlasts the 500 ms of LONG_PRESS_MS, so the action has run before the pointer is
    // released.
    await new Promise((resolve) => setTimeout(resolve, 600));
    element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0 }));
    // Stands for the click a browser sends after the release. onClickCapture swallows it because
    // the press has fired.
    element.click();
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The pointerdown of the right button clears the fired flag but starts no timer, so it is the
    // context menu event that runs the action.
    await card().click({ button: 'right' });
    expect(onLongPress).toHaveBeenCalledTimes(2);
    // The flag is still set from the right click; this press clears it on pointerdown, or the tap
    // would be swallowed too.
    await card().click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a long-press action a resting press is a plain tap', async () => {
    const onTap = vi.fn();
    await showCard(base, 'total', { onTap });
    const element = card().element() as HTMLElement;
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
    await new Promise((resolve) => setTimeout(resolve, 600));
    // With no action the hook returns an empty object, so nothing stands between this click and
    // onTap, however long the press rested.
    element.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

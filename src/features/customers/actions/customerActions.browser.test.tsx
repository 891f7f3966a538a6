/*
 * Walks through the owner's actions on a customer row in a real browser: opening the options
 * sheet, stopping and restoring, deleting behind the PIN, and isolating an unpaid customer. Most
 * tests pick a suitable customer from the fake platform's seed, open its row with a right click,
 * and then compare three things: the snack bar, the recorded requests and the customer's state in
 * the store. The list's request count shows whether it was reloaded, which should follow a change
 * but not a cancelled or refused action. The customer objects belong to the store, so a test sees
 * the effect of a request on them directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutsideOnceDismissible } from '@/testing/sheetTestHelpers';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import type { Customer } from '../../../../fake-platform/seed/customerSeed';
import { DEMO_OWNER_PIN } from '../../../../fake-platform/seed/pinSeed';
import { CustomerListScreen } from '../list/CustomerListScreen';

afterEach(cleanupScreens);

const LIST = '/owner/pelanggan/daftar';
/**
 * Used before checks that nothing happened: a retrying check would pass at once, so a stray
 * request first gets time to show up.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Snack bars that are no longer open are dropped, so an old message cannot satisfy a later check.
 */
const openSnacks = () =>
  snackBarSnapshot().flatMap((bar) => (bar.open ? [{ text: bar.text, error: bar.error }] : []));
/**
 * Matches by the end of the path, so a request sent for the wrong customer is caught too.
 */
const posts = (platform: FakePlatform, suffix: string) =>
  platform.requests('POST').filter((r) => r.path.endsWith(suffix));

/**
 * Works out the lock from the invoices: one invoice of the current period must be both paid and
 * paid online. An invoice paid by another method, or an online payment for an earlier period, does
 * not lock the customer.
 */
function lockedOf(platform: FakePlatform, customer: Customer): boolean {
  const book = platform.store.customerBook;
  return book.invoices.some(
    (inv) =>
      inv.customerId === customer.id &&
      inv.periode === book.periodeSekarang &&
      inv.status === 'lunas' &&
      inv.metode === 'online',
  );
}

/** The owner's list of a tile, and the first shown customer that `wanted` accepts. */
async function listWith(
  kategori: string,
  wanted: (c: Customer, p: FakePlatform) => boolean,
  platform = createFakePlatform(),
) {
  await renderScreen(<CustomerListScreen kategori={kategori} readOnly={false} />, { platform });
  await expect.element(page.getByTestId(/^pelanggan-\d+$/).first()).toBeVisible();
  // The prefix can match other test ids as well, so only those ending in a plain number are taken
  // as customer ids: "pelanggan-12" gives 12.
  const ids = [...document.querySelectorAll('[data-testid^="pelanggan-"]')]
    .map((row) => /^pelanggan-(\d+)$/.exec(row.getAttribute('data-testid') ?? '')?.[1])
    .filter((id) => id !== undefined)
    .map(Number);
  // The search runs in the order of the customer book, limited to ids that are on screen, because
  // a customer without a visible row could not be clicked.
  const customer = platform.store.customerBook.customers.find(
    (c) => ids.includes(c.id) && wanted(c, platform),
  );
  // Failing here names the real cause when the seed has no fitting customer, instead of a timeout
  // on a missing row later.
  if (customer === undefined) throw new Error('no such customer among the shown rows');
  // The row is looked up again on each call, so the function still works after the list has
  // reloaded.
  const longPress = () => page.getByTestId(`pelanggan-${customer.id}`).click({ button: 'right' });
  return { platform, customer, longPress };
}

/**
 * An isolated customer counts as ordinary too; only stopped and locked ones are left out, since
 * their sheets offer other buttons.
 */
const ordinary = (c: Customer, p: FakePlatform) => c.status !== 'berhenti' && !lockedOf(p, c);

describe('the options sheet', () => {
  it.each([
    [
      'an ordinary customer',
      { status: 'aktif' },
      'Pelanggan :',
      ['aksi-edit', 'aksi-berhenti', 'aksi-hapus'],
      false,
    ],
    ['a stopped customer', { status: 'berhenti' }, 'Opsi', ['aksi-balikin', 'aksi-hapus'], false],
    ['a locked customer', { status: 'aktif', lunasOnlineBulanIni: true }, 'Pelanggan :', [], true],
    [
      'a stopped, locked customer',
      { status: 'berhenti', lunasOnlineBulanIni: true },
      'Opsi',
      ['aksi-balikin'],
      true,
    ],
  ])('offers for %s what may be done', async (_name, fields, label, keys, locked) => {
    const platform = createFakePlatform();
    // The row has no name on purpose, so the sheet must show a dash for it.
    platform.script({ method: 'GET', path: LIST, body: { rows: [{ id: 1, ...fields }], total: 1 } });
    await renderScreen(<CustomerListScreen readOnly={false} />, { platform });
    const loads = () => platform.requests('GET', LIST).length;
    await page.getByTestId('pelanggan-1').click({ button: 'right' });
    const sheet = page.getByTestId('sheet-opsi-pelanggan');
    await expect.element(sheet).toHaveTextContent(label);
    await expect.element(page.getByTestId('aksi-nama')).toHaveTextContent('-');
    // The prefix also finds the name, the close button and the locked notice; they are filtered
    // out so that the remaining keys are the offered actions in their order.
    const shown = [...document.querySelectorAll('[data-testid^="aksi-"]')]
      .map((b) => b.getAttribute('data-testid'))
      .filter((key) => !['aksi-nama', 'aksi-tutup', 'aksi-terkunci'].includes(key ?? ''));
    expect(shown).toEqual(keys);
    expect(document.querySelector('[data-testid="aksi-terkunci"]') !== null).toBe(locked);
    // Counted before closing, so that the comparison below shows that leaving without a choice
    // does not reload the list.
    const before = loads();
    await page.getByTestId('aksi-tutup').click();
    await expect.element(sheet).not.toBeInTheDocument();
    await wait(100);
    expect(loads()).toBe(before);
  });
});

describe('stopping and restoring', () => {
  it('asks in orange, stops, then restores in green, each time reloading the list', async () => {
    const { platform, customer, longPress } = await listWith('total', ordinary);
    await longPress();
    await page.getByTestId('aksi-berhenti').click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent('Berhentikan pelanggan?');
    await expect
      .element(dialog)
      .toHaveTextContent(`${customer.nama} pindah ke Daftar Berhenti. Tagihan berikutnya tidak terbit.`);
    const stop = page.getByTestId('konfirmasi-berhenti');
    // The colour reaches the button as an inline --background variable, so the style attribute is
    // where it can be read.
    expect(stop.element().getAttribute('style')).toContain('#E88A00');
    // Taken right before the click, so the one extra load further down can only come from the
    // stop.
    const loads = platform.requests('GET', LIST).length;
    await stop.click();
    await expect
      .poll(openSnacks)
      .toContainEqual({ text: `${customer.nama} dipindah ke Daftar Berhenti.`, error: false });
    // Both path and body are compared: exactly one request, for this customer, with an empty
    // object.
    expect(posts(platform, '/berhenti').map((r) => [r.path, r.body])).toEqual([
      [`/owner/pelanggan/${customer.id}/berhenti`, {}],
    ]);
    expect(customer.status).toBe('berhenti');
    await expect.poll(() => platform.requests('GET', LIST).length).toBe(loads + 1);

    // The customer is still listed under this tile after being stopped, and its sheet now has the
    // heading for stopped customers, so it was built from the new state.
    await longPress();
    await expect.element(page.getByTestId('sheet-opsi-pelanggan')).toHaveTextContent('Opsi');
    await page.getByTestId('aksi-balikin').click();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent('Balikin ke pelanggan?');
    const restore = page.getByTestId('konfirmasi-balikin');
    expect(restore.element().getAttribute('style')).toContain('#248A3D');
    await restore.click();
    await expect
      .poll(openSnacks)
      .toContainEqual({ text: `${customer.nama} kembali menjadi pelanggan.`, error: false });
    expect(customer.status).toBe('aktif');
  });

  it('sends nothing on "Batal", and tells a refusal in red', async () => {
    const { platform, customer, longPress } = await listWith('total', ordinary);
    await longPress();
    await page.getByTestId('aksi-berhenti').click();
    // The cancel button's test id is the confirm key with "-batal" added.
    await page.getByTestId('konfirmasi-berhenti-batal').click();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    await wait(100);
    expect(posts(platform, '/berhenti')).toEqual([]);

    // The refusal is scripted only after the cancelled attempt, for this customer's path; its
    // message must reach the snack bar unchanged.
    platform.script({
      method: 'POST',
      path: `/owner/pelanggan/${customer.id}/berhenti`,
      status: 409,
      body: { message: 'Ditolak.' },
    });
    const loads = platform.requests('GET', LIST).length;
    await longPress();
    await page.getByTestId('aksi-berhenti').click();
    await page.getByTestId('konfirmasi-berhenti').click();
    await expect.poll(openSnacks).toContainEqual({ text: 'Ditolak.', error: true });
    await wait(100);
    // A refused stop changes nothing, so the list must not load again.
    expect(platform.requests('GET', LIST)).toHaveLength(loads);
    expect(customer.status).not.toBe('berhenti');
  });
});

describe('deleting behind the PIN', () => {
  it('without a PIN offers to create one and deletes nothing', async () => {
    const platform = createFakePlatform();
    const pin = platform.store.ownerPins[0];
    // The PIN is removed from the store before the screen is rendered, and this same platform is
    // then passed to listWith.
    if (pin !== undefined) pin.pin = null;
    const { longPress } = await listWith('total', ordinary, platform);
    await longPress();
    await page.getByTestId('aksi-hapus').click();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent('PIN belum dibuat');
    await page.getByTestId('hapus-buat-pin').click();
    await expect.element(page.getByTestId('pin-judul')).toHaveTextContent('Buat PIN');
    // The list page may have a back button of its own, so the last one is taken, which belongs to
    // the PIN page on top.
    await page.getByTestId('halaman-kembali').last().click();
    await expect.element(page.getByTestId('pin-judul')).not.toBeInTheDocument();
    await wait(100);
    expect(posts(platform, '/hapus')).toEqual([]);
    // Coming back from the PIN page must not go on to the delete prompt; the owner has to start
    // the deletion again.
    expect(document.querySelector('[data-testid="hapus-pin"]')).toBeNull();
  });

  it('keeps only six digits, refuses a wrong PIN in red and deletes with the right one', async () => {
    const { platform, customer, longPress } = await listWith('total', ordinary);
    await longPress();
    await page.getByTestId('aksi-hapus').click();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent('Hapus pelanggan?');
    const field = page.getByTestId('hapus-pin');
    const confirm = page.getByTestId('konfirmasi-hapus-pelanggan');
    await expect.element(field).toHaveAttribute('autocomplete', 'one-time-code');
    await expect.element(field).toHaveAttribute('type', 'password');
    // The letters are dropped and five digits remain, one short of a PIN, so the button stays
    // disabled.
    await field.fill('12ab345');
    await expect.element(field).toHaveValue('12345');
    await expect.element(confirm).toBeDisabled();
    // Of nine digits the first six are kept. The result is complete but wrong, which needs the
    // demo PIN to be something other than six zeros.
    await field.fill('000000999');
    await expect.element(field).toHaveValue('000000');
    await expect.element(confirm).toBeEnabled();
    await confirm.click();
    await expect.poll(openSnacks).toContainEqual({ text: 'PIN salah.', error: true });
    // The wrong PIN must leave the customer in the store, not merely show an error.
    expect(platform.store.customerBook.customers).toContain(customer);

    await longPress();
    await page.getByTestId('aksi-hapus').click();
    // Every prompt starts empty.
    await expect.element(page.getByTestId('hapus-pin')).toHaveValue('');
    await page.getByTestId('hapus-pin').fill(DEMO_OWNER_PIN);
    await page.getByTestId('konfirmasi-hapus-pelanggan').click();
    await expect.poll(openSnacks).toContainEqual({ text: `${customer.nama} dihapus.`, error: false });
    // Two requests in total: the five-digit entry was never sent, and each confirmed PIN went out
    // once.
    expect(posts(platform, '/hapus').map((r) => r.body)).toEqual([
      { pin: '000000' },
      { pin: DEMO_OWNER_PIN },
    ]);
    await expect.element(page.getByTestId(`pelanggan-${customer.id}`)).not.toBeInTheDocument();
  });

  it('sends nothing when the prompt is cancelled or tapped away', async () => {
    // A stopped customer is used because its prompt has a different title, "Hapus permanen?".
    const { platform, longPress } = await listWith('berhenti', (c) => c.status === 'berhenti');
    await longPress();
    await page.getByTestId('aksi-hapus').click();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent('Hapus permanen?');
    // The PIN is complete, so it is the cancelling that prevents the request and not a disabled
    // button.
    await page.getByTestId('hapus-pin').fill('123456');
    await page.getByTestId('konfirmasi-hapus-pelanggan-batal').click();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    await longPress();
    await page.getByTestId('aksi-hapus').click();
    await expect.element(page.getByTestId('hapus-pin')).toBeVisible();
    // Closing the prompt by tapping beside it must count the same as the cancel button.
    await tapOutsideOnceDismissible();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    await wait(100);
    expect(posts(platform, '/hapus')).toEqual([]);
  });
});

describe('isolating an unpaid customer at once', () => {
  it('shows the router and isolates, then the list reloads', async () => {
    // On this tile the row opens the isolate sheet, not the options sheet. The customer needs a
    // PPPoE name because the sheet's text is compared with it.
    const { platform, customer, longPress } = await listWith(
      'belum',
      (c) => c.status === 'aktif' && c.usernamePppoe !== null,
    );
    await longPress();
    await expect
      .element(page.getByTestId('isolir-router'))
      .toHaveTextContent(`Mikrotik Tersedia: ${customer.routerNama}`);
    await expect
      .element(page.getByTestId('sheet-isolir'))
      .toHaveTextContent(`ppoe : ${customer.usernamePppoe}`);
    const loads = platform.requests('GET', LIST).length;
    await page.getByTestId('isolir-sekarang').click();
    await expect.poll(openSnacks).toContainEqual({ text: `${customer.nama} terisolir.`, error: false });
    // The store has changed by the time the message appears, and the list follows with one more
    // load.
    expect(customer.status).toBe('isolir');
    await expect.poll(() => platform.requests('GET', LIST).length).toBe(loads + 1);
  });

  it('holds the button back with a reason, and tells a router that did not isolate', async () => {
    const { platform, customer, longPress } = await listWith('belum', (c) => c.status === 'aktif');
    const path = `/owner/pelanggan/${customer.id}/isolir`;
    // The scripted answer has no router and says isolating is not possible, so the sheet must give
    // the reason and keep its button disabled.
    platform.script({
      method: 'GET',
      path,
      body: { router: null, bisa: false, alasan: 'Tidak ada router.' },
    });
    await longPress();
    await expect.element(page.getByTestId('isolir-router')).toHaveTextContent('MikroTik belum dipilih');
    await expect.element(page.getByTestId('isolir-alasan')).toHaveTextContent('Tidak ada router.');
    await expect.element(page.getByTestId('isolir-sekarang')).toBeDisabled();
    await page.getByTestId('isolir-tutup').click();
    await expect.element(page.getByTestId('sheet-isolir')).not.toBeInTheDocument();

    // The delay of 300 ms keeps the request open long enough to see that the sheet cannot be
    // closed meanwhile.
    platform.script({ method: 'POST', path, body: { berhasil: false }, delayMs: 300 });
    await longPress();
    await page.getByTestId('isolir-sekarang').click();
    await expect.element(page.getByTestId('isolir-tutup')).toBeDisabled();
    // The answer succeeds as a request but reports that the router failed, without a reason, hence
    // the dash. The sheet stays open and its button becomes usable again.
    await expect
      .element(page.getByTestId('isolir-error'))
      .toHaveTextContent('MikroTik belum berhasil: -. Isolir dicoba ulang otomatis.');
    await expect.element(page.getByTestId('isolir-sekarang')).toBeEnabled();
    expect(customer.status).toBe('aktif');
  });
});

/*
 * Drives the customer edit page the way an owner reaches it, from the list through a row's menu,
 * against a fake platform. The platform records requests and can be given scripted answers, so the
 * tests check both the screen and what was sent. Scripts for the opening requests must be set
 * before the list is rendered. Several tests also count list loads, because closing the edit page
 * after a change has to make the list load again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import type { Customer } from '../../../../fake-platform/seed/customerSeed';
import { CustomerListScreen } from '../list/CustomerListScreen';

afterEach(cleanupScreens);

const LIST = '/owner/pelanggan/daftar';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Texts of the snack bars open right now; closed ones still in the snapshot are skipped. It is a
 * function so that expect.poll can read a fresh snapshot on each try.
 */
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));

/**
 * Picks customers whose form is open for saving: active, and without an online invoice in the
 * current period. An online invoice from an earlier period does not rule a customer out.
 */
function editable(platform: FakePlatform, c: Customer): boolean {
  const book = platform.store.customerBook;
  return (
    c.status === 'aktif' &&
    !book.invoices.some(
      (inv) => inv.customerId === c.id && inv.periode === book.periodeSekarang && inv.metode === 'online',
    )
  );
}

/** The owner's list, long-pressed on an editable customer, "EDIT" chosen. */
async function editPage(platform = createFakePlatform()) {
  await renderScreen(<CustomerListScreen readOnly={false} />, { platform });
  await expect.element(page.getByTestId(/^pelanggan-\d+$/).first()).toBeVisible();
  // Only rows already on screen can be clicked, so their ids are read back from the test ids:
  // "pelanggan-12" gives 12. A test id with another ending gives NaN, which matches no customer.
  const shown = [...document.querySelectorAll('[data-testid^="pelanggan-"]')].map((row) =>
    Number(row.getAttribute('data-testid')?.slice('pelanggan-'.length)),
  );
  // The non-null assertion relies on the seed placing at least one editable customer among the
  // shown rows; otherwise the next use of customer throws.
  const customer = platform.store.customerBook.customers.find(
    (c) => shown.includes(c.id) && editable(platform, c),
  )!;
  // Counted before the edit page opens, so that a later loads + 1 stands for exactly one reload.
  const loads = platform.requests('GET', LIST).length;
  // A right click opens the row's menu here, in place of a long press.
  await page.getByTestId(`pelanggan-${customer.id}`).click({ button: 'right' });
  await page.getByTestId('aksi-edit').click();
  // Waiting for the loaded name keeps tests from typing into a form that its data has not filled
  // yet.
  await expect.element(page.getByTestId('edit-nama')).toHaveValue(customer.nama);
  return { platform, customer, loads };
}

describe('EditCustomerScreen', () => {
  it('checks the number without counting the customer, saves, and the list reloads', async () => {
    const { platform, customer, loads } = await editPage();
    await expect.element(page.getByText(`${customer.cid} · Terdaftar`)).toBeVisible();
    await page.getByTestId('edit-nama').fill('siti aminah');
    // The input capitalises each word while it is edited, before anything is saved.
    await expect.element(page.getByTestId('edit-nama')).toHaveValue('Siti Aminah');
    await page.getByTestId('edit-simpan').click();
    await expect.poll(openSnacks).toContain('Data pelanggan tersimpan.');
    // kecualiId carries the customer's own id; without it, their unchanged number would be found
    // as already in use.
    expect(platform.requests('POST', '/pelanggan/cek-wa').map((r) => r.body)).toEqual([
      { noWhatsapp: customer.noWhatsapp, kecualiId: customer.id },
    ]);
    const [patch] = platform.requests('PATCH', `/owner/pelanggan/${customer.id}/edit`);
    // Compares only the listed fields, so the body may hold more. The area id is sent as text
    // although the store holds it in another form.
    expect(patch?.body).toMatchObject({
      nama: 'Siti Aminah',
      paketId: '',
      status: 'aktif',
      areaId: String(customer.areaId),
    });
    // customer is the store's own object, so its changed name shows that the fake platform applied
    // the PATCH.
    expect(customer.nama).toBe('Siti Aminah');
    await expect.element(page.getByTestId('edit-nama')).not.toBeInTheDocument();
    await expect.poll(() => platform.requests('GET', LIST).length).toBe(loads + 1);
  });

  it('shows a refused number under its input, and an error no input shows in the banner', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'POST',
      path: '/pelanggan/cek-wa',
      status: 422,
      body: { errors: { noWhatsapp: ['Nomor dipakai.'] } },
    });
    const { customer } = await editPage(platform);
    await page.getByTestId('edit-simpan').click();
    await expect.element(page.getByText('Nomor dipakai.')).toBeVisible();
    // A refused number check must stop the save before any PATCH is sent.
    expect(platform.requests('PATCH')).toEqual([]);

    // "prorata" has no input on this form that could carry the message, so it has to appear in the
    // general error banner.
    platform.script({
      method: 'PATCH',
      path: `/owner/pelanggan/${customer.id}/edit`,
      status: 422,
      body: { errors: { prorata: ['Prorata tidak bisa diubah.'] } },
    });
    // This save gets past the number check and is refused at the PATCH instead. The form stays
    // open with its values kept.
    await page.getByTestId('edit-simpan').click();
    await expect.element(page.getByTestId('edit-error')).toHaveTextContent('Prorata tidak bisa diubah.');
    await expect.element(page.getByTestId('edit-nama')).toHaveValue(customer.nama);
  });

  it('locks the date box and "Simpan" for a customer paid online this month', async () => {
    const platform = createFakePlatform();
    // The list is scripted in editPageFor, so the customer need not be among the rows the normal
    // list would show first.
    const customer = platform.store.customerBook.customers.find((c) => editable(platform, c))!;
    // The lock comes from this answer, not from the store: lunasOnlineBulanIni locks saving and
    // the date, while pppoeLocked governs the PPPoE input. It must be scripted before the page
    // opens and asks for it.
    platform.script({
      method: 'GET',
      path: `/owner/pelanggan/${customer.id}/edit`,
      body: {
        pelanggan: { nama: customer.nama, status: 'berhenti', pppoeLocked: true },
        opsi: {},
        lunasOnlineBulanIni: true,
      },
    });
    await editPageFor(platform, customer);
    await expect.element(page.getByTestId('edit-terkunci')).toBeVisible();
    await expect.element(page.getByTestId('edit-simpan')).toBeDisabled();
    await expect.element(page.getByTestId('edit-tanggal-daftar')).toBeDisabled();
    await expect.element(page.getByTestId('edit-pppoe')).toBeDisabled();
    // A single look without waiting, valid because the checks above have already waited for the
    // loaded form.
    expect(document.querySelector('[data-testid="edit-status"]')).toBeNull();
  });

  // The date has its own save and confirmation, apart from "Simpan". Leaving with the back arrow
  // must therefore still report a change, or the list would keep showing old data.
  it('hands back true on the back arrow after the register date was changed here', async () => {
    const { platform, customer, loads } = await editPage();
    await page.getByTestId('edit-tanggal-daftar').click();
    await page.getByTestId('pilih-tanggal-daftar').click();
    await page.getByTestId('ios-tanggal-selesai').click();
    await expect.element(page.getByTestId('pratinjau-tanggal')).toBeVisible();
    await page.getByTestId('simpan-tanggal-daftar').click();
    await page.getByTestId('konfirmasi-ubah-tanggal').click();
    await expect.poll(openSnacks).toContain('Tanggal daftar tersimpan.');
    // One request opened the page and the second reloads it after the date was saved.
    await expect.poll(() => platform.requests('GET', `/owner/pelanggan/${customer.id}/edit`).length).toBe(2);
    // Takes the last back button in the document, as the list's page may still be mounted beneath
    // the edit page.
    await page.getByTestId('halaman-kembali').last().click();
    await expect.element(page.getByTestId('edit-nama')).not.toBeInTheDocument();
    await expect.poll(() => platform.requests('GET', LIST).length).toBe(loads + 1);
    // A request sent late would be missed by an immediate check, so a short pause comes before
    // asserting that no PATCH went out.
    await wait(50);
    expect(platform.requests('PATCH')).toEqual([]);
  });
});

/** The edit page of a given customer, the list's answer scripted to hold it. */
async function editPageFor(platform: FakePlatform, customer: Customer) {
  // The list answer holds this one row, which makes the customer visible wherever the seed placed
  // them. It has to be set before rendering, since the list loads at once.
  platform.script({
    method: 'GET',
    path: LIST,
    body: { rows: [{ id: customer.id, nama: customer.nama, status: 'aktif' }], total: 1 },
  });
  await renderScreen(<CustomerListScreen readOnly={false} />, { platform });
  await page.getByTestId(`pelanggan-${customer.id}`).click({ button: 'right' });
  await page.getByTestId('aksi-edit').click();
  await expect.element(page.getByTestId('edit-nama')).toBeVisible();
}

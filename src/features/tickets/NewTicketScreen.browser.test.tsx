/*
 * Drives the new-ticket sheet in a browser against a fake platform, from the customer search to
 * the request that is sent. openSheet opens the sheet over an empty page and hands back the
 * pending promise of its closing answer, so a test fills the form first and awaits that promise
 * last. Answers for the POST are scripted before the tap on save, and the platform's request log
 * then shows which bodies went out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../fake-platform/platform';
import { openNewTicketSheet } from './openNewTicketSheet';

afterEach(cleanupScreens);

const CUSTOMERS = [
  { id: 21, nama: 'Siti Rahayu', cid: 'KLM0021' },
  { id: 22, nama: 'Bambang Saputra', cid: 'KLM0022' },
  { id: 23, nama: 'Dewi Sartika', cid: 'BDG0023' },
];

/** The sheet over an empty screen; answers what it closed with. */
async function openSheet(
  customers: readonly Record<string, unknown>[],
  presetCustomerId?: number,
  platform: FakePlatform = createFakePlatform(),
) {
  await renderScreen(<div />, { platform, pushed: false });
  // Not awaited here: the promise settles when the sheet closes, so waiting would block before a
  // test could touch the form.
  const answer = openNewTicketSheet(customers, presetCustomerId === undefined ? {} : { presetCustomerId });
  await expect.element(page.getByTestId('form-pengaduan')).toBeVisible();
  // The promise travels inside an object, because an async function that returned it bare would
  // wait for it to settle.
  return { platform, answer };
}

/**
 * Reads the page at once and gives an empty array while no option is shown, so tests poll it after
 * typing.
 */
const optionTexts = () =>
  [...document.querySelectorAll('[data-testid^="opsi-pelanggan-"]')].map((o) => o.textContent);
const sentBodies = (platform: FakePlatform) => platform.requests('POST', '/pengaduan').map((r) => r.body);
const field = () => page.getByTestId('pengaduan-pelanggan');

describe('the customer search', () => {
  it('matches part of a name in other letter case, or part of a code, and fills the field', async () => {
    await openSheet(CUSTOMERS);
    await field().fill('  SA ');
    // The typed "  SA " matches as "sa": it is in "Saputra" and "Sartika", but in neither the name
    // nor the code of Siti Rahayu.
    await expect.poll(optionTexts).toEqual(['Bambang Saputra (KLM0022)', 'Dewi Sartika (BDG0023)']);
    await field().fill('bdg');
    await expect.poll(optionTexts).toEqual(['Dewi Sartika (BDG0023)']);
    await page.getByTestId('opsi-pelanggan-23').click();
    await expect.element(field()).toHaveValue('Dewi Sartika (BDG0023)');
    // The chosen text would still match its own customer, so the list is gone because choosing
    // closes it, not because nothing matches.
    expect(optionTexts()).toEqual([]);
  });

  it('offers thirty of many customers and narrows as one types', async () => {
    const many = Array.from({ length: 40 }, (_, i) => ({
      id: i + 1,
      nama: `Warga ${i + 1}`,
      cid: `W${i + 1}`,
    }));
    await openSheet(many);
    await field().click();
    await expect.poll(() => optionTexts().length).toBe(30);
    await field().fill('warga 3');
    // Of "Warga 1" to "Warga 40", the text "warga 3" is part of number 3 and of 30 to 39, which
    // makes 1 + 10 = 11.
    await expect.poll(optionTexts).toHaveLength(11);
  });
});

describe('saving', () => {
  it('asks for a customer and sends nothing while none is chosen', async () => {
    const { platform } = await openSheet(CUSTOMERS);
    // "Siti" matches exactly one customer, yet typing alone chooses nobody; only a tap on an
    // option does.
    await field().fill('Siti');
    await page.getByTestId('simpan-tiket').click();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Pilih pelanggan.');
    expect(sentBodies(platform)).toEqual([]);
  });

  it('sends the chosen customer, the category and the description as typed, once, then closes with true', async () => {
    const platform = createFakePlatform();
    // The 300 ms delay keeps the first request under way when the second tap arrives.
    platform.script({
      method: 'POST',
      path: '/pengaduan',
      delayMs: 300,
      status: 201,
      body: { message: 'ok' },
    });
    const { answer } = await openSheet(CUSTOMERS, undefined, platform);
    await expect.element(page.getByTestId('pengaduan-kategori')).toHaveTextContent('Internet mati');
    await field().fill('saputra');
    await page.getByTestId('opsi-pelanggan-22').click();
    // Editing the text after choosing keeps the choice.
    await field().fill('Bambang');
    await page.getByTestId('pengaduan-kategori').click();
    await page.getByTestId('pilihan-Kabel putus').click();
    await page.getByTestId('pengaduan-deskripsi').fill('  Kabel putus di tiang.\n');
    // Two taps in one go, before the sheet could draw the busy button.
    const save = page.getByTestId('simpan-tiket').element() as HTMLElement;
    save.click();
    save.click();
    // Settles once the sheet has closed, so the bodies below are counted after the delayed answer
    // and a second request would show up.
    expect(await answer).toBe(true);
    // The single entry proves that one request went out, and its deskripsi keeps the leading
    // spaces and the line break.
    expect(sentBodies(platform)).toEqual([
      { pelangganId: 22, kategori: 'Kabel putus', deskripsi: '  Kabel putus di tiang.\n' },
    ]);
    expect(snackBarSnapshot().at(-1)?.text).toBe('Pengaduan dicatat.');
  });

  it('starts from a preset customer of the list and sends it without a search', async () => {
    const { platform, answer } = await openSheet(CUSTOMERS, 21);
    await expect.element(field()).toHaveValue('Siti Rahayu (KLM0021)');
    await page.getByTestId('pengaduan-deskripsi').fill('Lambat.');
    platform.script({ method: 'POST', path: '/pengaduan', status: 201, body: {} });
    await page.getByTestId('simpan-tiket').click();
    expect(await answer).toBe(true);
    expect(sentBodies(platform)).toEqual([
      { pelangganId: 21, kategori: 'Internet mati', deskripsi: 'Lambat.' },
    ]);
  });

  it('keeps a preset customer the list does not hold, and shows its refusal in the banner', async () => {
    // The list is empty, so customer 99 cannot be found in it and the form shows a fixed line in
    // place of the search.
    const { platform } = await openSheet([], 99);
    await expect
      .element(page.getByTestId('pelanggan-dipilih'))
      .toHaveTextContent('Pelanggan dipilih dari halaman detail.');
    expect(document.querySelector('[data-testid="pengaduan-pelanggan"]')).toBeNull();
    platform.script({
      method: 'POST',
      path: '/pengaduan',
      status: 422,
      body: { errors: { pelangganId: ['Pelanggan tidak ditemukan.'] } },
    });
    await page.getByTestId('simpan-tiket').click();
    // With no customer input on the page, the error for pelangganId has no place of its own and
    // goes to the banner.
    await expect.element(page.getByTestId('pengaduan-error')).toHaveTextContent('Pelanggan tidak ditemukan.');
    expect(sentBodies(platform)).toEqual([{ pelangganId: 99, kategori: 'Internet mati', deskripsi: '' }]);
  });

  it('puts the server field errors under their inputs, its message in the banner, and keeps what was typed', async () => {
    const { platform } = await openSheet(CUSTOMERS, 23);
    await page.getByTestId('pengaduan-deskripsi').fill('x');
    platform.script({
      method: 'POST',
      path: '/pengaduan',
      status: 422,
      body: {
        message: 'Data belum lengkap.',
        errors: {
          pelangganId: ['Pelanggan berhenti.'],
          kategori: ['Kategori tidak dikenal.'],
          deskripsi: ['Terlalu pendek.'],
        },
      },
    });
    await page.getByTestId('simpan-tiket').click();
    await expect.element(page.getByTestId('pengaduan-error')).toHaveTextContent('Data belum lengkap.');
    // The errors come in page order, customer, category, description, so the comparison also
    // proves that each one has its own place.
    const errors = [...document.querySelectorAll('.k-field__error')].map((error) => error.textContent);
    expect(errors).toEqual(['Pelanggan berhenti.', 'Kategori tidak dikenal.', 'Terlalu pendek.']);
    await expect.element(page.getByTestId('pengaduan-deskripsi')).toHaveValue('x');
    await expect.element(field()).toHaveValue('Dewi Sartika (BDG0023)');
  });

  it('sends an unknown field error without a message to the banner', async () => {
    const { platform } = await openSheet(CUSTOMERS, 23);
    // No input belongs to "tenant" and the answer carries no message, so the banner is the one
    // place left where the user can read the reason.
    platform.script({
      method: 'POST',
      path: '/pengaduan',
      status: 422,
      body: { errors: { tenant: ['Langganan habis.'] } },
    });
    await page.getByTestId('simpan-tiket').click();
    await expect.element(page.getByTestId('pengaduan-error')).toHaveTextContent('Langganan habis.');
  });
});

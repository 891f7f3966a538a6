/*
 * Drives the bank account screen in a browser against a fake platform that answers its requests
 * and records them. The tests follow the owner's path from the first load through choosing a bank,
 * checking the number, confirming the holder and giving the PIN to the save, with refusals and
 * cancellations on the way. A test changes what the screen meets by editing the platform's store
 * or scripting an answer for one route. The recorded requests then prove what was sent, or that
 * nothing was.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { DEMO_OWNER_PIN } from '../../../../fake-platform/seed/pinSeed';
import { BankAccountScreen } from './BankAccountScreen';

afterEach(cleanupScreens);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * A closed bar maps to an empty array, so flatMap drops it and only the texts of open bars remain.
 */
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));
/**
 * Looks at the page once, without waiting. It therefore belongs after an awaited expectation or
 * inside expect.poll.
 */
const has = (key: string) => document.querySelector(`[data-testid="${key}"]`) !== null;
const text = (key: string) => document.querySelector(`[data-testid="${key}"]`)?.textContent ?? null;
const BANKS = [
  { kode: 'bca', nama: 'BCA' },
  { kode: 'bni', nama: 'BNI' },
];

/** The page as an owner without a saved account sees it. */
async function openWithoutAccount(platform = createFakePlatform()): Promise<FakePlatform> {
  // Emptied before rendering, because the screen loads the account as soon as it mounts and would
  // otherwise show the saved card.
  platform.store.bankBook.accounts.clear();
  await renderScreen(<BankAccountScreen />, { platform });
  // The check button exists only in the form, so its appearance shows that the first load has
  // ended.
  await expect.element(page.getByTestId('rekening-cek')).toBeVisible();
  return platform;
}

async function chooseBank(code: string): Promise<void> {
  await page.getByTestId('rekening-bank').click();
  await page.getByTestId(`pilihan-${code}`).click();
  // Waits until the options have left the page, so the next step acts on the form and not on a
  // picker that is still open.
  await expect.poll(() => has(`pilihan-${code}`)).toBe(false);
}

/** Fills the form with a known account of the demo and taps "Cek". */
async function checkKnownAccount(): Promise<void> {
  await chooseBank('bni');
  await page.getByTestId('rekening-nomor').fill('0987654321');
  await page.getByTestId('rekening-cek').click();
  await expect.element(page.getByTestId('popup-rekening')).toBeVisible();
}

describe('BankAccountScreen', () => {
  it('shows the saved account in a card; "Ganti Rekening" adds the empty form under it', async () => {
    await renderScreen(<BankAccountScreen />);
    const card = page.getByTestId('rekening-tersimpan');
    await expect.element(card).toHaveTextContent('Rekening Tarik Saldo');
    // Label and value are neighbouring elements whose texts join without a space: "Bank" and "BCA"
    // read as "BankBCA".
    await expect.element(card).toHaveTextContent('BankBCA');
    await expect.element(card).toHaveTextContent('No Rek1234567890');
    await expect.element(card).toHaveTextContent('NamaBUDI SANTOSO');
    expect(has('rekening-form')).toBe(false);
    await page.getByTestId('rekening-ganti').click();
    await expect.element(page.getByTestId('rekening-form')).toBeVisible();
    expect(has('rekening-ganti')).toBe(false);
    // The saved account is not copied into the form; a replacement starts from blank fields.
    await expect.element(page.getByTestId('rekening-bank')).toHaveTextContent('Pilih bank');
    await expect.element(page.getByTestId('rekening-nomor')).toHaveValue('');
  });

  // A missing key and an explicit null must both count as having no saved account.
  it.each([
    ['without "rekening"', { bank: BANKS }],
    ['with "rekening" null', { rekening: null, bank: BANKS }],
  ])('opens straight into the form %s', async (_name, answer) => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/owner/rekening', body: answer });
    await renderScreen(<BankAccountScreen />, { platform });
    await expect.element(page.getByTestId('rekening-form')).toBeVisible();
    expect(has('rekening-tersimpan')).toBe(false);
  });

  it('leaves the bank picker inert when the answer offers no bank', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/owner/rekening', body: { rekening: null, bank: [] } });
    await renderScreen(<BankAccountScreen />, { platform });
    await expect.element(page.getByTestId('rekening-bank')).toBeDisabled();
    // Shows that only the picker is blocked, not the whole form.
    await expect.element(page.getByTestId('rekening-nomor')).toBeEnabled();
  });

  it('checks the bank first, then the number, without a request; an edit clears the message', async () => {
    const platform = await openWithoutAccount();
    // "12" is too short as well, so both fields are wrong here and only the bank's message may
    // appear.
    await page.getByTestId('rekening-nomor').fill('12');
    await page.getByTestId('rekening-cek').click();
    await expect.element(page.getByText('Pilih bank.')).toBeVisible();
    expect(document.body.textContent).not.toContain('Nomor rekening minimal 5 angka.');

    await chooseBank('bca');
    expect(document.body.textContent).not.toContain('Pilih bank.');
    await page.getByTestId('rekening-nomor').fill('1234');
    await page.getByTestId('rekening-cek').click();
    await expect.element(page.getByText('Nomor rekening minimal 5 angka.')).toBeVisible();
    // The message must go with the edit itself, before "Cek" is tapped again.
    await page.getByTestId('rekening-nomor').fill('12345');
    expect(document.body.textContent).not.toContain('Nomor rekening minimal 5 angka.');
    expect(platform.requests('POST', '/owner/rekening/cek')).toEqual([]);
  });

  it('keeps digits only and cannot take a 21st', async () => {
    await openWithoutAccount();
    // Without the dash, the space and the letter this holds 22 digits; the first 20 stay and the
    // last two, "12", are cut off.
    await page.getByTestId('rekening-nomor').fill('12-34 56a7890123456789012');
    await expect.element(page.getByTestId('rekening-nomor')).toHaveValue('12345678901234567890');
  });

  it('shows a refused check under its field, or in the banner when it names none', async () => {
    const platform = await openWithoutAccount();
    await chooseBank('bca');
    await page.getByTestId('rekening-nomor').fill('55555');
    await page.getByTestId('rekening-cek').click();
    await expect.element(page.getByText('Rekening tidak ditemukan.')).toBeVisible();
    // A refusal that names a field must not be repeated in the banner.
    expect(has('rekening-error')).toBe(false);

    // This answer has a message but names no field, so it belongs in the banner, and the field
    // message of the previous check has to go.
    platform.script({
      method: 'POST',
      path: '/owner/rekening/cek',
      status: 503,
      body: { message: 'Bank sibuk.' },
    });
    await page.getByTestId('rekening-cek').click();
    await expect.element(page.getByTestId('rekening-error')).toHaveTextContent('Bank sibuk.');
    expect(document.body.textContent).not.toContain('Rekening tidak ditemukan.');
  });

  it('names the holder from the check answer; "Batal" and a cancelled PIN save nothing', async () => {
    const platform = await openWithoutAccount();
    // Bank name, number format and holder differ from what is typed below, so the popup passes
    // only if it shows the check's answer and not the form's values.
    platform.script({
      method: 'POST',
      path: '/owner/rekening/cek',
      body: { bankNama: 'Bank Negara', nomor: '0987-654-321', nama: 'PT NUSA FIBER', token: 't1' },
    });
    await checkKnownAccount();
    const popup = page.getByTestId('popup-rekening');
    await expect.element(popup).toHaveTextContent('BankBank Negara');
    await expect.element(popup).toHaveTextContent('No Rek0987-654-321');
    await expect.element(popup).toHaveTextContent('NamaPT NUSA FIBER');
    await expect.element(popup).toHaveTextContent('Nama sesuai data bank.');
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent('Rekening Ditemukan');
    await page.getByTestId('rekening-batal').click();
    await expect.poll(() => has('popup-rekening')).toBe(false);

    // The first round stopped at the popup; this one goes on to the PIN prompt and is cancelled
    // there.
    await page.getByTestId('rekening-cek').click();
    await page.getByTestId('rekening-simpan').click();
    await expect
      .element(page.getByRole('alertdialog'))
      .toHaveTextContent('Masukkan PIN untuk menyimpan rekening.');
    await page.getByTestId('konfirmasi-rekening-batal').click();
    await expect.poll(() => has('rekening-pin')).toBe(false);

    // A save sent by mistake could arrive a moment later, so its absence is tested only after a
    // pause.
    await wait(100);
    expect(platform.requests('PUT', '/owner/rekening')).toEqual([]);
    // One check for each tap on "Cek": the result of a declined check is not used again.
    expect(platform.requests('POST', '/owner/rekening/cek')).toHaveLength(2);
    await expect.element(page.getByTestId('rekening-bank')).toHaveTextContent('BNI');
    await expect.element(page.getByTestId('rekening-nomor')).toHaveValue('0987654321');
  });

  it('tells a wrong PIN in the banner and keeps the form; the next save checks again and saves', async () => {
    const platform = await openWithoutAccount();
    await checkKnownAccount();
    await page.getByTestId('rekening-simpan').click();
    await page.getByTestId('rekening-pin').fill('000000');
    await page.getByTestId('konfirmasi-rekening').click();
    await expect.element(page.getByTestId('rekening-error')).toHaveTextContent('PIN salah.');
    await expect.element(page.getByTestId('rekening-nomor')).toHaveValue('0987654321');
    // The extra digit is typed only to count as an edit and clear the banner; the known number is
    // then put back for the next check.
    await page.getByTestId('rekening-nomor').fill('09876543210');
    expect(has('rekening-error')).toBe(false);
    await page.getByTestId('rekening-nomor').fill('0987654321');

    await page.getByTestId('rekening-cek').click();
    await page.getByTestId('rekening-simpan').click();
    // The refused save does not leave its token for the retry: a second check has gone out before
    // the second PIN is asked for.
    expect(platform.requests('POST', '/owner/rekening/cek')).toHaveLength(2);
    await page.getByTestId('rekening-pin').fill(DEMO_OWNER_PIN);
    await page.getByTestId('konfirmasi-rekening').click();
    await expect.poll(openSnacks).toContain('Rekening tersimpan.');

    const saves = platform.requests('PUT', '/owner/rekening');
    // Comparing the whole key list makes the test fail if a save ever carries a further field,
    // such as the account number.
    expect(saves.map((r) => Object.keys(r.body as object))).toEqual([
      ['token', 'pin'],
      ['token', 'pin'],
    ]);
    // The token's value is not known in advance, so only its shape is tested: 32 lowercase hex
    // digits.
    expect(saves[1]?.body).toEqual({ token: expect.stringMatching(/^[0-9a-f]{32}$/), pin: DEMO_OWNER_PIN });
    // The holder's name was never typed, so it can only have come from the platform.
    await expect.element(page.getByTestId('rekening-tersimpan')).toHaveTextContent('NamaNUSA FIBER');
    expect(has('rekening-form')).toBe(false);
    // Opening the form again shows that a save empties the fields and does not merely hide them.
    await page.getByTestId('rekening-ganti').click();
    await expect.element(page.getByTestId('rekening-nomor')).toHaveValue('');
    expect(text('rekening-bank')).toContain('Pilih bank');
  });

  it('checks once for two taps in the same moment', async () => {
    const platform = await openWithoutAccount();
    await chooseBank('bni');
    await page.getByTestId('rekening-nomor').fill('0987654321');
    // Native clicks with no await between them put the second tap right behind the first, before
    // the check can have been answered.
    const button = document.querySelector<HTMLElement>('[data-testid="rekening-cek"]');
    button?.click();
    button?.click();
    await expect.element(page.getByTestId('popup-rekening')).toBeVisible();
    // Leaves time for a second request to show up before they are counted.
    await wait(100);
    expect(platform.requests('POST', '/owner/rekening/cek')).toHaveLength(1);
  });

  it('shows a failed first load with "Coba lagi", which loads again', async () => {
    const platform = createFakePlatform();
    // The drop affects the first load only, since the retry below receives the saved account.
    platform.script({ method: 'GET', path: '/owner/rekening', drop: true });
    await renderScreen(<BankAccountScreen />, { platform });
    await expect.element(page.getByText('Gagal memuat')).toBeVisible();
    await page.getByTestId('rekening-coba-lagi').click();
    await expect.element(page.getByTestId('rekening-tersimpan')).toBeVisible();
  });
});

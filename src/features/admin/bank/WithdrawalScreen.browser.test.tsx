/*
 * Drives the withdrawal page in a real browser against an in-memory platform that answers the
 * requests and records them. Most cases open the page, type an amount, confirm it with a PIN, and
 * then compare what is drawn with what was sent. Data is changed in the platform's store, or an
 * answer is scripted, before the step that triggers the request. A scripted answer serves one
 * request, after which the platform answers by itself again, so a retry can succeed. The screens
 * are cleaned up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { DEMO_OWNER_PIN } from '../../../../fake-platform/seed/pinSeed';
import { WithdrawalScreen } from './WithdrawalScreen';

afterEach(cleanupScreens);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Closed bars can still be in the snapshot; they are dropped here so that an earlier message does
 * not satisfy a later expectation.
 */
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));
/**
 * Reads the DOM at once, without waiting. Use it after an awaited expectation or inside a poll, or
 * it may look before the page has drawn.
 */
const has = (key: string) => document.querySelector(`[data-testid="${key}"]`) !== null;
/**
 * Gives null for a missing element, which keeps it apart from one that is there but empty.
 */
const text = (key: string) => document.querySelector(`[data-testid="${key}"]`)?.textContent ?? null;
const amount = () => page.getByTestId('tarik-nominal');

/** The demo owner's page: a PIN, an account, Rp4.750.000 to withdraw, minimum Rp50.000, fee Rp2.500. */
async function openPage(platform = createFakePlatform()): Promise<FakePlatform> {
  await renderScreen(<WithdrawalScreen />, { platform });
  // The balance is drawn once both first requests have been answered, so the form can be used from
  // here on. A platform passed in must therefore keep the seeded balance; tests with another
  // balance render the screen themselves.
  await expect.element(page.getByTestId('tarik-saldo')).toHaveTextContent('Rp4.750.000');
  return platform;
}

/** Confirms the typed amount with the demo PIN. */
async function confirmWithPin(pin = DEMO_OWNER_PIN): Promise<void> {
  await page.getByTestId('tombol-tarik').click();
  await page.getByTestId('tarik-pin').fill(pin);
  await page.getByTestId('konfirmasi-tarik').click();
  // Waits for the prompt to go, not for the server's answer. Callers have to wait for the outcome
  // themselves.
  await expect.poll(() => has('tarik-pin')).toBe(false);
}

/**
 * The keys in the order the requests were sent, so the first attempt and its retry can be compared
 * by position.
 */
const sentKeys = (platform: FakePlatform) =>
  platform
    .requests('POST', '/owner/tarik-dana')
    .map((r) => (r.body as { idempotencyKey: string }).idempotencyKey);

/**
 * Waiting for the count alone would end while the last request may still be running; the enabled
 * button shows that the form has been released again.
 */
async function settled(platform: FakePlatform, posts: number): Promise<void> {
  await expect.poll(() => platform.requests('POST', '/owner/tarik-dana').length).toBe(posts);
  await expect.element(page.getByTestId('tombol-tarik')).toBeEnabled();
}

describe('WithdrawalScreen', () => {
  it('shows the balance, the held amount, the account and the history in the server’s order', async () => {
    await openPage();
    await expect
      .element(page.getByTestId('tarik-ditahan'))
      .toHaveTextContent('Rp800.000 ditahan (menunggu pencairan)');
    await expect
      .element(page.getByTestId('tarik-tujuan'))
      .toHaveTextContent('BCA · 1234567890 · BUDI SANTOSO');
    expect(document.body.textContent).toContain(
      'Minimal Rp50.000. Dana dikirim otomatis ke rekening (status Diproses lalu Berhasil); bila gagal, dana kembali ke saldo.',
    );
    const rows = [...document.querySelectorAll('[data-testid^="riwayat-WD"]')].map((row) =>
      row.getAttribute('data-testid'),
    );
    // Newest first, as the server sent them: the page does not sort.
    expect(rows).toEqual(['riwayat-WD-1004', 'riwayat-WD-1003', 'riwayat-WD-1002', 'riwayat-WD-1001']);
    expect(['1004', '1003', '1002', '1001'].map((id) => text(`riwayat-status-WD-${id}`))).toEqual([
      'Menunggu',
      'Diproses',
      'Gagal',
      'Berhasil',
    ]);
    // The text of neighbouring elements is joined without a space, so label and value are matched
    // as one string. The amounts fit together: 750.000 less the fee of 2.500 gives 747.500.
    const failed = text('riwayat-WD-1002') ?? '';
    expect(failed).toContain('Rekening tujuan tidak aktif.');
    expect(failed).toContain('10 Des 2026 | 8:30 WIB');
    expect(failed).toContain('Nominal tarikRp750.000');
    expect(failed).toContain('Dana diterimaRp747.500');
  });

  it('draws what the history items say: chips, "-" for a time with seconds, the reason only on a failure', async () => {
    const platform = createFakePlatform();
    // Fields in extra are spread last and win over the defaults. Leaving out requestedAt or
    // rekening tests an absent field, which differs from an empty one.
    const item = (id: string, extra: Record<string, unknown>) => ({
      id,
      amount: 100_000,
      fee: 2_500,
      received: 97_500,
      ...extra,
    });
    platform.script({
      method: 'GET',
      path: '/owner/tarik-dana',
      body: {
        saldo: 0,
        ditahan: 0,
        minimal: 50_000,
        biayaAdmin: 2_500,
        rekening: 'x',
        withdrawals: [
          item('A', { status: 'berhasil', pesan: 'tidak tampil', requestedAt: '2026-12-01 10:15:30' }),
          item('B', { status: 'proses', diproses: true, requestedAt: '2026-12-01 10:15' }),
          item('C', { status: 'gagal', pesan: 'Bank menolak.', rekening: '' }),
          { id: 'D' },
        ],
      },
    });
    // The scripted balance is 0, so openPage, which waits for the seeded balance, cannot be used
    // here.
    await renderScreen(<WithdrawalScreen />, { platform });
    await expect.element(page.getByTestId('riwayat-D')).toBeVisible();
    // A held amount of 0 draws no line at all, rather than a line with Rp0.
    expect(has('tarik-ditahan')).toBe(false);
    expect(['A', 'B', 'C', 'D'].map((id) => text(`riwayat-status-${id}`))).toEqual([
      'Berhasil',
      'Diproses',
      'Gagal',
      'Menunggu',
    ]);
    expect(text('riwayat-A')).not.toContain('tidak tampil');
    // Chip, time and first label run together in the text, so this match proves that the time
    // between them is exactly "-". The seconds in requestedAt cause that; item B has the same time
    // without them and is formatted.
    expect(text('riwayat-A')).toContain('Berhasil-Nominal');
    expect(text('riwayat-B')).toContain('1 Des 2026 | 10:15 WIB');
    expect(text('riwayat-C')).toContain('Bank menolak.');
    // An empty account removes the whole row, label included.
    expect(text('riwayat-C')).not.toContain('Rekening');
    // Item D has nothing but an id: each of its amounts becomes "-" rather than Rp0, and its chip
    // falls back to "Menunggu".
    expect(text('riwayat-D')).toContain('Nominal tarik-Biaya admin-Dana diterima-');
    // An account that is no object still counts as one: the form is open, its parts show "-".
    await expect.element(page.getByTestId('tarik-tujuan')).toHaveTextContent('- · - · -');
    // The form itself is open here; it is the balance of 0 that disables this button, since there
    // is nothing to fill in.
    await expect.element(page.getByTestId('tarik-semua')).toBeDisabled();
  });

  it('says "Belum ada penarikan." for an empty history', async () => {
    const platform = createFakePlatform();
    platform.store.bankBook.withdrawals = [];
    await openPage(platform);
    await expect.element(page.getByText('Belum ada penarikan.')).toBeVisible();
  });

  it('leads an owner without PIN and account to the PIN first, then to the account, and reloads on return', async () => {
    const platform = createFakePlatform();
    // Both gaps are made before rendering, so the very first load already reports them.
    platform.store.ownerPins[0]!.pin = null;
    platform.store.bankBook.accounts.clear();
    await renderScreen(<WithdrawalScreen />, { platform });
    await expect
      .element(page.getByTestId('tarik-belum-pin'))
      .toHaveTextContent('Buat PIN terlebih dahulu untuk menarik saldo.');
    // Both things are missing, but one notice shows at a time: the account's waits until there is
    // a PIN.
    expect(has('tarik-belum-rekening')).toBe(false);
    await expect.element(amount()).toBeDisabled();
    await expect.element(page.getByTestId('tarik-semua')).toBeDisabled();
    await expect.element(page.getByTestId('tombol-tarik')).toBeDisabled();

    await page.getByTestId('tarik-buat-pin').click();
    await expect.element(page.getByTestId('pin-judul')).toHaveTextContent('Buat PIN');
    await page.getByTestId('pin-baru').fill('112233');
    await page.getByTestId('pin-konfirmasi').fill('112233');
    await page.getByTestId('pin-simpan').click();
    await expect.element(page.getByTestId('pin-judul')).toHaveTextContent('Ubah PIN');
    // The page that was opened lies on top of the withdrawal page, so the last back button in the
    // document is the one to press.
    await page.getByTestId('halaman-kembali').last().click();

    await expect
      .element(page.getByTestId('tarik-belum-rekening'))
      .toHaveTextContent('Atur Rekening Bank terlebih dahulu untuk menarik saldo.');
    expect(has('tarik-belum-pin')).toBe(false);
    await page.getByTestId('tarik-atur-rekening').click();
    await page.getByTestId('rekening-bank').click();
    await page.getByTestId('pilihan-bni').click();
    await page.getByTestId('rekening-nomor').fill('0987654321');
    await page.getByTestId('rekening-cek').click();
    await page.getByTestId('rekening-simpan').click();
    await page.getByTestId('rekening-pin').fill('112233');
    await page.getByTestId('konfirmasi-rekening').click();
    await expect.element(page.getByTestId('rekening-tersimpan')).toHaveTextContent('NUSA FIBER');
    await page.getByTestId('halaman-kembali').last().click();

    await expect.element(page.getByTestId('tarik-tujuan')).toHaveTextContent('BNI · 0987654321 · NUSA FIBER');
    // One load on opening, one after returning from the PIN page and one after returning from the
    // account page.
    expect(platform.requests('GET', '/owner/tarik-dana')).toHaveLength(3);
    expect(has('tarik-belum-rekening')).toBe(false);
    await expect.element(amount()).toBeEnabled();
  });

  it('checks the amount in order, under the field, without asking the PIN; typing clears the message', async () => {
    const platform = await openPage();
    // The cases sit on the edges of each rule: 0 counts as empty, 49999 is one below the minimum
    // of 50.000, and 4750001 is one above the balance of 4.750.000.
    const cases: [string, string][] = [
      ['', 'Nominal penarikan tidak boleh kosong.'],
      ['0', 'Nominal penarikan tidak boleh kosong.'],
      ['49999', 'Minimal penarikan Rp50.000.'],
      ['4750001', 'Nominal penarikan melebihi saldo tersedia.'],
    ];
    for (const [typed, message] of cases) {
      await amount().fill(typed);
      await page.getByTestId('tombol-tarik').click();
      await expect.element(page.getByRole('alert')).toHaveTextContent(message);
      expect(has('tarik-pin')).toBe(false);
    }
    // The message goes with the edit itself, before the button is pressed again.
    await amount().fill('475000');
    expect(document.querySelector('[role="alert"]')).toBeNull();
    // A request that must not happen cannot be polled for, so a short pause gives a stray one time
    // to show up.
    await wait(50);
    expect(platform.requests('POST', '/owner/tarik-dana')).toEqual([]);
  });

  it('keeps digits only, at most 12, and the rows follow the amount', async () => {
    await openPage();
    const rows = () => [text('tarik-baris-nominal'), text('tarik-baris-biaya'), text('tarik-baris-diterima')];
    expect(rows()).toEqual(['-', '-', '-']);
    // The dot is dropped, which leaves 10000. That is below the minimum of 50.000, so the fee and
    // what arrives stay "-" while the amount itself is shown.
    await amount().fill('10.000');
    expect(rows()).toEqual(['Rp10.000', '-', '-']);
    // Exactly the minimum is enough: 50.000 less 2.500 leaves 47.500.
    await amount().fill('50000');
    expect(rows()).toEqual(['Rp50.000', 'Rp2.500', 'Rp47.500']);
    // Thirteen digits are typed; the first twelve stay and the last one is cut off.
    await amount().fill('1234567890123');
    await expect.element(amount()).toHaveValue('123456789012');
    // Fills in the whole balance, fee included: of 4.750.000, 4.747.500 arrives.
    await page.getByTestId('tarik-semua').click();
    await expect.element(amount()).toHaveValue('4750000');
    expect(rows()).toEqual(['Rp4.750.000', 'Rp2.500', 'Rp4.747.500']);
  });

  it('shows "-" for the fee and what arrives when there is no minimum, which never refuses', async () => {
    const platform = createFakePlatform();
    // With a minimum of 0 an amount of 1 passes the check and the prompt opens, although the rows
    // cannot name a fee for it.
    platform.store.bankBook.minimal = 0;
    await openPage(platform);
    await amount().fill('1');
    expect([text('tarik-baris-nominal'), text('tarik-baris-biaya'), text('tarik-baris-diterima')]).toEqual([
      'Rp1',
      '-',
      '-',
    ]);
    await page.getByTestId('tombol-tarik').click();
    await expect.element(page.getByTestId('tarik-pin')).toBeVisible();
    expect(document.body.textContent).toContain('Minimal Rp0.');
  });

  it('asks the PIN with the amount, what arrives and where; a cancelled prompt sends nothing', async () => {
    const platform = await openPage();
    await amount().fill('100000');
    await page.getByTestId('tombol-tarik').click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent('Konfirmasi Tarik Saldo');
    // The prompt repeats the figures of the form: 100.000 less the fee of 2.500 is 97.500.
    await expect
      .element(dialog)
      .toHaveTextContent('Tarik Rp100.000. Dana diterima Rp97.500 ke BCA · 1234567890 · BUDI SANTOSO.');
    await page.getByTestId('konfirmasi-tarik-batal').click();
    await expect.poll(() => has('tarik-pin')).toBe(false);
    // Gives a request sent in spite of the cancelled prompt time to be recorded before the list is
    // checked.
    await wait(50);
    expect(platform.requests('POST', '/owner/tarik-dana')).toEqual([]);
  });

  it('withdraws with the PIN: the snack bar, an empty field, the new request in the history, a new key next time', async () => {
    const platform = await openPage();
    await amount().fill('100000');
    await confirmWithPin();
    await expect
      .poll(openSnacks)
      .toContain('Penarikan Rp100.000 diajukan. Dana dikirim otomatis ke rekening.');
    // The balance falls by the amount alone, from 4.750.000 to 4.650.000. The fee is taken from
    // what arrives, not charged on top.
    await expect.element(page.getByTestId('tarik-saldo')).toHaveTextContent('Rp4.650.000');
    await expect.element(amount()).toHaveValue('');
    await expect.element(page.getByTestId('riwayat-status-WD-1005')).toHaveTextContent('Menunggu');
    const first = platform.requests('POST', '/owner/tarik-dana')[0]?.body;
    // The whole body is compared, so an extra field would fail the test too. The amount travels as
    // a number, and the key is a fixed prefix with 24 lower-case hex digits.
    expect(first).toEqual({
      nominal: 100_000,
      idempotencyKey: expect.stringMatching(/^kalimo-[0-9a-f]{24}$/),
      pin: DEMO_OWNER_PIN,
    });

    // The same amount on purpose: a different one would get a new key anyway. Here the key can
    // differ only because the success before it dropped the held one.
    await amount().fill('100000');
    await confirmWithPin();
    await expect.element(page.getByTestId('riwayat-WD-1006')).toBeVisible();
    const [one, two] = sentKeys(platform);
    expect(two).not.toBe(one);
  });

  it('tells a refusal in the banner: the word on the amount, else on the PIN; an edit clears it', async () => {
    const platform = await openPage();
    await amount().fill('100000');
    await confirmWithPin('000000');
    await expect.element(page.getByTestId('tarik-error')).toHaveTextContent('PIN salah.');
    // A refusal leaves the amount in the field, so the owner can confirm again without typing.
    await expect.element(amount()).toHaveValue('100000');
    // The answer carries a general message and a word on both fields, which shows the order of
    // preference: the amount's word wins over the other two.
    platform.script({
      method: 'POST',
      path: '/owner/tarik-dana',
      status: 422,
      body: {
        message: 'Data tidak valid.',
        errors: { pin: ['PIN terkunci.'], nominal: ['Saldo sedang dihitung.'] },
      },
    });
    await confirmWithPin();
    await expect.element(page.getByTestId('tarik-error')).toHaveTextContent('Saldo sedang dihitung.');
    // Any edit clears the banner, even one to an amount below the minimum like this one.
    await amount().fill('10000');
    expect(has('tarik-error')).toBe(false);
  });

  // Each row names the case, says whether the second request must carry the same key or a new one,
  // and gives the step that runs between the two confirmations.
  it.each([
    ['a failure, then the same amount', 'same', async () => {}],
    [
      'a failure, an edit and back to the same amount',
      'same',
      async () => {
        // The amount changes and comes back before anything is confirmed. Editing does not touch
        // the held key; it is compared with the amount at the next sending.
        await amount().fill('1000001');
        await amount().fill('100000');
      },
    ],
    [
      'a failure, the cursor moved in the field',
      'same',
      async () => {
        await amount().click();
        // Moves the cursor and fires the select event by hand, so that an event on the field
        // without a change of its text is covered as well.
        const input = page.getByTestId('tarik-nominal').element() as HTMLInputElement;
        input.setSelectionRange(2, 2);
        input.dispatchEvent(new Event('select', { bubbles: true }));
      },
    ],
    [
      'a failure, then another amount',
      'new',
      async () => {
        await amount().fill('120000');
      },
    ],
  ])('%s: the %s key', async (_name, expected, between) => {
    const platform = await openPage();
    // Fails the first attempt only; the second one reaches the platform's own handling.
    platform.script({
      method: 'POST',
      path: '/owner/tarik-dana',
      status: 503,
      body: { message: 'Server sibuk.' },
    });
    await amount().fill('100000');
    await confirmWithPin();
    await expect.element(page.getByTestId('tarik-error')).toHaveTextContent('Server sibuk.');
    await between();
    await confirmWithPin();
    await settled(platform, 2);
    // Both requests are in the record by now, the failed one first.
    const [first, second] = sentKeys(platform);
    expect(first).toMatch(/^kalimo-[0-9a-f]{24}$/);
    if (expected === 'same') expect(second).toBe(first);
    else expect(second).not.toBe(first);
  });

  it('pays once when the answer was lost after the server had booked it: the retry carries the same key', async () => {
    const platform = await openPage();
    // The platform books the withdrawal and then loses the answer. For the page this looks like a
    // failure, while the money has already been set aside.
    platform.script({ method: 'POST', path: '/owner/tarik-dana', dropAfterHandling: true });
    await amount().fill('100000');
    await confirmWithPin();
    await expect.element(page.getByTestId('tarik-error')).toBeVisible();
    await expect.element(amount()).toHaveValue('100000');
    await confirmWithPin();
    await expect
      .poll(openSnacks)
      .toContain('Penarikan Rp100.000 diajukan. Dana dikirim otomatis ke rekening.');
    const [first, second] = sentKeys(platform);
    expect(second).toBe(first);
    // One booking leaves 4.650.000. Had the retry been booked as a second withdrawal, it would be
    // 4.550.000.
    await expect.element(page.getByTestId('tarik-saldo')).toHaveTextContent('Rp4.650.000');
    expect(platform.store.bankBook.withdrawals.filter((w) => w.amount === 100_000)).toHaveLength(1);
  });

  it('sends once for two taps in the same moment, and holds the form while it runs', async () => {
    const platform = await openPage();
    // The delay keeps the request open long enough to see the fields disabled while it runs.
    platform.script({
      method: 'POST',
      path: '/owner/tarik-dana',
      delayMs: 300,
      status: 503,
      body: { message: 'x' },
    });
    await amount().fill('100000');
    await page.getByTestId('tombol-tarik').click();
    await page.getByTestId('tarik-pin').fill(DEMO_OWNER_PIN);
    // Clicks the element directly: the two calls follow each other in the same turn, with no
    // waiting in between during which the page could redraw or close the prompt.
    const confirm = document.querySelector<HTMLElement>('[data-testid="konfirmasi-tarik"]');
    confirm?.click();
    confirm?.click();
    await expect.element(amount()).toBeDisabled();
    await expect.element(page.getByTestId('tarik-semua')).toBeDisabled();
    await expect.element(page.getByTestId('tarik-error')).toBeVisible();
    // Counted after the error is shown, when the run is over, so a second request would have been
    // recorded.
    expect(platform.requests('POST', '/owner/tarik-dana')).toHaveLength(1);
  });

  it('shows a failed first load with "Coba lagi"; a later failed load keeps the page', async () => {
    const platform = createFakePlatform();
    // The PIN status alone fails here; the overview is answered. The page needs both, so the whole
    // first load counts as failed.
    platform.script({ method: 'GET', path: '/owner/pin', status: 500, body: {} });
    await renderScreen(<WithdrawalScreen />, { platform });
    await expect.element(page.getByText('Gagal memuat')).toBeVisible();
    await page.getByTestId('tarik-coba-lagi').click();
    await expect.element(page.getByTestId('tarik-saldo')).toHaveTextContent('Rp4.750.000');

    // Set after the first load, so it hits the reload that follows the successful withdrawal.
    platform.script({ method: 'GET', path: '/owner/tarik-dana', drop: true });
    await amount().fill('100000');
    await confirmWithPin();
    await expect
      .poll(openSnacks)
      .toContain('Penarikan Rp100.000 diajukan. Dana dikirim otomatis ke rekening.');
    await expect.element(page.getByTestId('tombol-tarik')).toBeEnabled();
    expect(document.body.textContent).not.toContain('Gagal memuat');
    // The reload was lost, so the page still shows the balance of the last load that worked,
    // although the withdrawal has been booked.
    await expect.element(page.getByTestId('tarik-saldo')).toHaveTextContent('Rp4.750.000');
  });
});

/*
 * Opens the activation sheet by itself, over an empty page, and follows it from the chosen brand
 * and customer to the request and the closing result. The order under test is fixed: a press first
 * checks whether the modem was used before, then may ask about a used modem or a re-registration,
 * and only then activates. Most tests compare the recorded request bodies exactly, because an
 * extra or missing flag changes what the OLT is told to do. Timing tests install a manual clock
 * before the sheet opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ManualClock, setClockForTests } from '@/core/lib/clock';
import type { JsonMap } from '@/core/lib/json';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutside, tapOutsideOnceDismissible } from '@/testing/sheetTestHelpers';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { AUTO_REGISTERED_SN, USED_DEMO_SN } from '../../../../fake-platform/seed/onuSeed';
import { AcsRepository } from '../acsActivation/AcsRepository';
import { OltRepository } from '../olt/oltRequests';
import { OLT_CUSTOMER_SEARCH_WAIT_MS, openOltActivation } from './OltActivationSheet';

/**
 * Filled only by tests that install a manual clock; the clean-up restores the real one before the
 * screens are taken down.
 */
let restoreClock: (() => void) | null = null;

afterEach(async () => {
  restoreClock?.();
  restoreClock = null;
  await cleanupScreens();
});

const CUSTOMERS = '/acs/aktivasi/pelanggan';
const CHECK = '/olt/modem-bekas';
const RESET = '/olt/modem-bekas/reset';
const ACTIVATE = '/olt/aktifkan';
const GUNAWAN = { id: 7, nama: 'Gunawan Setiadi', cid: 'KLM0007', username: 'gunawan007' };
/** The demo's ONU on OLT-Pusat whose modem is on Gunawan's record. */
const GUNAWAN_ONU: JsonMap = {
  oltId: 1,
  oltNama: 'OLT-Pusat',
  pon: '1/1/1',
  sn: 'ZTEG00733103',
  merek: 'ZTE',
  pelanggan: GUNAWAN,
};
/**
 * Has no customer on record, so the sheet starts with the customer search instead of a chosen
 * customer.
 */
const USED_ONU: JsonMap = { oltId: 1, oltNama: 'OLT-Pusat', pon: '1/1/2', sn: USED_DEMO_SN, merek: 'ZTE' };
/**
 * An ONU that is already registered automatically. Its port and number form the name that the
 * sheet shows: pon 1/1/1 with onu 5 gives gpon-onu_1/1/1:5.
 */
const AUTO_ONU: JsonMap = {
  oltId: 1,
  oltNama: 'OLT-Pusat',
  pon: '1/1/1',
  sn: AUTO_REGISTERED_SN,
  merek: 'ZTE',
  onu: 5,
  autoRegister: true,
  daftarUlang: true,
};

const key = (testId: string) => page.getByTestId(testId);
/**
 * Returns the bodies in the order they were sent, so an empty array proves that a path was not
 * called at all.
 */
const sent = (platform: FakePlatform, path: string) => platform.requests('POST', path).map((r) => r.body);
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean, which is why the tests compare
 * strings.
 */
const chipSelected = (brand: string) => key(`olt-merek-${brand}`).element().getAttribute('aria-pressed');
const button = () => key('olt-tombol-aktifkan').element() as HTMLIonButtonElement;
const sheetOpen = () => document.querySelector('[data-testid="olt-aktivasi-sheet"]') !== null;
/**
 * Counts by the test id prefix that the offered customers share, whatever their ids are.
 */
const customerRows = () => document.querySelectorAll('[data-testid^="olt-pilih-"]').length;

/**
 * The outcome is handed back as a pending promise, because it settles only when the sheet closes.
 * The helper waits for the sheet to be visible, so callers can press its controls straight away.
 */
async function openSheet(record: JsonMap, platform = createFakePlatform()) {
  platform.store.onuBook.delays = { freshRead: 0, check: 0, reset: 0, activation: 0 };
  const { objects } = await renderScreen(<div />, { platform, signedInAs: 'teknisi', pushed: false });
  const outcome = openOltActivation(
    record,
    new OltRepository(objects.apiClient),
    new AcsRepository(objects.apiClient),
  );
  await expect.element(key('olt-aktivasi-sheet')).toBeVisible();
  return { platform, outcome };
}

describe('the brand', () => {
  it('is preset only from an exact brand, and the label stays when another chip is tapped', async () => {
    await openSheet(GUNAWAN_ONU);
    await expect.element(page.getByText('Modem (otomatis dari awalan SN, bisa diganti)')).toBeVisible();
    expect(chipSelected('ZTE')).toBe('true');
    await key('olt-merek-HUAWEI').click();
    expect([chipSelected('ZTE'), chipSelected('HUAWEI')]).toEqual(['false', 'true']);
    // The label tells where the preset came from, not which chip is pressed now, so changing to
    // HUAWEI must not alter it.
    await expect.element(page.getByText('Modem (otomatis dari awalan SN, bisa diganti)')).toBeVisible();
  });

  // Small letters, an unknown brand and a missing one are all treated alike: no chip is preset,
  // rather than a near match being guessed.
  it.each(['zte', 'NOKIA', undefined])('offers no brand for %j until a chip is tapped', async (merek) => {
    await openSheet({ ...GUNAWAN_ONU, merek });
    await expect.element(page.getByText('Pilih modem', { exact: true })).toBeVisible();
    expect(['ZTE', 'FIBERHOME', 'HUAWEI'].map(chipSelected)).toEqual(['false', 'false', 'false']);
    expect(button().disabled).toBe(true);
    await key('olt-merek-FIBERHOME').click();
    // The record already has a customer, so the brand was the only thing that kept the button
    // disabled.
    await expect.poll(() => button().disabled).toBe(false);
  });
});

describe('the customer', () => {
  it('starts as the customer on record, and "Ganti" offers five of the search answer', async () => {
    const platform = createFakePlatform();
    // Together with Gunawan this makes nine customers in the answer, more than the five that the
    // sheet may offer. The empty usernames bring out the "secret belum diisi" text.
    const many = Array.from({ length: 8 }, (_, i) => ({
      id: 100 + i,
      nama: `Orang ${i}`,
      cid: `C${i}`,
      username: '',
    }));
    platform.script({ method: 'GET', path: CUSTOMERS, body: { pelanggan: [GUNAWAN, ...many] } });
    await openSheet(GUNAWAN_ONU, platform);
    const chosen = key('olt-pelanggan-terpilih');
    await expect
      .element(chosen)
      .toHaveTextContent('Gunawan SetiadiKLM0007 · gunawan007Otomatis: SN modem di data pelanggan');
    // The first search runs also with a customer chosen.
    await expect.poll(() => platform.requests('GET', CUSTOMERS).map((r) => r.query.q)).toEqual([undefined]);
    // By now the first search has been sent, so the five rows can come from its answer without
    // anything being typed.
    await key('olt-ganti-pelanggan').click();
    await expect.element(key('olt-cari-pelanggan')).toHaveValue('');
    expect(customerRows()).toBe(5);
    await expect.element(key('olt-pilih-100')).toHaveTextContent('Orang 0C0 · secret belum diisi');
    // Picking the customer on record by hand brings the automatic note back, so the note depends
    // on who is chosen and not on how.
    await key('olt-pilih-7').click();
    await expect.element(chosen).toHaveTextContent('Otomatis: SN modem di data pelanggan');
    await key('olt-ganti-pelanggan').click();
    await key('olt-pilih-101').click();
    await expect.element(chosen).toHaveTextContent('Orang 1');
    expect(chosen.element().textContent).not.toContain('Otomatis');
  });

  it('searches once, 300 ms after the last keystroke, with the text trimmed', async () => {
    // Has to be installed before the sheet opens, or the wait for the first search would run on
    // the real clock and the test could not control it.
    const clock = new ManualClock(Date.now());
    restoreClock = setClockForTests(clock);
    const { platform } = await openSheet(USED_ONU);
    const asked = () => platform.requests('GET', CUSTOMERS).map((r) => r.query.q);
    // Lets the first search through, which has no text and so no q parameter; it shows up as
    // undefined in the list.
    clock.advance(OLT_CUSTOMER_SEARCH_WAIT_MS);
    await expect.poll(asked).toEqual([undefined]);
    await key('olt-cari-pelanggan').fill('gun');
    // 'gun' waits 200 of its 300 ms, then the new text starts the wait again. After 299 ms more,
    // 499 ms since 'gun', nothing may have been sent; the next millisecond sends 'gunawan' and
    // 'gun' is never asked for.
    clock.advance(OLT_CUSTOMER_SEARCH_WAIT_MS - 100);
    await key('olt-cari-pelanggan').fill(' gunawan ');
    clock.advance(OLT_CUSTOMER_SEARCH_WAIT_MS - 1);
    // A real pause, so that a request sent too early would have time to reach the log before it is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked()).toEqual([undefined]);
    clock.advance(1);
    await expect.poll(asked).toEqual([undefined, 'gunawan']);
    await expect.element(key('olt-pilih-7')).toBeVisible();
    const names = [...document.querySelectorAll('[data-testid^="olt-pilih-"]')].map((row) => row.textContent);
    // An empty list would pass this check as well, so it relies on the wait above for at least one
    // visible row.
    expect(names.every((name) => name?.toLowerCase().includes('gunawan'))).toBe(true);
  });
});

describe('the activation', () => {
  it('sends exactly the five keys, shows the result and hands back true with "Selesai"', async () => {
    const { platform, outcome } = await openSheet(GUNAWAN_ONU);
    await key('olt-tombol-aktifkan').click();
    await expect.element(key('olt-hasil')).toBeVisible();
    // The check goes out before every first activation and names the customer too, not only the
    // serial number.
    expect(sent(platform, CHECK)).toEqual([{ sn: 'ZTEG00733103', pelangganId: 7 }]);
    expect(sent(platform, ACTIVATE)).toEqual([
      { oltId: 1, pon: '1/1/1', sn: 'ZTEG00733103', pelangganId: 7, merek: 'ZTE' },
    ]);
    // toEqual passes over keys whose value is undefined, so the names are compared on their own to
    // catch an extra key; this also fixes their order.
    expect(Object.keys(sent(platform, ACTIVATE)[0] as object)).toEqual([
      'oltId',
      'pon',
      'sn',
      'pelangganId',
      'merek',
    ]);
    await expect
      .element(key('olt-hasil'))
      .toHaveTextContent(
        'Berhasil, ONU terdaftar di OLTgpon-onu_1/1/1:4 · OLT-PusatModem ZTE · tipe ZTE-F660' +
          '18 perintah dijalankanTersimpan permanen di OLT (write).',
      );
    await key('olt-selesai').click();
    // Two separate answers: done says that the activation succeeded, sent that a request went out.
    // The caller reloads its list on sent alone.
    await expect(outcome).resolves.toEqual({ done: true, sent: true });
  });

  // Only a real true counts as saved, so the text 'true' still gives the unsaved line. The
  // server's message replaces the standard text when there is one, and a missing list of steps
  // counts as 0 commands.
  it.each([
    [
      { tersimpan: false },
      'Belum tersimpan permanen. Jalankan write manual di OLT.',
      '0 perintah dijalankan',
    ],
    [
      { tersimpan: 'true', message: 'Write ditolak.', langkah: ['a'] },
      'Write ditolak.',
      '1 perintah dijalankan',
    ],
  ])('reads an unsaved answer %j', async (answer, line, count) => {
    const platform = createFakePlatform();
    platform.script({ method: 'POST', path: ACTIVATE, body: answer });
    // The record has no port here, and the request must then carry "-" instead of leaving the key
    // out.
    await openSheet({ ...GUNAWAN_ONU, pon: undefined }, platform);
    await key('olt-tombol-aktifkan').click();
    await expect.element(key('olt-hasil')).toHaveTextContent(`${count}${line}`);
    expect((sent(platform, ACTIVATE)[0] as JsonMap).pon).toBe('-');
  });

  it('cannot be dismissed while the activation runs, and keeps everything after a refusal', async () => {
    const platform = createFakePlatform();
    // The delay keeps the request open long enough to look at the busy sheet and tap beside it
    // before the refusal arrives.
    platform.script({
      method: 'POST',
      path: ACTIVATE,
      delayMs: 700,
      status: 422,
      body: { message: 'Template ZTE rusak.' },
    });
    const { outcome } = await openSheet(GUNAWAN_ONU, platform);
    await key('olt-tombol-aktifkan').click();
    await expect
      .element(page.getByText('Mendaftarkan ONU di OLT lalu menyimpan (write)… bisa 1-2 menit'))
      .toBeVisible();
    // The choices are locked while the request runs, so the sheet cannot show another brand than
    // the one that was sent.
    expect((key('olt-merek-HUAWEI').element() as HTMLButtonElement).disabled).toBe(true);
    // This plain tap falls in the time when the sheet must not close; the helper that waits until
    // it may be dismissed is used only after the refusal.
    tapOutside();
    await expect.element(key('olt-aktivasi-error')).toHaveTextContent('Template ZTE rusak.');
    expect(sheetOpen()).toBe(true);
    expect(chipSelected('ZTE')).toBe('true');
    await expect.element(key('olt-pelanggan-terpilih')).toHaveTextContent('Gunawan Setiadi');
    await tapOutsideOnceDismissible();
    // Refused yet sent: the caller has to know that the OLT may have acted all the same.
    await expect(outcome).resolves.toEqual({ done: false, sent: true });
  });

  it('waits past the usual 45 s for the OLT, and reports the wait that ran out', async () => {
    const clock = new ManualClock(Date.now());
    restoreClock = setClockForTests(clock);
    const platform = createFakePlatform();
    // The answer is due after 600 s, far beyond what the test advances, so it is the client's own
    // limit that must end the wait.
    platform.script({ method: 'POST', path: ACTIVATE, delayMs: 600_000, body: {} });
    await openSheet(GUNAWAN_ONU, platform);
    await key('olt-tombol-aktifkan').click();
    await expect.poll(() => sent(platform, ACTIVATE)).toHaveLength(1);
    // 120 s is well past the usual limit and must not show an error yet. The further 80 s make 200
    // s in all, by which time it must, so the sheet's limit lies between the two.
    clock.advance(120_000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('[data-testid="olt-aktivasi-error"]')).toBeNull();
    clock.advance(80_000);
    await expect.element(key('olt-aktivasi-error')).toBeVisible();
    expect(sheetOpen()).toBe(true);
  });
});

describe('the re-registration', () => {
  it('asks first, and sends "daftarUlang" with the answer "Ya, aktifkan"', async () => {
    // The customer is added so that the button works at once and the test can go straight to the
    // question.
    const { platform } = await openSheet({ ...AUTO_ONU, pelanggan: GUNAWAN });
    await expect.element(page.getByText('gpon-onu_1/1/1:5', { exact: true })).toBeVisible();
    await key('olt-tombol-aktifkan').click();
    await expect.element(page.getByRole('heading', { name: 'Daftar ulang ONU?' })).toBeVisible();
    await expect
      .element(
        page.getByText(
          'Pendaftaran auto-register di gpon-onu_1/1/1:5 dihapus lalu didaftarkan ulang untuk Gunawan Setiadi. Internet modem ini putus beberapa detik.',
        ),
      )
      .toBeVisible();
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    // "Batal" stops before the activation, although the check for a used modem has already been
    // sent by then.
    expect(sent(platform, ACTIVATE)).toEqual([]);
    await key('olt-tombol-aktifkan').click();
    await page.getByTestId('olt-yakin-daftar-ulang').click();
    await expect.element(key('olt-hasil')).toHaveTextContent('gpon-onu_1/1/1:5 · OLT-Pusat');
    // One check for each of the two presses: cancelling the question does not save the earlier
    // check for later.
    expect(sent(platform, CHECK)).toHaveLength(2);
    expect(sent(platform, ACTIVATE)).toEqual([
      { oltId: 1, pon: '1/1/1', sn: AUTO_REGISTERED_SN, pelangganId: 7, merek: 'ZTE', daftarUlang: true },
    ]);
  });
});

describe('a used modem', () => {
  // Brings a record without a customer as far as the used-modem popup: it searches, picks customer
  // 11 and presses the button. Each caller starts with one check sent and no activation.
  async function pressForUsedModem(record: JsonMap, platform?: FakePlatform) {
    const opened = await openSheet(record, platform);
    await key('olt-cari-pelanggan').fill('Kurniawan');
    await key('olt-pilih-11').click();
    await key('olt-tombol-aktifkan').click();
    await expect.element(key('olt-popup-bekas')).toBeVisible();
    return opened;
  }

  it('names the former owners and the active one; "Batal" changes nothing and the next press asks again', async () => {
    const { platform } = await pressForUsedModem(USED_ONU);
    await expect
      .element(key('olt-popup-bekas'))
      .toHaveTextContent(
        'SN ZTEGC0AF4819 sebelumnya dipakai Dewi Nugroho (dewi004), Hesti Prasetyo (hesti008).' +
          '⚠ Hesti Prasetyo masih pelanggan AKTIF.' +
          'Pastikan modem sudah di-RESET PABRIK? (tekan tombol reset ± 10 detik).',
      );
    await key('olt-bekas-batal').click();
    await expect.poll(() => document.querySelector('[data-testid="olt-popup-bekas"]')).toBeNull();
    // The "ready" line would mean that the modem counts as confirmed; its absence shows that
    // cancelling did not confirm anything.
    expect(document.querySelector('[data-testid="olt-bekas-siap"]')).toBeNull();
    await key('olt-tombol-aktifkan').click();
    await expect.element(key('olt-popup-bekas')).toBeVisible();
    expect(sent(platform, CHECK)).toHaveLength(2);
    // Reading the warning and leaving it must never reset a modem; only the reset button does
    // that.
    expect(sent(platform, RESET)).toEqual([]);
  });

  it('lists the registrations when there are no former owners', async () => {
    // This serial number is known from a registration on another OLT and not from a customer
    // record. "Pastikan" follows directly in the expected text, so there is no warning about an
    // active customer in between.
    const record = { ...USED_ONU, oltId: 2, oltNama: 'OLT-Cabang', pon: '1/2/2', sn: 'ZTEGB0B00777' };
    await pressForUsedModem(record);
    await expect
      .element(key('olt-popup-bekas'))
      .toHaveTextContent(
        'SN ZTEGB0B00777 sebelumnya dipakai "Kios Lama" di OLT-Pusat gpon-onu_1/1/2:1.Pastikan',
      );
  });

  // Three ways a reset can end: done, refused by the modem, and a failed request. A refusal puts
  // the modem's own message above the manual instruction, while the failed request shows the
  // instruction alone, without the server's message.
  it.each([
    [{ body: { ok: true, terhubung: true } }, 'Berhasil reset', 'Lanjut Aktifkan OLT'],
    [
      { body: { ok: false, terhubung: true, message: 'Modem menolak perintah reset.' } },
      'Reset gagal: modem belum terhubung',
      'Modem menolak perintah reset.\nReset manual: tekan tombol reset di modem ± 10 detik, lalu lanjut Aktifkan OLT.',
    ],
    [
      { status: 504, body: { message: 'ACS tidak menjawab.' } },
      'Reset gagal: modem belum terhubung',
      'Reset manual: tekan tombol reset di modem ± 10 detik, lalu lanjut Aktifkan OLT.',
    ],
  ])(
    'resets the modem (%j) and counts it as confirmed, whatever came of it',
    async (answer, title, message) => {
      const platform = createFakePlatform();
      // Without the delay the loading dialog could be gone before the test has seen it.
      platform.script({ method: 'POST', path: RESET, delayMs: 300, ...answer });
      await pressForUsedModem(USED_ONU, platform);
      await key('olt-bekas-reset').click();
      await expect.element(key('olt-bekas-loading')).toBeVisible();
      await expect.element(key('olt-bekas-hasil')).toBeVisible();
      expect(document.querySelector('[data-testid="olt-bekas-loading"]')).toBeNull();
      const dialog = key('olt-bekas-hasil').element();
      expect(dialog.querySelector('.k-dialog__title span')?.textContent).toBe(title);
      // Compared as raw text, so the line break between the modem's message and the instruction
      // has to match exactly.
      expect(dialog.querySelector('.k-onu-dialog__message')?.textContent).toBe(message);
      await key('olt-bekas-tutup').click();
      // Confirmed even after a failed reset, because the technician has been told to reset the
      // modem by hand and must be able to go on.
      await expect.element(key('olt-bekas-siap')).toHaveTextContent(/^Modem bekas: tekan Aktifkan OLT/);
      expect(sent(platform, RESET)).toEqual([{ sn: USED_DEMO_SN }]);
    },
  );

  it('moves the modem with the second press: no second check, no re-register question, both flags', async () => {
    // Joins both special cases in one record: a modem that was used before and an ONU that is
    // registered automatically.
    const record = { ...AUTO_ONU, sn: USED_DEMO_SN };
    const platform = createFakePlatform();
    // The demo's used modem, here as an automatic registration.
    platform.store.onuBook.registrations.push({
      tenantId: 1,
      oltId: 1,
      pon: '1/1/1',
      onu: 6,
      sn: USED_DEMO_SN,
      nama: 'ONU-AUTO-6',
      model: null,
      autoRegister: true,
    });
    // Number 6 replaces the 5 of the shared record, so that it matches the registration just added
    // to the platform.
    await pressForUsedModem({ ...record, onu: 6 }, platform);
    await key('olt-bekas-reset').click();
    await key('olt-bekas-tutup').click();
    // A change of customer keeps the confirmation.
    await key('olt-ganti-pelanggan').click();
    // The confirmation concerns the modem and not the customer, so choosing a customer again must
    // not bring the popup back.
    await key('olt-pilih-11').click();
    await expect.element(key('olt-bekas-siap')).toBeVisible();
    await key('olt-tombol-aktifkan').click();
    await expect.element(key('olt-hasil')).toHaveTextContent('gpon-onu_1/1/1:6 · OLT-Pusat');
    // The only check is the one from the helper's press; the confirmed second press goes straight
    // to the activation.
    expect(sent(platform, CHECK)).toHaveLength(1);
    // The re-registration question is skipped too, since the used-modem dialog has already been
    // answered for this ONU.
    expect(document.querySelector('ion-alert')).toBeNull();
    // Skipping the questions must not drop their answers: the one request carries the consent to
    // re-register and the confirmation of the used modem together.
    expect(sent(platform, ACTIVATE)).toEqual([
      {
        oltId: 1,
        pon: '1/1/1',
        sn: USED_DEMO_SN,
        pelangganId: 11,
        merek: 'ZTE',
        daftarUlang: true,
        konfirmasiBekas: true,
      },
    ]);
  });
});

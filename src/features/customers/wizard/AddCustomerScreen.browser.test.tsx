/*
 * Drives the add-customer wizard in a browser against a fake platform, whose store and request log
 * the tests read back. openWizard renders the screen with device answers that default to nothing
 * given, and openLoaded also waits for the customer code that step 1 needs. From there the tests
 * walk through the steps with the shared helpers, some of them scripting a server answer first,
 * and read the outcome through errorOf and currentStep. Each test gets its own platform; a
 * replaced clipboard is the one thing that must be put back by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { FakeClipboard } from '@/core/device/clipboard';
import type { PositionAnswer, PositionSource } from '@/core/device/currentPosition';
import { setDevicesForTests } from '@/core/device/devices';
import {
  addCustomerThroughWizard,
  chooseOption,
  fillIdentityStep,
  fillMikrotikStep,
  throughToMikrotik,
  throughToOdp,
  wizardNext,
} from '@/testing/addCustomerSteps';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { AddCustomerScreen } from './AddCustomerScreen';

/**
 * Holds the undo function of a clipboard swap; null while there is nothing to put back.
 */
let restoreClipboard: (() => void) | null = null;
// Runs after each test, failed ones included, so a swapped clipboard cannot leak into the next
// test. Setting the variable to null keeps an old undo from running a second time.
afterEach(async () => {
  restoreClipboard?.();
  restoreClipboard = null;
  await cleanupScreens();
});

/**
 * The default device answer: no position, so step 4 opens without a point and shows this message
 * in front of its hint to tap the map.
 */
const OFF: PositionAnswer = {
  position: null,
  message: 'Lokasi HP mati. Nyalakan lokasi agar peta langsung ke titik Anda.',
};
/**
 * GET on this path loads the options and POST saves the customer, so scripts and request lookups
 * must name the method as well.
 */
const CREATE = '/owner/pelanggan/tambah';

/**
 * What the device hands the screen. A contact or scan that is left out answers null, the same as
 * one that was cancelled.
 */
interface Devices {
  position?: PositionSource;
  contact?: string | null;
  scan?: string | null;
}

/**
 * Does not wait for the load, so a test can watch it fail. The `result` of the rendered screen
 * settles with the code the screen closes with.
 */
async function openWizard(platform: FakePlatform = createFakePlatform(), devices: Devices = {}) {
  const rendered = await renderScreen(
    <AddCustomerScreen
      positionSource={devices.position ?? (async () => OFF)}
      pickContactPhone={async () => devices.contact ?? null}
      scanSerial={async () => devices.scan ?? null}
    />,
    { platform },
  );
  return rendered;
}

/**
 * Waits until the code shows as digits. Before that the next button of step 1 has no action, and a
 * test that pressed it too early would stay on step 1 for no visible reason.
 */
async function openLoaded(platform: FakePlatform = createFakePlatform(), devices: Devices = {}) {
  const rendered = await openWizard(platform, devices);
  await expect.element(page.getByTestId('tp-cid')).toHaveTextContent(/^\d+$/);
  return rendered;
}

/**
 * Reads the page at once, without retrying, so callers that expect a server's answer wrap it in
 * expect.poll. The alert is looked up inside the `.k-field` around the input; null means that this
 * field shows no error.
 */
const errorOf = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;

/**
 * Also reads at once; undefined when no step is marked as the current one.
 */
const currentStep = () =>
  document.querySelector('[aria-current="step"] [data-testid^="tahap-"]')?.getAttribute('data-testid');

describe('the frame', () => {
  it('takes a customer through the four steps and hands back the new CID with the body a server needs', async () => {
    const platform = createFakePlatform();
    // The scanner answers with blanks around the serial. The field, and later the saved body, must
    // hold it trimmed.
    const { result } = await openLoaded(platform, { scan: ' ZTEGC0000001 ' });
    // Read while step 1 shows it, to be compared at the end with the handed-back result and with
    // the stored customer.
    const cid = page.getByTestId('tp-cid').element().textContent;
    expect(currentStep()).toBe('tahap-1');
    await fillIdentityStep();
    await wizardNext();
    await page.getByTestId('tp-scan-sn').click();
    await expect.element(page.getByTestId('tp-snModem')).toHaveValue('ZTEGC0000001');
    await wizardNext();
    await fillMikrotikStep();
    await wizardNext();
    // Leaving step 3 waits for the platform's check of the secret, so the step is polled here.
    await expect.poll(currentStep).toBe('tahap-4');
    await chooseOption('tp-odp', 7);
    await expect.element(page.getByText('8 dari 8 port tersedia.')).toBeVisible();
    await chooseOption('tp-port-7-true', 2);
    await expect.element(page.getByTestId('tp-koordinat')).toHaveTextContent('Titik belum ditentukan.');
    // With no position from the device, its own message comes first and the hint to tap the map is
    // appended to it.
    await expect
      .element(
        page.getByText(
          'Lokasi HP mati. Nyalakan lokasi agar peta langsung ke titik Anda. Ketuk peta untuk menentukan lokasi pelanggan.',
        ),
      )
      .toBeVisible();
    await page.getByTestId('tp-peta').click();
    // Where the tap lands depends on the map, so only the form is checked: six decimals each, a
    // latitude that may be negative and a longitude that may not.
    await expect
      .element(page.getByTestId('tp-koordinat'))
      .toHaveTextContent(/^Koordinat: -?\d+\.\d{6}, \d+\.\d{6}$/);
    await expect.element(page.getByTestId('tp-pin')).toBeInTheDocument();
    await expect.element(page.getByTestId('tp-lanjut')).toHaveTextContent('SIMPAN');
    await wizardNext();
    expect(await result).toBe(cid);
    const body = platform.requests('POST', CREATE)[0]?.body as Record<string, unknown>;
    // Ids travel as text ("7" for ODP 7), and amounts left untouched travel as empty text, not as
    // zero or null. The date and the point are left out of this comparison and checked by form
    // below.
    expect(body).toMatchObject({
      nama: 'Rudi Hartono',
      noWhatsapp: '0813-9000-1111',
      email: '',
      alamat: 'Jl. Melati No. 3',
      paketId: '2',
      areaId: '3',
      biayaTambahan: '',
      diskon: '',
      prorata: false,
      snModem: 'ZTEGC0000001',
      routerId: 'mt-1',
      secret: 'rudi-baru',
      password: 'rahasia1',
      profile: 'HOME-20-MBPS',
      pakaiSecretAda: false,
      odpId: '7',
      odpPort: '2',
    });
    expect(body.tanggalRegister).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(typeof body.latitude).toBe('number');
    // The stored customer must carry the code that step 1 announced, not just any new one.
    expect(platform.store.customerBook.customers.some((c) => c.cid === cid)).toBe(true);
  });

  it('shows a failed load with "Coba lagi", which loads the options and the code again', async () => {
    const platform = createFakePlatform();
    // The scripted answer serves one request; the retry below gets the platform's own answer
    // again.
    platform.script({ method: 'GET', path: CREATE, status: 500, body: { message: 'Server sibuk.' } });
    await openWizard(platform);
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    // The footer is drawn only once the options are there, so a failed load offers no way forward
    // but the retry.
    expect(document.querySelector('[data-testid="tp-lanjut"]')).toBeNull();
    await page.getByTestId('tp-coba-lagi').click();
    await expect.element(page.getByTestId('tp-cid')).toHaveTextContent(/^\d+$/);
    // One request from opening and one from the retry: the code is asked for again although only
    // the options had failed.
    expect(platform.requests('GET', '/pelanggan/kode')).toHaveLength(2);
  });

  it('keeps every entry when going back, and a refusal of the server leads to the step of its field', async () => {
    const platform = createFakePlatform();
    await openLoaded(platform);
    await throughToOdp();
    // Three steps back lead from step 4 to step 1, with an entry checked on the way and another at
    // the end.
    await page.getByTestId('tp-kembali').click();
    await expect.element(page.getByTestId('tp-secret')).toHaveValue('rudi-baru');
    await page.getByTestId('tp-kembali').click();
    await page.getByTestId('tp-kembali').click();
    await expect.element(page.getByTestId('tp-nama')).toHaveValue('Rudi Hartono');
    await wizardNext();
    await wizardNext();
    await expect.element(page.getByTestId('tp-secret')).toHaveValue('rudi-baru');
    await wizardNext();

    // The refusal names a field of step 1 and one of step 3, so the wizard has to choose where to
    // go.
    platform.script({
      method: 'POST',
      path: CREATE,
      status: 422,
      body: { errors: { alamat: ['Alamat terlalu pendek.'], secret: ['Secret ditolak.'] } },
    });
    await wizardNext();
    // `alamat` belongs to step 1 and `secret` to step 3; the earlier step wins, so that the user
    // meets the errors in the order of the steps.
    await expect.poll(currentStep).toBe('tahap-1');
    expect(errorOf('tp-alamat')).toBe('Alamat terlalu pendek.');

    // A message without field errors stays on the step it came from, in the banner.
    await wizardNext();
    await wizardNext();
    await wizardNext();
    platform.script({ method: 'POST', path: CREATE, status: 500, body: { message: 'Server sibuk.' } });
    await wizardNext();
    await expect.element(page.getByTestId('tp-banner')).toHaveTextContent('Server sibuk.');
    expect(currentStep()).toBe('tahap-4');
  });

  it('reloads the ports after a port refusal: the port taken meanwhile is offered no more', async () => {
    const platform = createFakePlatform();
    await openLoaded(platform);
    await throughToOdp();
    await chooseOption('tp-odp', 7);
    await chooseOption('tp-port-7-true', 2);
    await page.getByTestId('tp-peta').click();
    // Someone else took port 2 in the meantime.
    const other = platform.store.customerBook.customers[0];
    // Without a customer to take the port the save would simply succeed, so the test stops here
    // with a clear reason.
    if (other === undefined) throw new Error('no customer');
    // Written straight into the store, past the wizard, whose loaded port list now still counts
    // port 2 as free.
    other.odpId = 7;
    other.odpPort = 2;
    await wizardNext();
    // The refused save made the wizard ask for the ports again: eight minus the one just taken
    // leaves seven, and the old choice is dropped.
    await expect.element(page.getByText('7 dari 8 port tersedia.')).toBeVisible();
    await expect.element(page.getByTestId('tp-port-7-true')).toHaveTextContent('Pilih port');
    // The error went together with the refused choice, since the field is back to "Pilih port" and
    // no longer holds the port it spoke of.
    expect(errorOf('tp-port-7-true')).toBeNull();
    // The first request came from choosing the ODP, the second from the refusal.
    expect(platform.requests('GET', '/pelanggan/odp-port')).toHaveLength(2);
    await page.getByTestId('tp-port-7-true').click();
    expect(document.querySelector('[data-testid="pilihan-2"]')).toBeNull();
  });
});

describe('step 1', () => {
  it('checks its inputs on the device, and the WhatsApp number on the server', async () => {
    const platform = createFakePlatform();
    await openLoaded(platform);
    await wizardNext();
    expect(errorOf('tp-nama')).toBe('Nama wajib diisi.');
    expect(errorOf('tp-noWhatsapp')).toBe('Nomor Telepon / WA wajib diisi.');
    expect(errorOf('tp-paket')).toBe('Pilih paket.');
    // Typing clears the error of the edited field alone; the address keeps its own until it is
    // edited too.
    await page.getByTestId('tp-nama').fill('R');
    expect(errorOf('tp-nama')).toBeNull();
    expect(errorOf('tp-alamat')).toBe('Alamat wajib diisi.');
    // The device's checks come first, so a form that fails them costs no request.
    expect(platform.requests('POST', '/pelanggan/cek-wa')).toHaveLength(0);

    await fillIdentityStep();
    // A number that a stored customer already holds. If there were no third customer, the empty
    // text would fail on the device and the server's message expected below would not appear.
    const taken = platform.store.customerBook.customers[2]?.noWhatsapp ?? '';
    await page.getByTestId('tp-noWhatsapp').fill(taken);
    await wizardNext();
    // This error comes from the server, so it shows up some time after the press and is polled.
    await expect.poll(() => errorOf('tp-noWhatsapp')).toBe('Nomor WhatsApp sudah dipakai pelanggan lain.');
    expect(currentStep()).toBe('tahap-1');
    expect(platform.requests('POST', '/pelanggan/cek-wa')[0]?.body).toEqual({ noWhatsapp: taken });
  });

  it('takes a number from the contacts and copies the next CID', async () => {
    const clipboard = new FakeClipboard();
    await openLoaded(createFakePlatform(), { contact: '+62 (813) 9000.1111' });
    // The swap comes after the screen is drawn and still takes effect, so the clipboard has to be
    // looked up at the moment of the tap.
    restoreClipboard = setDevicesForTests({ clipboard });
    await page.getByTestId('tp-scan-kontak').click();
    // Parentheses and dots are dropped while the plus and the blanks stay: "+62 (813) 9000.1111"
    // becomes "+62 813 90001111".
    await expect.element(page.getByTestId('tp-noWhatsapp')).toHaveValue('+62 813 90001111');
    await page.getByTestId('tp-salin-cid').click();
    const cid = page.getByTestId('tp-cid').element().textContent ?? '';
    await expect.element(page.getByText(`CID ${cid} berhasil disalin`)).toBeVisible();
    expect(clipboard.written).toEqual([cid]);
  });

  it('previews the prorated first bill of the chosen plan from the register date', async () => {
    const platform = createFakePlatform();
    // A fixed day and a single plan make the bill predictable: day 15 leaves (30 - 15) / 30, half
    // of 150000, which is 75000. The tariff arrives as text here and must still be formatted and
    // calculated with as a number.
    platform.script({
      method: 'GET',
      path: CREATE,
      body: {
        opsi: { paket: [{ id: 1, nama: 'Home 10', tarif: '150000' }], area: [{ id: 1, nama: 'Sukamaju' }] },
        hariIni: '2026-03-15',
      },
    });
    await openLoaded(platform);
    await expect.element(page.getByTestId('tp-tanggal')).toHaveTextContent('15 Mar 2026');
    // Switched on before a plan is chosen, so there is no tariff yet and the result has to be a
    // dash with a hint instead of an amount.
    await page.getByTestId('tp-prorata').click();
    await expect.element(page.getByTestId('tp-tanggal-pasang')).toHaveTextContent('15');
    await expect.element(page.getByTestId('tp-hasil-prorata')).toHaveTextContent('-');
    await expect.element(page.getByText('Pilih paket untuk melihat hasil prorata.')).toBeVisible();
    await chooseOption('tp-paket', 1);
    await expect.element(page.getByTestId('tp-paket')).toHaveTextContent('Home 10 – Rp150.000');
    await expect.element(page.getByTestId('tp-hasil-prorata')).toHaveTextContent('Rp75.000');
    await expect
      .element(
        page.getByText('(30 - 15) : 30 × Rp150.000. Dipakai pada tagihan pertama; tagihan berikutnya FULL.'),
      )
      .toBeVisible();
  });

  it('shows every step with its empty-list text when the answer has no options', async () => {
    const platform = createFakePlatform();
    // `opsi` is a text where a map is expected, and `hariIni` is missing. The wizard must still
    // open, with empty lists and a dash for the date, and not treat this as a failed load.
    platform.script({ method: 'GET', path: CREATE, body: { opsi: 'tidak ada' } });
    await openLoaded(platform);
    await expect.element(page.getByTestId('tp-tanggal')).toHaveTextContent('-');
    await expect
      .element(page.getByText('Belum ada paket. Tambahkan di Pengaturan > Paket dan Tarif.'))
      .toBeVisible();
    await expect.element(page.getByTestId('tp-paket')).toBeDisabled();
    await expect.element(page.getByText('Belum ada area. Tambahkan di Pengaturan > Area.')).toBeVisible();
    await wizardNext();
    // An empty list does not lift the rule: without a plan step 1 cannot be left.
    expect(errorOf('tp-paket')).toBe('Pilih paket.');
  });
});

describe('step 2', () => {
  it('takes a scanned or typed serial, refuses one with a blank inside and lets an empty one pass', async () => {
    const platform = createFakePlatform();
    await openLoaded(platform, { scan: null });
    await fillIdentityStep();
    await wizardNext();
    // A blank inside, unlike one at the ends, is not trimmed away and makes the serial invalid.
    await page.getByTestId('tp-snModem').fill('ZTE G1');
    await page.getByTestId('tp-scan-sn').click();
    // A cancelled scan leaves the field as it was.
    await expect.element(page.getByTestId('tp-snModem')).toHaveValue('ZTE G1');
    await wizardNext();
    expect(errorOf('tp-snModem')).toBe('SN maksimal 64 karakter, tanpa spasi.');
    // The serial is optional, so clearing the field is a valid way past this step.
    await page.getByTestId('tp-snModem').fill('');
    await wizardNext();
    await expect.element(page.getByTestId('tp-router-mt-1')).toBeVisible();
  });
});

describe('step 3', () => {
  it("offers the router's customer profiles and reports a router the platform cannot reach", async () => {
    await openLoaded();
    await throughToMikrotik();
    await wizardNext();
    // The router is checked when the step is left; pressing next with none chosen keeps the wizard
    // here.
    await expect.element(page.getByTestId('tp-router-error')).toHaveTextContent('Pilih MikroTik.');
    // The fake platform answers for this router that it cannot be reached. The text then stands in
    // the place of the profiles, and no profile picker is drawn.
    await page.getByTestId('tp-router-mt-3').click();
    await expect
      .element(page.getByTestId('tp-profile-error'))
      .toHaveTextContent('MikroTik MikroTik Gudang tidak dapat dihubungi (10.30.0.1:8729).');
    expect(document.querySelector('[data-testid^="tp-profile-mt"]')).toBeNull();
    // Choosing another router has to recover from the failed one: its profiles load and the picker
    // appears.
    await page.getByTestId('tp-router-mt-1').click();
    await expect.element(page.getByTestId('tp-router-mt-1')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('tp-profile-mt-1').click();
    await expect.element(page.getByTestId('pilihan-HOME-10-MBPS')).toBeVisible();
    // The list is known to be open, because a customer profile is already visible. A name missing
    // here was therefore left out on purpose and is not merely still to be drawn.
    for (const dropped of ['default', 'default-encryption', 'ISOLIR', 'pelanggan-isolir']) {
      expect(document.querySelector(`[data-testid="pilihan-${dropped}"]`)).toBeNull();
    }
    await page.getByTestId('pilihan-HOME-10-MBPS').click();
    await expect
      .element(page.getByText('Secret dibuat di MikroTik ini saat SIMPAN di tahap terakhir.'))
      .toBeVisible();
  });

  it('adopts a secret that exists on the router after the confirmation, and gives it up when it is edited', async () => {
    const platform = createFakePlatform();
    await openLoaded(platform);
    await throughToMikrotik();
    await page.getByTestId('tp-router-mt-1').click();
    // This secret exists on the router and no customer holds it, which is why the wizard asks
    // whether to adopt it; the next test covers one that a customer does hold.
    await page.getByTestId('tp-secret').fill('tamu-hotspot');
    // Differs from the profile the secret has on the router, so the notice further down shows
    // which of the two is named.
    await chooseOption('tp-profile-mt-1', 'HOME-20-MBPS');
    await wizardNext();
    await expect.element(page.getByRole('heading', { name: 'Secret sudah ada di MikroTik' })).toBeVisible();
    await expect
      .element(
        page.getByText(
          'Secret "tamu-hotspot" sudah ada di MikroTik ini. Pakai secret ini untuk pelanggan ini? MikroTik tidak diubah dan pelanggan tidak terputus.',
        ),
      )
      .toBeVisible();
    await page.getByTestId('tp-pakai-secret').click();
    await expect.element(page.getByTestId('tp-peta')).toBeVisible();
    // The first check is refused because the secret exists. Confirming repeats it with the flag
    // on, and only this second check opens step 4.
    expect(
      platform
        .requests('POST', '/pelanggan/cek-secret')
        .map((r) => (r.body as { pakaiSecretAda: boolean }).pakaiSecretAda),
    ).toEqual([false, true]);
    await page.getByTestId('tp-kembali').click();
    // Names the router's own HOME-10-MBPS, not the HOME-20-MBPS picked in the form, since adopting
    // changes nothing on the router.
    await expect
      .element(page.getByTestId('tp-pakai-secret-ada'))
      .toHaveTextContent(
        'Memakai secret yang sudah ada di MikroTik (profile HOME-10-MBPS). Secret tidak dibuat ulang dan tidak diubah.',
      );
    await expect.element(page.getByText('Boleh kosong: password diambil dari MikroTik.')).toBeVisible();
    // One more letter makes it a different secret, so the consent given for the old one no longer
    // counts and the password hint returns to its usual text.
    await page.getByTestId('tp-secret').fill('tamu-hotspotx');
    expect(document.querySelector('[data-testid="tp-pakai-secret-ada"]')).toBeNull();
    await expect
      .element(page.getByText('Password PPPoE pelanggan. Kosongkan bila secret sudah ada di MikroTik.'))
      .toBeVisible();
  });

  it("shows a refusal of another customer's secret under the field, without a question", async () => {
    const platform = createFakePlatform();
    await openLoaded(platform);
    await throughToMikrotik();
    // Needs a customer with a secret on the very router chosen below: "MikroTik Pusat" is the name
    // of mt-1.
    const taken = platform.store.customerBook.customers.find(
      (c) => c.routerNama === 'MikroTik Pusat' && c.usernamePppoe !== null,
    );
    await page.getByTestId('tp-router-mt-1').click();
    await page.getByTestId('tp-secret').fill(taken?.usernamePppoe ?? '');
    await chooseOption('tp-profile-mt-1', 'HOME-20-MBPS');
    await wizardNext();
    await expect.poll(() => errorOf('tp-secret')).toBe('Secret sudah dipakai pelanggan lain.');
    // An alert would be the adoption question. It must not come up here, because a secret in use
    // by another customer cannot be adopted.
    expect(document.querySelector('ion-alert')).toBeNull();
    // Editing the password leaves the error of the secret alone, since the refused value is still
    // in its field.
    await page.getByTestId('tp-password').fill('x');
    expect(errorOf('tp-secret')).toBe('Secret sudah dipakai pelanggan lain.');
  });
});

describe('step 4', () => {
  it('offers the free ports of the ODP and starts the point at the device, then at the tap', async () => {
    const platform = createFakePlatform();
    // Answers twice, a rough point at once and the final one afterwards. The two differ so that
    // the test can tell which one the wizard ended on.
    const position: PositionSource = async (early) => {
      early({ latitude: -6.95, longitude: 107.65 });
      return { position: { latitude: -6.951, longitude: 107.651 }, message: null };
    };
    await openLoaded(platform, { position });
    await throughToOdp();
    await expect
      .element(page.getByTestId('tp-koordinat'))
      .toHaveTextContent('Koordinat: -6.951000, 107.651000');
    await expect.element(page.getByText('Pilih ODP dulu.')).toBeVisible();
    await chooseOption('tp-odp', 2);
    // Counted from the store, so the expected figures follow its data. The steps below rely on
    // these customers holding the lowest ports: with 3 held, 13 of 16 are free, port 1 is not
    // offered and port 4 can be picked.
    const held = platform.store.customerBook.customers.filter((c) => c.odpId === 2).length;
    await expect.element(page.getByText(`${16 - held} dari 16 port tersedia.`)).toBeVisible();
    // The device's point stays when an ODP with coordinates is chosen.
    await expect
      .element(page.getByTestId('tp-koordinat'))
      .toHaveTextContent('Koordinat: -6.951000, 107.651000');
    await page.getByTestId('tp-port-2-true').click();
    expect(document.querySelector('[data-testid="pilihan-1"]')).toBeNull();
    await page.getByTestId(`pilihan-${held + 1}`).click();
    await expect.element(page.getByTestId('tp-port-2-true')).toHaveTextContent(`Port ${held + 1}`);
    // A tap outranks the device's point. Only the change is checked, not the coordinates it leads
    // to.
    await page.getByTestId('tp-peta').click({ position: { x: 250, y: 200 } });
    await expect
      .element(page.getByTestId('tp-koordinat'))
      .not.toHaveTextContent('Koordinat: -6.951000, 107.651000');
  });

  it("places the point at the chosen ODP's coordinates when the device gave none", async () => {
    await openLoaded();
    await throughToOdp();
    // The device gave no position and nobody has tapped, so the coordinates of the ODP are the
    // only source for a point.
    await chooseOption('tp-odp', 1);
    await expect
      .element(page.getByTestId('tp-koordinat'))
      .toHaveTextContent('Koordinat: -6.910000, 107.610000');
    await expect.element(page.getByTestId('tp-pin')).toBeInTheDocument();
  });

  it('brings the server’s errors of this step back under its fields', async () => {
    const platform = createFakePlatform();
    await openLoaded(platform);
    await throughToOdp();
    // Nothing is chosen on this step, yet the save is sent: a missing ODP or point is reported by
    // the server, not by a check on the device.
    await wizardNext();
    await expect.poll(() => errorOf('tp-odp')).toBe('ODP wajib dipilih.');
    await expect
      .element(page.getByTestId('tp-lokasi-error'))
      .toHaveTextContent('Titik lokasi pelanggan wajib ditentukan.');
    // Setting a point removes the location error right away, without another save.
    await page.getByTestId('tp-peta').click();
    expect(document.querySelector('[data-testid="tp-lokasi-error"]')).toBeNull();
  });
});

it('a customer added through the wizard appears in the lists', async () => {
  const platform = createFakePlatform();
  const { result } = await openLoaded(platform);
  await addCustomerThroughWizard();
  // Settles only when the screen closes with a code, so the store is read after the save has
  // finished.
  const cid = await result;
  const added = platform.store.customerBook.customers.find((c) => c.cid === cid);
  // The body carried the ODP and the port as text; the store holds them as numbers, and the router
  // by its name.
  expect(added).toMatchObject({ nama: 'Rudi Hartono', odpId: 7, odpPort: 2, routerNama: 'MikroTik Pusat' });
});

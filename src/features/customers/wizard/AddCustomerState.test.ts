/*
 * Tests the state of the add-customer wizard without a screen. setup replaces the requests, the
 * device's position and the confirmation with promises that stay open until the test settles them,
 * so the order in which answers arrive is under its control. ready opens the wizard and fills in
 * step 1, and toStep walks on from there, answering the requests met on the way. A typical test
 * starts next() without awaiting it, settles the open request through answer and then compares the
 * snapshot.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import type { PositionAnswer } from '@/core/device/currentPosition';
import type { GeoPoint } from '@/core/device/locationService';
import type { JsonMap } from '@/core/lib/json';
import { AddCustomerState } from './AddCustomerState';
import type { WizardRequests } from './addCustomerSnapshot';

/**
 * One request the state has sent, with the two functions that end it. It stays open until the test
 * calls one of them.
 */
interface Call {
  method: keyof WizardRequests;
  args: unknown[];
  resolve: (answer: JsonMap) => void;
  reject: (error: unknown) => void;
}

/**
 * A timer fires only after the promise callbacks already waiting, so the state has worked through
 * a settled answer before the test looks at the snapshot.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * ODP 5 has coordinates and ODP 6 has none, and there are two routers; the tests on the point and
 * on late answers rely on these differences.
 */
const OPTIONS = {
  opsi: {
    paket: [{ id: 1, nama: 'Home 10', tarif: 150_000 }],
    area: [{ id: 2, nama: 'Cibeber' }],
    routers: [
      { id: 'mt-1', name: 'Pusat' },
      { id: 'mt-2', name: 'Cabang' },
    ],
    odp: [
      { id: 5, nama: 'ODP-05', latitude: -6.9, longitude: 107.6 },
      { id: 6, nama: 'ODP-06' },
    ],
  },
  hariIni: '2026-03-15',
};

/**
 * The general message is empty by default, so a text that shows up must have come from the field
 * errors.
 */
const refusal = (errors: Record<string, string>, statusCode = 422, message = '') =>
  new AppException({ message, kind: 'validation', statusCode, errors });

/**
 * The given position is not answered on its own: the state keeps waiting for the device until the
 * test calls `position`.
 */
function setup(position: PositionAnswer = { position: null, message: 'Lokasi HP mati.' }) {
  const calls: Call[] = [];
  // Logs the call with its arguments and leaves it open. The order of the log is the order of
  // sending, which some tests compare.
  const request =
    (method: keyof WizardRequests) =>
    (...args: unknown[]) =>
      new Promise<JsonMap>((resolve, reject) => calls.push({ method, args, resolve, reject }));
  const requests = {
    fetchAddCustomerOptions: request('fetchAddCustomerOptions'),
    fetchCustomerCode: request('fetchCustomerCode'),
    createCustomer: request('createCustomer'),
    checkWhatsAppNumber: request('checkWhatsAppNumber'),
    readRouterProfiles: request('readRouterProfiles'),
    checkPppoeSecret: request('checkPppoeSecret'),
    fetchOdpPorts: request('fetchOdpPorts'),
  } as unknown as WizardRequests;
  // One entry for each question asked. Calling it with true or false is the user's answer, and the
  // length tells how often the wizard asked.
  const confirms: Array<(yes: boolean) => void> = [];
  const done: string[] = [];
  const holds: boolean[] = [];
  // Filled when the state asks for the position. Before that, calls through the returned helpers
  // do nothing.
  let early: ((point: GeoPoint) => void) | null = null;
  let answerPosition: ((answer: PositionAnswer) => void) | null = null;
  const state = new AddCustomerState({
    requests,
    positionSource: (onEarly) => {
      early = onEarly;
      return new Promise((resolve) => (answerPosition = resolve));
    },
    // Untidy on purpose, like the serial below, to show what the state strips from device input.
    pickContactPhone: async () => '(0812) 3456.7890',
    scanSerial: async () => ' ZTEG123 ',
    confirm: () => new Promise((resolve) => confirms.push(resolve)),
    done: (cid) => done.push(cid),
    holdPage: (busy) => holds.push(busy),
  });
  // Opens at once, so the request for the options is already waiting when setup returns.
  state.open();
  // Picks the newest call of a method. A test that wants to answer an older one late has to keep
  // its own reference before the next is sent.
  const last = (method: keyof WizardRequests) => calls.filter((c) => c.method === method).at(-1);
  // Rejects with an exception and resolves with anything else, then lets the state react. Throws
  // when the method was not called, so a request that failed to go out is reported here and not as
  // a puzzling snapshot later.
  const answer = async (method: keyof WizardRequests, value: JsonMap | AppException) => {
    const call = last(method);
    if (call === undefined) throw new Error(`no ${method}`);
    if (value instanceof AppException) call.reject(value);
    else call.resolve(value);
    await settle();
  };
  return {
    state,
    calls,
    confirms,
    done,
    holds,
    snap: () => state.getSnapshot(),
    answer,
    last,
    early: (point: GeoPoint) => early?.(point),
    position: async (answer: PositionAnswer = position) => {
      answerPosition?.(answer);
      await settle();
    },
  };
}

/** Opened, loaded and with step 1 filled in. */
async function ready() {
  const t = setup();
  // The options must be answered first: the code is requested only after them, and answering it
  // earlier would find no call and throw.
  await t.answer('fetchAddCustomerOptions', OPTIONS);
  await t.answer('fetchCustomerCode', { kode: { cidBerikutnya: '180061' } });
  const { state } = t;
  state.editText('name', 'Rudi');
  state.editText('phone', '0812 3456 7890');
  state.editText('address', 'Jl. Melati');
  state.choosePlan(1);
  state.chooseArea(2);
  return t;
}

/**
 * Expects the wizard on step 1 with valid entries and presses next once for each step on the way,
 * so toStep(t, 4) presses it three times. The check at the end catches a walk that got stuck.
 */
async function toStep(t: Awaited<ReturnType<typeof ready>>, step: number) {
  if (step >= 2) {
    // Not awaited, because next() finishes only after the answer given on the following line;
    // awaiting it would hang the test.
    void t.state.next();
    await t.answer('checkWhatsAppNumber', {});
  }
  // The serial is checked on the device alone, so this one can be awaited directly.
  if (step >= 3) await t.state.next();
  if (step >= 4) {
    void t.state.loadRouterProfiles('mt-1');
    // `default` is filtered out of the list, which leaves "10M" to choose.
    await t.answer('readRouterProfiles', { profiles: ['default', '10M'] });
    t.state.editText('secret', 'rudi');
    t.state.chooseProfile('10M');
    void t.state.next();
    await t.answer('checkPppoeSecret', { secretSudahAda: false });
  }
  expect(t.snap().step).toBe(step);
}

describe('opening', () => {
  it('loads the options, then the next code, and starts the register date at the server’s today', async () => {
    const t = setup();
    // The code has not been asked for yet; it follows the options.
    expect(t.calls.map((c) => c.method)).toEqual(['fetchAddCustomerOptions']);
    await t.answer('fetchAddCustomerOptions', OPTIONS);
    expect(t.calls.map((c) => c.method)).toEqual(['fetchAddCustomerOptions', 'fetchCustomerCode']);
    expect(t.snap()).toMatchObject({ registerDate: '2026-03-15', today: '2026-03-15', nextCode: null });
    // The step cannot be left while the code is loading.
    await t.state.next();
    expect(t.calls).toHaveLength(2);
    await t.answer('fetchCustomerCode', new AppException({ message: 'Gagal.', kind: 'server' }));
    expect(t.snap()).toMatchObject({ nextCode: null, nextCodeError: 'Gagal.' });
  });

  it('a failed options load can be tried again, and an answer without "opsi" gives empty lists', async () => {
    const t = setup();
    await t.answer('fetchAddCustomerOptions', new AppException({ message: 'Offline.', kind: 'network' }));
    expect(t.snap()).toMatchObject({ options: null, optionsError: 'Offline.' });
    // The code is requested even when the options failed. Otherwise there would be no call to
    // answer here.
    await t.answer('fetchCustomerCode', { kode: { cidBerikutnya: 'X1' } });
    void t.state.loadAddCustomerOptions();
    expect(t.snap().optionsError).toBeNull();
    // A list where a map is expected counts as no options, and without `hariIni` the register date
    // stays empty.
    await t.answer('fetchAddCustomerOptions', { opsi: [] });
    expect(t.snap()).toMatchObject({ options: {}, registerDate: '' });
    expect(t.state.list('paket')).toEqual([]);
  });
});

describe('step 1', () => {
  it('checks on the device first, then asks the server once however often the button is pressed', async () => {
    const t = await ready();
    t.state.editText('phone', '08123');
    await t.state.next();
    expect(t.snap().fieldErrors).toEqual({ noWhatsapp: 'Nomor tidak valid. Contoh: 0812-3456-7890' });
    t.state.editText('phone', '0812 3456 7890');
    expect(t.snap().fieldErrors).toEqual({});
    // The second press comes while the first is still waiting for its answer and must not send
    // another request.
    void t.state.next();
    void t.state.next();
    expect(t.calls.filter((c) => c.method === 'checkWhatsAppNumber').map((c) => c.args)).toEqual([
      ['0812 3456 7890'],
    ]);
    expect(t.snap().busy).toBe(true);
    await t.answer(
      'checkWhatsAppNumber',
      refusal({ noWhatsapp: 'Nomor WhatsApp sudah dipakai pelanggan lain.' }),
    );
    // The page was held once and released once, so a failed check does not leave it locked.
    expect(t.holds).toEqual([true, false]);
    expect(t.snap()).toMatchObject({
      step: 1,
      busy: false,
      bannerText: null,
      fieldErrors: { noWhatsapp: 'Nomor WhatsApp sudah dipakai pelanggan lain.' },
    });
  });

  it('shows a refusal without field errors, or of a field no input shows, in the banner', async () => {
    const t = await ready();
    void t.state.next();
    // An exception without field errors has no input to go to, so its general message is shown.
    await t.answer(
      'checkWhatsAppNumber',
      new AppException({ message: 'Server sibuk.', kind: 'server', statusCode: 503 }),
    );
    expect(t.snap().bannerText).toBe('Server sibuk.');
    void t.state.next();
    // No input shows `kecualiId`. Its text would be lost under a field, so it goes to the banner.
    await t.answer('checkWhatsAppNumber', refusal({ kecualiId: 'Pelanggan tidak valid.' }));
    expect(t.snap().bannerText).toBe('Pelanggan tidak valid.');
  });

  it("bounds a server's text before it is shown", async () => {
    const t = await ready();
    void t.state.next();
    // A million characters must come out as 200 at most. A missing error fails the test too, since
    // its length would be undefined.
    await t.answer('checkWhatsAppNumber', refusal({ noWhatsapp: 'x'.repeat(1_000_000) }));
    expect(t.snap().fieldErrors.noWhatsapp?.length).toBeLessThanOrEqual(200);
  });

  it('takes a contact number without its parentheses and dots, and keeps only digits in the amounts', async () => {
    const t = await ready();
    await t.state.pickContact();
    // "(0812) 3456.7890" loses parentheses and dot but keeps its blank.
    expect(t.snap().phone).toBe('0812 34567890');
    t.state.editText('extraFee', '5.000,-');
    // Everything but digits goes, so "5.000,-" is read as 5000 and not as 5.
    expect(t.snap().extraFee).toBe('5000');
  });
});

it('step 2 passes an empty or trimmed serial and refuses one with a blank inside', async () => {
  const t = await ready();
  await toStep(t, 2);
  await t.state.scanModemSerial();
  expect(t.snap().modemSerial).toBe('ZTEG123');
  t.state.editText('modemSerial', 'ZTE G123');
  await t.state.next();
  expect(t.snap()).toMatchObject({
    step: 2,
    fieldErrors: { snModem: 'SN maksimal 64 karakter, tanpa spasi.' },
  });
  // Back to step 1, because toStep can only start from there.
  t.state.back();
  t.state.editText('modemSerial', '');
  expect(t.snap().step).toBe(1);
  await toStep(t, 2);
  await t.state.next();
  expect(t.snap().step).toBe(3);
});

describe('step 3', () => {
  it('ignores the profiles of a router no longer chosen, its loading flag included', async () => {
    const t = await ready();
    await toStep(t, 3);
    void t.state.loadRouterProfiles('mt-1');
    // Kept now, since `last` will find the request for mt-2 after the next line.
    const first = t.last('readRouterProfiles');
    void t.state.loadRouterProfiles('mt-2');
    first?.resolve({ profiles: ['10M'] });
    await settle();
    // The answer for mt-1 arrives after mt-2 was chosen. It may neither fill the list nor end the
    // loading, because the request for mt-2 is still open.
    expect(t.snap()).toMatchObject({ routerId: 'mt-2', profiles: null, profilesLoading: true });
    await t.answer('readRouterProfiles', { profiles: ['default', '20M', 'ISOLIR'] });
    expect(t.snap()).toMatchObject({ profiles: ['20M'], profilesLoading: false });
  });

  it('offers to adopt a secret that exists, checks again with it, and gives it up when the secret is edited', async () => {
    const t = await ready();
    await toStep(t, 3);
    void t.state.loadRouterProfiles('mt-1');
    await t.answer('readRouterProfiles', { profiles: ['10M'] });
    // Blanks around the secret stay in the field but must not reach the server, as the body below
    // shows.
    t.state.editText('secret', ' budi ');
    t.state.chooseProfile('10M');
    void t.state.next();
    // Status 409 with an error on the secret is what brings up the question about adopting it.
    await t.answer('checkPppoeSecret', refusal({ secret: 'Secret "budi" sudah ada di MikroTik ini.' }, 409));
    expect(t.confirms).toHaveLength(1);
    // The page is free while the question is open, since no request is running.
    expect(t.snap().busy).toBe(false);
    t.confirms[0]?.(true);
    await settle();
    expect(t.snap()).toMatchObject({ busy: true, useExistingSecret: true });
    // The same entries are sent again, now with the flag for adopting switched on.
    expect(t.last('checkPppoeSecret')?.args).toEqual([
      { routerId: 'mt-1', secret: 'budi', password: '', profile: '10M', pakaiSecretAda: true },
    ]);
    await t.answer('checkPppoeSecret', { secretSudahAda: true, profileMikrotik: '20M' });
    // The router's profile is kept beside the chosen one and does not overwrite it: 20M on the
    // router, 10M in the form.
    expect(t.snap()).toMatchObject({ step: 4, existingProfile: '20M', profile: '10M', busy: false });
    t.state.back();
    t.state.editText('secret', ' budix');
    expect(t.snap().useExistingSecret).toBe(false);
  });

  it('keeps the server’s text under the secret when the adoption is declined or already on', async () => {
    const t = await ready();
    await toStep(t, 3);
    void t.state.loadRouterProfiles('mt-1');
    await t.answer('readRouterProfiles', { profiles: ['10M'] });
    t.state.editText('secret', 'budi');
    t.state.chooseProfile('10M');
    // Held in a variable so that the snapshot can be compared with the very errors the server
    // sent.
    const exists = refusal({ secret: 'Secret "budi" sudah ada di MikroTik ini.' }, 409);
    void t.state.next();
    await t.answer('checkPppoeSecret', exists);
    // Declining sends nothing more: the step stays, the flag stays off and the server's text
    // remains under the field.
    t.confirms[0]?.(false);
    await settle();
    expect(t.snap()).toMatchObject({
      step: 3,
      fieldErrors: exists.errors,
      useExistingSecret: false,
      busy: false,
    });
  });

  it('refuses to go on without a router, a secret and a profile', async () => {
    const t = await ready();
    await toStep(t, 3);
    await t.state.next();
    // All three are reported in one go, in the order in which the step checks them.
    expect(Object.keys(t.snap().fieldErrors)).toEqual(['routerId', 'secret', 'profile']);
    expect(t.calls.some((c) => c.method === 'checkPppoeSecret')).toBe(false);
  });
});

describe('step 4', () => {
  it('ignores the ports of an ODP no longer chosen, and places the point at the first ODP with coordinates', async () => {
    const t = await ready();
    // The device answers without a point, which leaves the place open for the coordinates of an
    // ODP.
    await t.position();
    expect(t.snap().locationMessage).toBe('Lokasi HP mati. Ketuk peta untuk menentukan lokasi pelanggan.');
    void t.state.loadOdpPorts(6);
    const first = t.last('fetchOdpPorts');
    // ODP 6 has no coordinates, so choosing it sets no point; ODP 5 is the first that can.
    expect(t.snap().point).toBeNull();
    void t.state.loadOdpPorts(5);
    expect(t.snap().point).toEqual({ latitude: -6.9, longitude: 107.6 });
    // The ports of ODP 6 arrive after ODP 5 was chosen and must be ignored, or the wizard would
    // offer ports of the wrong box.
    first?.resolve({ jumlahPort: 8, used: [] });
    await settle();
    expect(t.snap()).toMatchObject({ odpId: 5, ports: null, portsLoading: true });
    await t.answer('fetchOdpPorts', { jumlahPort: 4, used: [1] });
    expect(t.snap()).toMatchObject({ ports: { jumlahPort: 4, used: [1] }, portsLoading: false });
  });

  it('lets a device position replace an ODP’s point, and nothing replace a tapped one', async () => {
    const t = await ready();
    // The sources of the point rank from ODP over device to tap. Each line below brings in a
    // stronger one, and the final device position then comes too late to replace the tap.
    void t.state.loadOdpPorts(5);
    t.early({ latitude: -6.1, longitude: 106.1 });
    expect(t.snap().point).toEqual({ latitude: -6.1, longitude: 106.1 });
    t.state.tapMap({ latitude: -6.2, longitude: 106.2 });
    await t.position({ position: { latitude: -6.3, longitude: 106.3 }, message: null });
    expect(t.snap()).toMatchObject({ point: { latitude: -6.2, longitude: 106.2 }, pointSetByHand: true });
  });

  it('goes back to the earliest step of the server’s field errors, and reloads the ports on a port error', async () => {
    const t = await ready();
    await toStep(t, 4);
    void t.state.loadOdpPorts(5);
    await t.answer('fetchOdpPorts', { jumlahPort: 4, used: [1] });
    t.state.choosePort(2);
    void t.state.next();
    // The address is on step 1 and the secret on step 3, so the wizard returns to step 1.
    await t.answer('createCustomer', refusal({ alamat: 'Alamat terlalu pendek.', secret: 'x' }));
    expect(t.snap()).toMatchObject({
      step: 1,
      busy: false,
      fieldErrors: { alamat: 'Alamat terlalu pendek.' },
    });

    // The entries of step 1 are still there after the refusal, so the walk to step 4 works without
    // filling them in again.
    await toStep(t, 4);
    void t.state.next();
    await t.answer('createCustomer', refusal({ odpPort: 'Port sudah dipakai pelanggan lain.' }));
    // Still busy until the ports are known again; then the port is cleared, and its error too.
    expect(t.snap()).toMatchObject({ step: 4, busy: true, odpPort: null, portsLoading: true });
    await t.answer('fetchOdpPorts', { jumlahPort: 4, used: [1, 2] });
    expect(t.snap()).toMatchObject({ busy: false, fieldErrors: {}, ports: { used: [1, 2] } });
  });

  it('shows an error of no input in the banner on the step it leads to', async () => {
    const t = await ready();
    await toStep(t, 4);
    void t.state.next();
    // No input shows this field, so there is no earlier step to lead to: the wizard stays on step
    // 4 and uses the banner.
    await t.answer('createCustomer', refusal({ teknisiPemasangId: 'Teknisi tidak valid.' }));
    expect(t.snap()).toMatchObject({ step: 4, bannerText: 'Teknisi tidak valid.' });
    void t.state.next();
    // `email` has no place for its error while `nama` has one. The step is still step 1, and only
    // the text without a place goes to the banner.
    await t.answer('createCustomer', refusal({ email: 'Email tidak valid.', nama: 'Nama terlalu panjang.' }));
    expect(t.snap()).toMatchObject({ step: 1, bannerText: 'Email tidak valid.' });
  });

  it('hands back the new code, "-" when the answer has none, and nothing after the screen closed', async () => {
    const t = await ready();
    await toStep(t, 4);
    void t.state.next();
    // With no ODP and no point chosen the body says so with an empty text and null; the save is
    // sent all the same.
    expect(t.last('createCustomer')?.args[0]).toMatchObject({
      nama: 'Rudi',
      routerId: 'mt-1',
      odpId: '',
      latitude: null,
    });
    // The customer is saved even if the answer names no code, so the wizard still has to finish
    // and hands back "-".
    await t.answer('createCustomer', { pelanggan: { nama: 'Rudi' } });
    expect(t.done).toEqual(['-']);

    const other = await ready();
    await toStep(other, 4);
    void other.state.next();
    // Closed while the save is still under way. The answer that follows must not report to a
    // screen that is gone.
    other.state.close();
    await other.answer('createCustomer', { pelanggan: { cid: '180061' } });
    expect(other.done).toEqual([]);
  });
});

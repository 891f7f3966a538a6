/*
 * Drives the activation sheet in a browser against a fake platform, from the template load to the
 * card that reports the answer. `open` renders a host screen, opens the sheet on top and waits for
 * the spinner to go, so a test can act at once. A test then taps the button and reads both the
 * screen and the request bodies that the fake recorded. A scripted answer has to be in place
 * before the step that asks for it: the template before the sheet opens, an activation before the
 * tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { JsonMap } from '@/core/lib/json';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutside, tapOutsideOnceDismissible } from '@/testing/sheetTestHelpers';
import type { FakePlatform } from '../../../../fake-platform/platform';
import { openAcsActivationSheet } from './AcsActivationSheet';
import { AcsRepository } from './AcsRepository';

afterEach(cleanupScreens);

const TEMPLATE = '/acs/aktivasi/pengaturan';
const ACTIVATE = '/acs/aktivasi';

/** The demo template, as the fake keeps it: the user name is left to the technician. */
const OPEN_TEMPLATE = {
  ada: true,
  enable: true,
  connMode: 'IP_Routed',
  serviceList: 'INTERNET',
  username: '',
  passwordSamaTersimpan: true,
  vlanId: 600,
};

/**
 * Waits in real time. It is for checks that nothing happens, where there is no change on screen to
 * poll for.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const sheet = () => page.getByTestId('acs-aktivasi-sheet');
/**
 * Reads the DOM at once and gives a plain yes or no, while `sheet()` gives a locator whose
 * assertions are retried.
 */
const sheetOpen = () => document.querySelector('[data-testid="acs-aktivasi-sheet"]') !== null;
const button = () => page.getByTestId('acs-tombol-aktifkan');
/**
 * The bodies in the order they were sent, so index 1 is the second activation; an empty list
 * proves that nothing went out.
 */
const activations = (platform: FakePlatform) => platform.requests('POST', ACTIVATE).map((r) => r.body);

/** Android's back button as Ionic reports it: the handler of the highest priority runs. */
function pressHardwareBack(): void {
  // Listeners call `register` while the event is being dispatched, and `dispatchEvent` returns
  // only after they have run, so the list is complete before it is sorted.
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // Sorted from high to low, so of priorities 0 and 100 only the handler with 100 runs. With no
  // handler registered, nothing happens.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/** A demo customer's row as the picker hands it over. */
function demoRow(platform: FakePlatform, pick: 'ready' | 'offline'): JsonMap {
  const book = platform.store.customerBook;
  const offlineId = platform.store.acsActivation.offlineCustomerId;
  // The ready customer must not be the offline one, or the answer would be the orange card instead
  // of the green one. The `!` only quiets the type checker: if the demo data holds no match,
  // reading `customer.id` below throws.
  const customer =
    pick === 'offline'
      ? book.customers.find((c) => c.id === offlineId)!
      : book.customers.find(
          (c) => c.status === 'aktif' && c.snModem !== '' && c.usernamePppoe !== null && c.id !== offlineId,
        )!;
  return {
    id: customer.id,
    nama: customer.nama,
    cid: customer.cid,
    username: customer.usernamePppoe,
    sn: customer.snModem,
    siap: true,
  };
}

/** Opens the sheet for `row`; `template` answers the template load instead of the fake's own. */
async function open(row: JsonMap | ((platform: FakePlatform) => JsonMap), template?: unknown) {
  const rendered = await renderScreen(<div />, { pushed: false, signedInAs: 'teknisi' });
  const { platform, objects } = rendered;
  // No delay in the fake's own answers. A test that needs a send to stay pending holds the answer
  // back with `until` instead.
  platform.store.acsActivation.delayMs = 0;
  // Compared with `undefined` and not by truthiness, so leaving the argument out is the one way to
  // keep the fake's own template.
  if (template !== undefined) platform.script({ method: 'GET', path: TEMPLATE, body: template });
  // A row given as a function is called once the platform exists but before the sheet opens, so it
  // may also change the stored template that the sheet is about to load.
  const shown = typeof row === 'function' ? row(platform) : row;
  // Not awaited, because this promise settles only when the sheet is closed. It is handed back
  // inside an object, since an async function that returned the promise itself would wait for it.
  const closed = openAcsActivationSheet(shown, new AcsRepository(objects.apiClient));
  await expect.element(sheet()).toBeVisible();
  // The spinner goes after the template load has succeeded or failed, so from here on the field
  // and the button are in their settled state.
  await expect.poll(() => document.querySelector('.k-acs-sheet__spinner')).toBeNull();
  return { platform, closed, row: shown };
}

describe('AcsActivationSheet, what stops an activation', () => {
  it.each([
    [
      'no template yet',
      { id: 1, nama: 'Budi', sn: 'ZTEG1', siap: true },
      { ada: false },
      'Template ACS belum dibuat Owner.',
    ],
    [
      'no modem SN',
      { id: 1, nama: 'Budi', cid: 'K1', siap: false },
      OPEN_TEMPLATE,
      'SN modem pelanggan ini belum diisi.',
    ],
    [
      'a template that cannot be read',
      { id: 1, nama: 'Budi', sn: 'ZTEG1', siap: true },
      null,
      'Server sibuk.',
    ],
  ])('with %s it says so and cannot be sent', async (_case, row, template, text) => {
    // Set up by hand because `open` can script only a body for the template, and the last case
    // needs a failing status.
    const rendered = await renderScreen(<div />, { pushed: false, signedInAs: 'teknisi' });
    const { platform, objects } = rendered;
    platform.script(
      template === null
        ? { method: 'GET', path: TEMPLATE, status: 500, body: { message: 'Server sibuk.' } }
        : { method: 'GET', path: TEMPLATE, body: template },
    );
    // The sheet is never closed in this test, so awaiting the call would hang.
    void openAcsActivationSheet(row, new AcsRepository(objects.apiClient));
    await expect.element(sheet().getByRole('alert')).toHaveTextContent(text);
    await expect.element(button()).toBeDisabled();
    // One reason at a time: after a failed read the template is still null, and the text for a
    // missing template must not join the server's message.
    expect(document.querySelectorAll('[data-testid="acs-aktivasi-sheet"] [role="alert"]')).toHaveLength(1);
    // Without a template there is no field. The case without an SN does have one with a blank user
    // name, so there the field may show although the button is disabled.
    if (template !== OPEN_TEMPLATE) expect(page.getByTestId('acs-username-teknisi').query()).toBeNull();
    expect(platform.requests('GET', TEMPLATE)).toHaveLength(1);
    expect(activations(platform)).toEqual([]);
  });

  it('shows the row with dashes for what it lacks', async () => {
    await open({ id: 4, nama: '', cid: '', sn: '', siap: false }, OPEN_TEMPLATE);
    const rows = [...document.querySelectorAll('.k-acs-sheet .k-key-value')].map((row) => row.textContent);
    // `textContent` joins label and value without a space, hence 'CID-'. An empty SN gets its own
    // wording instead of the dash.
    expect(rows).toEqual(['CID-', 'SN modembelum diisi']);
    expect(document.querySelector('.k-acs-sheet__name')?.textContent).toBe('-');
  });
});

describe('AcsActivationSheet, the user name', () => {
  it('sends only the customer when the template fixes the user name', async () => {
    const { platform, row } = await open((p) => {
      // Changed before the sheet asks for the template. The spaces around the name must be gone on
      // screen: with one left between label and value, the text expected below would not match.
      p.store.acsActivation.templates[0]!.username = ' pelanggan ';
      return demoRow(p, 'ready');
    });
    await expect.element(sheet()).toHaveTextContent('Username (template)pelanggan');
    expect(page.getByTestId('acs-username-teknisi').query()).toBeNull();
    await button().click();
    await expect.element(page.getByTestId('acs-hasil')).toBeVisible();
    expect(activations(platform)).toEqual([{ pelangganId: row.id }]);
    // Without the field, the server's user name error would be seen nowhere: the banner tells it.
    await expect.element(button()).toBeEnabled();
    platform.script({
      method: 'POST',
      path: ACTIVATE,
      status: 422,
      body: { errors: { username: ['Username PPPoE wajib diisi.'] } },
    });
    await button().click();
    await expect
      .element(page.getByTestId('acs-aktivasi-error'))
      .toHaveTextContent('Username PPPoE wajib diisi.');
  });

  it.each([
    ['as the row gives it', null, 'secret-asli'],
    ['trimmed', '  budi01  ', 'budi01'],
    ['empty, when cleared', '', ''],
  ])('otherwise sends the field %s', async (_case, typed, sent) => {
    // A template user name made only of spaces counts as none, so the technician still gets the
    // field, filled from the row.
    const { platform } = await open(
      { id: 7, nama: 'Budi', sn: 'ZTEG7', username: 'secret-asli', siap: true },
      { ...OPEN_TEMPLATE, username: '   ' },
    );
    platform.script({ method: 'POST', path: ACTIVATE, body: { ip: '10.0.0.7', instance: 1, acsNama: 'A' } });
    const field = page.getByTestId('acs-username-teknisi');
    await expect.element(field).toHaveValue('secret-asli');
    await expect.element(field).toHaveAttribute('placeholder', 'Ketik username (secret) PPPoE');
    // `null` leaves the field as it was filled. An empty string does call `fill` and clears it, so
    // the third case sends an empty user name and does not fall back to the one in the row.
    if (typed !== null) await field.fill(typed);
    await button().click();
    await expect.element(page.getByTestId('acs-hasil')).toBeVisible();
    expect(activations(platform)).toEqual([{ pelangganId: 7, username: sent }]);
    expect(sheet().getByText('Username (template)').query()).toBeNull();
  });

  it("puts the server's user name error under the field alone, and any other failure in the banner", async () => {
    const { platform } = await open({ id: 7, nama: 'Budi', sn: 'ZTEG7', siap: true }, OPEN_TEMPLATE);
    platform.script({
      method: 'POST',
      path: ACTIVATE,
      status: 422,
      body: { message: 'Username PPPoE wajib diisi.', errors: { username: ['Username PPPoE wajib diisi.'] } },
    });
    await button().click();
    const field = page.getByTestId('acs-username-teknisi');
    await expect.element(field).toHaveAttribute('aria-invalid', 'true');
    // The same text stands in `message` and in `errors`, so a single alert in the whole document
    // shows that it is not told twice.
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
    expect(document.querySelector('.k-field__error')?.textContent).toBe('Username PPPoE wajib diisi.');
    expect(page.getByTestId('acs-aktivasi-error').query()).toBeNull();

    await field.fill('budi01');
    platform.script({
      method: 'POST',
      path: ACTIVATE,
      status: 502,
      body: { message: 'ACS tidak menjawab.' },
    });
    await button().click();
    await expect.element(page.getByTestId('acs-aktivasi-error')).toHaveTextContent('ACS tidak menjawab.');
    // The field's error from the first send must not outlive the second, while the typed name
    // stays so that it need not be entered again.
    expect(document.querySelector('.k-field__error')).toBeNull();
    await expect.element(field).toHaveValue('budi01');
  });
});

describe('AcsActivationSheet, the result', () => {
  it('is green with the PPPoE address when the connection is up', async () => {
    const { row } = await open((p) => demoRow(p, 'ready'));
    await button().click();
    const card = page.getByTestId('acs-hasil');
    await expect.element(card).toHaveTextContent('Berhasil, internet tersambung');
    await expect.element(card).toHaveTextContent(/IP PPPoE: 10\.20\.\d+\.\d+/);
    // The pattern accepts path 1 or 2, new or reused, as the fake may choose. The doubled "ACS
    // ACS" is right: the label is followed by a name that itself begins with ACS.
    await expect
      .element(card)
      .toHaveTextContent(/Jalur WAN PPP [12] \((baru dibuat|dipakai ulang)\) · ACS ACS Pusat/);
    // The computed colour is checked rather than the class name, so the test also fails when the
    // stylesheet is not applied.
    expect(getComputedStyle(card.element()).backgroundColor).toBe('rgb(232, 248, 236)');
    await expect.element(button()).toHaveTextContent('Aktifkan ACS lagi');
    expect(row.id).toBeTypeOf('number');
  });

  it('is orange, without an address and with the note, while PPPoE is not up', async () => {
    await open((p) => demoRow(p, 'offline'));
    await button().click();
    const card = page.getByTestId('acs-hasil');
    await expect.element(card).toHaveTextContent('Pengaturan terkirim, PPPoE belum tersambung');
    // Can be read without retrying, since the line before has already waited for the finished
    // card.
    expect(card.element().textContent).not.toContain('IP PPPoE');
    await expect.element(card).toHaveTextContent('Modem menerima pengaturan.');
    expect(getComputedStyle(card.element()).backgroundColor).toBe('rgb(255, 243, 229)');
  });

  it('clears the card while it sends again, and cannot be sent twice nor put away meanwhile', async () => {
    const { platform, closed, row } = await open((p) => demoRow(p, 'ready'));
    await button().click();
    await expect.element(page.getByTestId('acs-hasil')).toBeVisible();
    await expect.element(button()).toBeEnabled();
    // The promise's executor below runs synchronously, so the real resolver has replaced this
    // empty function before the taps.
    let answer: () => void = () => undefined;
    platform.script({
      method: 'POST',
      path: ACTIVATE,
      until: new Promise<void>((resolve) => {
        answer = resolve;
      }),
      body: { ip: null, instance: 3, baru: true, acsNama: 'ACS Cadangan' },
    });
    // The sheet has drawn its first answer whole (the toolkit's button included) before the taps.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Two taps in the same moment, before the sheet could draw its busy button.
    const element = button().element() as HTMLElement;
    // Native clicks run one after the other in the same task. Clicks through the locator are
    // asynchronous and would let the sheet draw in between.
    element.click();
    element.click();
    await expect.element(button()).toBeDisabled();
    expect(page.getByTestId('acs-hasil').query()).toBeNull();
    await expect
      .element(sheet())
      .toHaveTextContent('Mengirim pengaturan ke modem lewat ACS… (bisa sampai 30 detik)');
    await expect.element(page.getByTestId('acs-username-teknisi')).toBeDisabled();
    // A tap outside, the back button and Escape must all be ignored while the answer is held back.
    // The short wait after them gives a closing that did start the time to show.
    tapOutside();
    pressHardwareBack();
    await userEvent.keyboard('{Escape}');
    await wait(100);
    expect(sheetOpen()).toBe(true);
    answer();
    await expect
      .element(page.getByTestId('acs-hasil'))
      .toHaveTextContent('Jalur WAN PPP 3 (baru dibuat) · ACS ACS Cadangan');
    // One send from the first tap and one from the double tap; a second tap that got through would
    // make three.
    expect(activations(platform)).toHaveLength(2);
    expect(activations(platform)[1]).toEqual({ pelangganId: row.id, username: row.username });
    // With the answer in, the sheet can be dismissed again, and awaiting `closed` proves that it
    // really went and handed nothing back.
    await tapOutsideOnceDismissible();
    expect(await closed).toBeUndefined();
  });

  it('refuses to send a row without an integer id and says so', async () => {
    // '7a' does not stop the button, which looks at readiness and not at the id. The refusal comes
    // after the tap but before any request.
    const { platform } = await open({ id: '7a', nama: 'Budi', sn: 'ZTEG7', siap: true }, OPEN_TEMPLATE);
    await button().click();
    await expect.element(page.getByTestId('acs-aktivasi-error')).toHaveTextContent('Permintaan gagal.');
    expect(activations(platform)).toEqual([]);
  });
});

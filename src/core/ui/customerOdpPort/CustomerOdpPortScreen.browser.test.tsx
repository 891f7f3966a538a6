/*
 * Runs the ODP and port sheet against a fake platform that answers its requests, and checks both
 * what is drawn and what is sent. Most tests open the sheet with openSheet, act through test ids,
 * then look at the recorded PUT requests and at the sheet's result, which stays pending as long as
 * the sheet is open. A test that needs a slow, refused or odd answer scripts it on the platform
 * before the request that should get it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { showAppSheet } from '@/core/ui/overlays/overlays';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutside } from '@/testing/sheetTestHelpers';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { CustomerOdpPortScreen, type CustomerOdpPortScreenProps } from './CustomerOdpPortScreen';

afterEach(cleanupScreens);

const SAVE = '/teknisi/pelanggan/1/odp';
/** Customer 1 of the demo is on port 1 of ODP 1; ports 2 to 10 of that ODP are other customers'. */
const OWN: CustomerOdpPortScreenProps = {
  customerId: 1,
  customerCode: 'KLM0001',
  currentOdpName: 'ODP-SUK-01',
  currentPort: 1,
};

/**
 * Opens the sheet over an empty page. The result is handed back inside an object on purpose: an
 * async function that returned the promise itself would wait for the sheet to close, and no test
 * could act on it.
 */
async function openSheet(props: Partial<CustomerOdpPortScreenProps> = {}, platform = createFakePlatform()) {
  const rendered = await renderScreen(<div />, { pushed: false, platform });
  const result = showAppSheet<boolean>('Edit ODP & Port', () => (
    <CustomerOdpPortScreen {...OWN} {...props} />
  ));
  return { ...rendered, result };
}

/**
 * The picker's options carry the ODP's id in their test id, so the choice does not depend on the
 * label.
 */
async function chooseOdp(id: number): Promise<void> {
  await page.getByTestId('pilih-odp').click();
  await page.getByTestId(`pilihan-${id}`).click();
}

const port = (n: number) => page.getByTestId(`port-${n}`);

/** A settled promise reads as its value, a pending one as 'pending'. */
function stateOf<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // A settled promise wins the race at once; one still open after 50 ms loses to the timer. A
  // rejected promise rejects here too.
  return Promise.race([
    promise,
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 50)),
  ]);
}

describe('CustomerOdpPortScreen', () => {
  it("opens on the own port; another customer's port cannot be chosen, a free one can; saves integers", async () => {
    const { platform, result } = await openSheet();
    await expect.element(port(1)).toHaveAttribute('aria-pressed', 'true');
    await expect.element(port(1)).toBeEnabled();
    // The name is looked up in the platform's own data, so the expected title follows the demo
    // customers.
    const holder = platform.store.customerBook.customers.find((c) => c.odpId === 1 && c.odpPort === 2);
    await expect.element(port(2)).toBeDisabled();
    await expect.element(port(2)).toHaveAttribute('title', `Dipakai ${holder?.nama}`);
    await expect.element(port(16)).toHaveAttribute('title', 'Port kosong');
    await port(16).click();
    await expect.element(port(16)).toHaveAttribute('aria-pressed', 'true');
    await expect.element(port(1)).toHaveAttribute('aria-pressed', 'false');
    await page.getByTestId('simpan-odp').click();
    expect(await result).toBe(true);
    // toEqual tells 16 from "16", so this also proves that the port goes out as a number.
    expect(platform.requests('PUT', SAVE)[0]?.body).toEqual({ odpId: 1, odpPort: 16 });
  });

  it('saves once for two taps in the same moment, and cannot be put away while it saves', async () => {
    const platform = createFakePlatform();
    // The delay of 400 ms leaves the save running while the disabled button, the tap outside and
    // the 50 ms of stateOf are checked.
    platform.script({ method: 'PUT', path: SAVE, delayMs: 400, body: { message: 'ok' } });
    const { result } = await openSheet({}, platform);
    await expect.element(port(1)).toHaveAttribute('aria-pressed', 'true');
    const save = page.getByTestId('simpan-odp').element() as HTMLElement;
    // Two direct clicks with no await between them, so no render can disable the button before the
    // second.
    save.click();
    save.click();
    await expect.element(page.getByTestId('simpan-odp')).toBeDisabled();
    tapOutside();
    expect(await stateOf(result)).toBe('pending');
    // The tap outside did not close the sheet; the finished save does, with true.
    expect(await result).toBe(true);
    expect(platform.requests('PUT', SAVE)).toHaveLength(1);
  });

  it('choosing another ODP drops the port; choosing the own ODP again brings it back', async () => {
    await openSheet();
    await expect.element(port(1)).toHaveAttribute('aria-pressed', 'true');
    await chooseOdp(2);
    await expect.element(page.getByTestId('pilih-odp')).toHaveTextContent('ODP-CIB-02');
    // Waits until the new ODP's ports are drawn; on an empty grid the next check would pass
    // without proving anything.
    await expect.element(port(16)).toBeVisible();
    expect(document.querySelector('[data-testid^="port-"][aria-pressed="true"]')).toBeNull();
    await chooseOdp(1);
    // Port 1 was not tapped again: it returns because ODP 1 is the one matched to the customer.
    await expect.element(port(1)).toHaveAttribute('aria-pressed', 'true');
  });

  // In the second case port 4 is already set as the chosen port, yet without a matching ODP the
  // save must still be held back.
  it.each([
    ['without a current ODP', { currentOdpName: null, currentPort: null }],
    ['with an ODP name the list does not hold', { currentOdpName: 'ODP-LAMA', currentPort: 4 }],
  ])('%s asks for an ODP first and sends nothing', async (_name, props) => {
    const { platform, result } = await openSheet(props);
    await expect.element(page.getByText('Pilih ODP dulu.')).toBeVisible();
    await expect.element(page.getByTestId('pilih-odp')).toHaveTextContent('Pilih');
    await page.getByTestId('simpan-odp').click();
    await expect.element(page.getByTestId('odp-pesan')).toHaveTextContent('Pilih ODP dan port.');
    // The message comes from the sheet's own check, before any request.
    expect(platform.requests('PUT', SAVE)).toHaveLength(0);
    expect(await stateOf(result)).toBe('pending');
  });

  it("a refused save stays open with the server's text and the choices", async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'PUT',
      path: SAVE,
      status: 422,
      body: { errors: { odpPort: ['Port sudah dipakai pelanggan lain.'] } },
    });
    const { result } = await openSheet({}, platform);
    await port(12).click();
    await page.getByTestId('simpan-odp').click();
    await expect
      .element(page.getByTestId('odp-pesan'))
      .toHaveTextContent('Port sudah dipakai pelanggan lain.');
    // Port 12 is still pressed, so the person can correct the choice without starting over.
    await expect.element(port(12)).toHaveAttribute('aria-pressed', 'true');
    expect(await stateOf(result)).toBe('pending');
  });

  it('shows only the ports of the ODP chosen last, however the answers cross', async () => {
    const platform = createFakePlatform();
    await openSheet({}, platform);
    await expect.element(port(1)).toBeVisible();
    // Port 99 marks the answer for ODP 2, which arrives after 500 ms, when ODP 3 has long been
    // chosen.
    platform.script({
      method: 'GET',
      path: '/teknisi/odp/2',
      delayMs: 500,
      body: { port: [{ port: 99, pelanggan: null }] },
    });
    await chooseOdp(2);
    await chooseOdp(3);
    await expect.element(page.getByTestId('pilih-odp')).toHaveTextContent('ODP-MAR-03');
    await expect.element(port(16)).toBeVisible();
    // Waits past those 500 ms, so that the late answer has come in and had its chance to be drawn.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(port(99).query()).toBeNull();
  });

  it('offers the ODPs whose id is a number or a text of digits, and asks for the ports by that id', async () => {
    const platform = createFakePlatform();
    // Of the four ids, 7 and "8" are taken; " 9" with its space and "+10" with its sign are not
    // plain digits and are left out.
    platform.script({
      method: 'GET',
      path: '/teknisi/odp',
      body: {
        odp: [
          { id: 7, nama: 'ODP-ANGKA' },
          { id: '8', nama: 'ODP-TEKS' },
          { id: ' 9', nama: 'ODP-SPASI' },
          { id: '+10', nama: 'ODP-TANDA' },
        ],
      },
    });
    platform.script({
      method: 'GET',
      path: '/teknisi/odp/8',
      body: { port: [{ port: 3, pelanggan: null }] },
    });
    // Opened without a current ODP, so no ports are loaded until one is chosen.
    await openSheet({ currentOdpName: null, currentPort: null }, platform);
    await page.getByTestId('pilih-odp').click();
    // Once this option is visible the list is open, which gives the two absence checks below their
    // meaning.
    await expect.element(page.getByTestId('pilihan-7')).toBeVisible();
    expect(page.getByText('ODP-SPASI').query()).toBeNull();
    expect(page.getByText('ODP-TANDA').query()).toBeNull();
    await page.getByTestId('pilihan-8').click();
    await expect.element(port(3)).toBeEnabled();
    expect(platform.requests('GET', '/teknisi/odp/8')).toHaveLength(1);
  });

  it('a failed ODP list shows the field without options and the error', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/teknisi/odp', status: 500, body: { message: 'Server sibuk.' } });
    await openSheet({}, platform);
    await expect.element(page.getByTestId('odp-pesan')).toHaveTextContent('Server sibuk.');
    // The failed load also ends the loading state, so the field and the hint are drawn instead of
    // a lasting spinner.
    await expect.element(page.getByText('Pilih ODP dulu.')).toBeVisible();
  });
});

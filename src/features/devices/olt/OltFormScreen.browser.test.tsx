/*
 * Drives the "Tambah OLT" page in a browser, starting from the OLT list. `openForm` renders
 * `OltPage` over a fake platform and opens the form, `fill` types by test id, and the checks read
 * both the DOM and the requests the platform recorded. A test that needs a special answer creates
 * the platform itself, scripts it and hands it to `openForm`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { OltPage } from './OltPage';

afterEach(cleanupScreens);

const lastSnack = () => snackBarSnapshot().at(-1);
/**
 * The open pages from bottom to top: the list stays in the document under the form, so an open
 * form reads as two titles and a closed one as "OLT" alone.
 */
const pageTitles = () =>
  [...document.querySelectorAll('ion-modal.k-page-modal ion-title')].map((t) => t.textContent);
/**
 * Climbs from the input to its field and reads the alert there; null when the field shows no
 * error.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;
const sent = (platform: FakePlatform) => platform.requests('POST', '/olt').map((r) => r.body);

async function openForm(platform = createFakePlatform()) {
  await renderScreen(<OltPage />, { platform });
  // The bell's first poll announces the demo's new ONUs: its snack bar comes before those under test.
  await expect.poll(() => document.querySelector('[data-testid="olt-lonceng-badge"]')).not.toBeNull();
  await page.getByTestId('olt-tambah').click();
  await expect.poll(pageTitles).toEqual(['OLT', 'Tambah OLT']);
  return platform;
}

async function fill(values: Record<string, string>) {
  for (const [testId, value] of Object.entries(values)) await page.getByTestId(testId).fill(value);
}

describe('Tambah OLT', () => {
  it('sends the body exactly and names the detected type once the list shows the new OLT', async () => {
    const platform = await openForm();
    await expect.element(page.getByTestId('olt-snmp-port')).toHaveValue('161');
    await expect.element(page.getByTestId('olt-telnet-port')).toHaveValue('23');
    // Hints are examples, never values.
    await expect.element(page.getByTestId('olt-community')).toHaveValue('');
    await expect.element(page.getByTestId('olt-community')).toHaveAttribute('placeholder', 'public');
    // Each text has spaces around it to show which are trimmed: name, address and username are,
    // while community and password go out as typed.
    await fill({
      'olt-nama': '  OLT-Timur ',
      'olt-ip': ' 10.40.2.2 ',
      'olt-community': ' ro kalimo ',
      'olt-user': ' zte ',
      'olt-pass': ' Telnet#1 ',
    });
    await page.getByTestId('olt-simpan').click();
    await expect.poll(pageTitles).toEqual(['OLT']);
    // Comparing the JSON text also pins the order of the keys and the ports being numbers, "161"
    // typed and 161 sent.
    expect(JSON.stringify(sent(platform)[0])).toBe(
      '{"nama":"OLT-Timur","ip":"10.40.2.2","snmpCommunity":" ro kalimo ","snmpPort":161,"telnetUsername":"zte","telnetPassword":" Telnet#1 ","telnetPort":23}',
    );
    expect(lastSnack()).toMatchObject({ text: 'OLT disimpan. Tipe terdeteksi: ZTE C320.', error: false });
    await expect.element(page.getByTestId('olt-22')).toHaveTextContent('10.40.2.2 · ZTE C320');
  });

  // The form does not stop a bad port itself: "2x" becomes 0, which lies outside 1 to 65535, and
  // the server's refusal shows under the field.
  it('reads a port strictly: spaces around it are dropped, letters or nothing give 0', async () => {
    const platform = await openForm();
    await fill({ 'olt-snmp-port': ' 1161 ', 'olt-telnet-port': '2x' });
    await page.getByTestId('olt-simpan').click();
    // The first answer must be in before the second save, because a tap during a running save
    // sends nothing.
    await expect.poll(() => errorUnder('olt-telnet-port')).toBe('Port telnet harus 1 sampai 65535.');
    await fill({ 'olt-snmp-port': '', 'olt-telnet-port': '23' });
    await page.getByTestId('olt-simpan').click();
    await expect.poll(() => sent(platform)).toHaveLength(2);
    expect(
      sent(platform).map((body) => [
        (body as { snmpPort: number }).snmpPort,
        (body as { telnetPort: number }).telnetPort,
      ]),
    ).toEqual([
      [1161, 0],
      [0, 23],
    ]);
  });

  // Without a message the banner takes the first field error, here the one for "ip", although that
  // text also stands under its input.
  it.each([
    ['with its message', { message: 'Data OLT belum benar.' }, 'Data OLT belum benar.'],
    ['without a message', {}, 'IP OLT tidak valid.'],
  ])(
    'shows a refusal %s under the fields and in the banner at once, keeping what was typed',
    async (_name, extra, banner) => {
      const platform = createFakePlatform();
      platform.script({
        method: 'POST',
        path: '/olt',
        status: 422,
        body: {
          ...extra,
          errors: { ip: ['IP OLT tidak valid.'], telnetPassword: ['Password telnet wajib diisi.'] },
        },
      });
      await openForm(platform);
      await fill({ 'olt-nama': 'OLT-X', 'olt-ip': '10.0.0.300' });
      await page.getByTestId('olt-simpan').click();
      await expect.element(page.getByTestId('olt-form-error')).toHaveTextContent(banner);
      // Read without polling: the banner and the field errors come from the same submit, so once
      // the banner is up these must be there too.
      expect(errorUnder('olt-ip')).toBe('IP OLT tidak valid.');
      expect(errorUnder('olt-pass')).toBe('Password telnet wajib diisi.');
      await expect.element(page.getByTestId('olt-ip')).toHaveValue('10.0.0.300');
      expect(pageTitles()).toEqual(['OLT', 'Tambah OLT']);
    },
  );

  it('says "Menghubungi OLT…" while it saves, sends once for two taps, and tells an OLT that does not answer', async () => {
    const platform = await openForm();
    await fill({
      'olt-nama': 'OLT-Diam',
      'olt-ip': '10.40.0.99',
      'olt-community': 'ro',
      'olt-user': 'zte',
      'olt-pass': 'pw',
    });
    // Clicking the element directly fires both taps with no wait between them. Awaited page clicks
    // would leave time for the busy state to appear in between, and the test would prove less.
    const save = page.getByTestId('olt-simpan').element() as HTMLElement;
    save.click();
    save.click();
    await expect.element(page.getByText('Menghubungi OLT…')).toBeVisible();
    await expect
      .element(page.getByTestId('olt-form-error'))
      .toHaveTextContent('OLT 10.40.0.99 tidak menjawab SNMP. Periksa IP, community dan port SNMP.');
    // The waiting line must be gone as soon as the failure is shown, hence no polling here.
    expect(document.body.textContent).not.toContain('Menghubungi OLT…');
    expect(sent(platform)).toHaveLength(1);
  });

  it('ends the snack bar with "-" when the server names no type', async () => {
    const platform = createFakePlatform();
    // The answer holds an OLT without a type. It is scripted for the path whatever the body, so
    // the form can be saved untouched.
    platform.script({ method: 'POST', path: '/olt', status: 201, body: { olt: { id: 30, nama: 'OLT-X' } } });
    await openForm(platform);
    await page.getByTestId('olt-simpan').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'OLT disimpan. Tipe terdeteksi: -.' });
    await expect.poll(pageTitles).toEqual(['OLT']);
  });

  it('shows the password only while the eye is pressed, and lets no browser keep it', async () => {
    await openForm();
    const field = page.getByTestId('olt-pass');
    await field.fill('rahasia');
    await expect.element(field).toHaveAttribute('type', 'password');
    await expect.element(field).toHaveAttribute('autocomplete', 'new-password');
    await expect.element(page.getByTestId('olt-pass-lihat')).toHaveAccessibleName('Lihat password');
    // The button's name tells what the next press does, so it has to change together with the
    // input's type.
    await page.getByTestId('olt-pass-lihat').click();
    await expect.element(field).toHaveAttribute('type', 'text');
    await expect.element(page.getByTestId('olt-pass-lihat')).toHaveAccessibleName('Sembunyikan password');
    await page.getByTestId('olt-pass-lihat').click();
    await expect.element(field).toHaveAttribute('type', 'password');
    // Switching the type back and forth must not lose what was typed.
    await expect.element(field).toHaveValue('rahasia');
  });
});

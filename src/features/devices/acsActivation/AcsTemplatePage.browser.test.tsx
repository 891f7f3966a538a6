/*
 * Drives the whole template page in a real browser against a fake platform, from the first load
 * through editing to the saved card. Tests open it in one of two ways: openPage can script the
 * answer to the first load, while openDemoForm relies on the platform's own stored template and
 * goes straight into the form. The checks then compare both sides, the text a person sees and the
 * requests the platform recorded. Scripted answers have to be in place before the action that
 * triggers their request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import {
  createFakePlatform,
  type FakePlatform,
  type ScriptedAnswer,
} from '../../../../fake-platform/platform';
import { AcsTemplatePage } from './AcsTemplatePage';

// Runs after each test, so that test ids of one screen are not found again in the next.
afterEach(cleanupScreens);

/**
 * The load and the save share this path; only the method, GET or PUT, tells them apart.
 */
const TEMPLATE = '/acs/aktivasi/pengaturan';

/** The card's rows as a person reads them, label and value. */
function cardRows(): string[][] {
  // Works on the document as it is at that moment and does not wait, so a test first awaits an
  // element of the card. A missing label or value reads as an empty text.
  return [...document.querySelectorAll('[data-testid="acs-template-isi"] .k-key-value')].map((row) => [
    row.querySelector('.k-key-value__label')?.textContent ?? '',
    row.querySelector('.k-key-value__value')?.textContent ?? '',
  ]);
}

/**
 * Looks the element up anew on each call, so a check after a re-render does not hold on to an old
 * input.
 */
const input = (key: string) => page.getByTestId(key).element() as HTMLInputElement;
const saves = (platform: FakePlatform) => platform.requests('PUT', TEMPLATE).map((r) => r.body);

/** The page over a fake platform whose first template load answers `answer`, when given. */
async function openPage(answer?: Omit<ScriptedAnswer, 'path' | 'method'>) {
  const platform = createFakePlatform();
  // Scripted before rendering, because the page sends its GET as soon as it mounts. Without an
  // answer the platform's own template is served.
  if (answer !== undefined) platform.script({ method: 'GET', path: TEMPLATE, ...answer });
  return renderScreen(<AcsTemplatePage />, { platform });
}

/**
 * Clicks the change button, which exists only when the loaded template has "ada" true, so the
 * default data must hold one.
 */
async function openDemoForm() {
  const rendered = await renderScreen(<AcsTemplatePage />);
  await page.getByTestId('acs-ubah-template').click();
  await expect.element(page.getByTestId('acs-form-template')).toBeVisible();
  return rendered;
}

describe('AcsTemplatePage, the card', () => {
  it('shows the stored template, its open user name and a stored password without showing it', async () => {
    await openPage();
    await expect.element(page.getByTestId('acs-ubah-template')).toBeVisible();
    expect(cardRows()).toEqual([
      ['Enable', 'true'],
      ['Conn Mode', 'IP_Routed'],
      ['Service List', 'INTERNET'],
      ['Username', '(kosong, diisi teknisi)'],
      ['Password', '•••••• (tersimpan)'],
      ['VLANID', '600'],
    ]);
    await expect
      .element(page.getByTestId('acs-template'))
      .toHaveTextContent(
        'Template ini dipakai otomatis setiap teknisi menekan Aktifkan ACS. Teknisi tidak perlu mengetik lagi, kecuali Username bila dikosongkan.',
      );
  });

  it('without a template offers to add one, which starts from the usual mode and list', async () => {
    // A successful answer that says there is no template; unlike a failed load it leaves an object
    // to edit, so the add button opens the form.
    await openPage({ body: { ada: false, vlanId: null } });
    await expect.element(page.getByText('Belum ada template ACS.')).toBeVisible();
    expect(page.getByTestId('acs-ubah-template').query()).toBeNull();
    await page.getByTestId('acs-tambah-template').click();
    await expect.element(page.getByTestId('acs-enable')).toHaveTextContent('true');
    // Mode and list are real values that a save would send, not placeholders; the other three
    // fields start empty.
    expect(
      ['acs-connmode', 'acs-servicelist', 'acs-username', 'acs-password', 'acs-vlan'].map(
        (k) => input(k).value,
      ),
    ).toEqual(['IP_Routed', 'INTERNET', '', '', '']);
    // The example is a hint only.
    expect(input('acs-password').placeholder).toBe('mis. qzt47');
    expect(input('acs-vlan').placeholder).toBe('600');
  });

  it('shows a failed load above the empty view, and has nothing to edit then', async () => {
    const { platform } = await openPage({ status: 500, body: { message: 'Server sibuk.' } });
    await expect.element(page.getByTestId('acs-template-error')).toHaveTextContent('Server sibuk.');
    await expect.element(page.getByText('Belum ada template ACS.')).toBeVisible();
    await page.getByTestId('acs-tambah-template').click();
    // That something does not appear cannot be awaited, so the test gives a wrongly opened form
    // 100 ms to render before looking.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.getByTestId('acs-form-template').query()).toBeNull();
    // One GET in total: neither the failure nor the press of the button loads again.
    expect(platform.requests('GET', TEMPLATE)).toHaveLength(1);
  });
});

describe('AcsTemplatePage, the form', () => {
  it('saves exactly what was typed, trimmed, keeps the password, and shows the answer', async () => {
    const { platform } = await openDemoForm();
    expect(input('acs-password').placeholder).toBe('Tersimpan — kosongkan bila tidak diganti');
    await page.getByTestId('acs-enable').click();
    await page.getByTestId('pilihan-false').click();
    await page.getByTestId('acs-connmode').fill('  PPPoE_Bridged ');
    await page.getByTestId('acs-servicelist').fill(' TR069,INTERNET ');
    await page.getByTestId('acs-username').fill(' pelanggan ');
    // Three blanks trim to an empty text, which counts as no new password, so the body below has
    // no "passwordSama".
    await page.getByTestId('acs-password').fill('   ');
    await page.getByTestId('acs-vlan').fill(' 700 ');
    await page.getByTestId('acs-simpan-template').click();
    await expect.element(page.getByTestId('acs-template-isi')).toBeVisible();
    // Compared as JSON text, so the key order counts, as does the absence of the password key. 700
    // is a number although ' 700 ' was typed.
    expect(JSON.stringify(saves(platform)[0])).toBe(
      JSON.stringify({
        enable: false,
        connMode: 'PPPoE_Bridged',
        serviceList: 'TR069,INTERNET',
        username: 'pelanggan',
        vlanId: 700,
      }),
    );
    // The rows come from the answer to the PUT. The password row still says stored, because
    // leaving out the key keeps the old one.
    expect(cardRows()).toEqual([
      ['Enable', 'false'],
      ['Conn Mode', 'PPPoE_Bridged'],
      ['Service List', 'TR069,INTERNET'],
      ['Username', 'pelanggan'],
      ['Password', '•••••• (tersimpan)'],
      ['VLANID', '700'],
    ]);
    expect(snackBarSnapshot().map((bar) => bar.text)).toContain('Template ACS disimpan.');
    // Nothing is loaded again: the save's answer is the template.
    expect(platform.requests('GET', TEMPLATE)).toHaveLength(1);
  });

  it('sends a typed password once, hidden unless the eye shows it, and never to be filled by the browser', async () => {
    const { platform } = await openDemoForm();
    const password = input('acs-password');
    // "new-password" asks the browser not to fill in a saved password.
    expect([password.type, password.autocomplete]).toEqual(['password', 'new-password']);
    await page.getByTestId('acs-password').fill(' rahasia baru ');
    await page.getByTestId('acs-password-lihat').click();
    expect(input('acs-password').type).toBe('text');
    await page.getByTestId('acs-password-lihat').click();
    expect(input('acs-password').type).toBe('password');
    await page.getByTestId('acs-simpan-template').click();
    await expect.element(page.getByTestId('acs-template-isi')).toBeVisible();
    // The blanks around the password are trimmed, the one inside is kept: ' rahasia baru ' is sent
    // as 'rahasia baru'.
    expect(saves(platform)[0]).toMatchObject({ passwordSama: 'rahasia baru' });
    expect(platform.store.acsActivation.templates[0]?.password).toBe('rahasia baru');
    // A new edit starts without it.
    await page.getByTestId('acs-ubah-template').click();
    // The form was unmounted after the save, and a new draft starts with an empty password even
    // when one is stored.
    expect(input('acs-password').value).toBe('');
  });

  it.each([
    ['letters', '12ab'],
    ['nothing', ''],
  ])('sends a VLANID of %s as 0, and shows the refusal under the field alone', async (_case, typed) => {
    const { platform } = await openDemoForm();
    await page.getByTestId('acs-vlan').fill(typed);
    await page.getByTestId('acs-simpan-template').click();
    // The locator has to match a single element, so a second alert elsewhere on the page would
    // fail here.
    await expect.element(page.getByRole('alert')).toHaveTextContent('VLAN ID harus 1 sampai 4094.');
    // The form does not judge the number itself: '12ab' and '' both go out as 0, and the range of
    // 1 to 4094 is the server's to enforce.
    expect(saves(platform)[0]).toMatchObject({ vlanId: 0 });
    expect(page.getByTestId('acs-form-error').query()).toBeNull();
    // The field keeps the typed text, not the 0 that was sent, so it can be corrected in place.
    expect(input('acs-vlan').value).toBe(typed);
  });

  it("puts the server's field errors under their fields, without a banner even when it sends a message", async () => {
    const { platform } = await openDemoForm();
    // The scripted refusal carries both a general message and field errors; "passwordSama" has to
    // land under the field whose draft key is "password".
    platform.script({
      method: 'PUT',
      path: TEMPLATE,
      status: 422,
      body: {
        message: 'Data tidak valid.',
        errors: { connMode: ['Conn Mode tidak dikenal.'], passwordSama: ['Password terlalu pendek.'] },
      },
    });
    await page.getByTestId('acs-simpan-template').click();
    await expect.element(page.getByText('Conn Mode tidak dikenal.')).toBeVisible();
    await expect.element(page.getByText('Password terlalu pendek.')).toBeVisible();
    expect(page.getByTestId('acs-form-error').query()).toBeNull();
    expect(page.getByText('Data tidak valid.').query()).toBeNull();

    // A second failure without field errors, in the same open form, shows that each attempt
    // replaces the outcome of the one before: the banner appears and the old field error goes.
    platform.script({ method: 'PUT', path: TEMPLATE, status: 500, body: { message: 'Server sibuk.' } });
    await page.getByTestId('acs-simpan-template').click();
    await expect.element(page.getByTestId('acs-form-error')).toHaveTextContent('Server sibuk.');
    expect(page.getByText('Conn Mode tidak dikenal.').query()).toBeNull();
  });

  it('"Batal" shows the template as it was, and cannot be pressed while saving', async () => {
    const { platform } = await openDemoForm();
    await page.getByTestId('acs-servicelist').fill('LAIN');
    // The delay of 400 ms keeps the save pending long enough to see the cancel button disabled;
    // the failure then leaves the form open so that it can be pressed.
    platform.script({
      method: 'PUT',
      path: TEMPLATE,
      status: 500,
      delayMs: 400,
      body: { message: 'Gagal.' },
    });
    await page.getByTestId('acs-simpan-template').click();
    await expect.element(page.getByTestId('acs-batal-template')).toBeDisabled();
    await expect.element(page.getByTestId('acs-form-error')).toHaveTextContent('Gagal.');
    await page.getByTestId('acs-batal-template').click();
    await expect.element(page.getByTestId('acs-template-isi')).toBeVisible();
    // Index 2 is the Service List row. 'LAIN' lived only in the draft and the save failed, so the
    // card still has the loaded value.
    expect(cardRows()[2]).toEqual(['Service List', 'INTERNET']);
    await page.getByTestId('acs-ubah-template').click();
    // Opening the form again builds a new draft from the template, so the abandoned text is gone.
    expect(input('acs-servicelist').value).toBe('INTERNET');
  });
});

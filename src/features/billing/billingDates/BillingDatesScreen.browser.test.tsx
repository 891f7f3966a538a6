/*
 * Drives the billing dates screen in a browser against a fake platform, checking both what the
 * page shows and which request bodies reached the platform. A test scripts the answers it needs,
 * renders the screen, works the fields by test id and then reads the recorded requests or the
 * snack bars. Scripts for the settings load have to be in place before the render, because the
 * screen loads as soon as it is mounted. Checks for something that must be absent read the page at
 * once, so they follow an awaited expectation or are polled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { BillingDatesScreen, PROFILE_NOT_SENT_TEXT, SETTINGS_SAVED_TEXT } from './BillingDatesScreen';

afterEach(cleanupScreens);

const key = (id: string) => page.getByTestId(id);
/**
 * Opens a choice field and takes one option. The value becomes part of a test id, so the text
 * 'null' picks the option whose value is null, which is how a test chooses no router.
 */
const choose = async (field: string, value: string) => {
  await key(field).click();
  await key(`pilihan-${value}`).click();
};
/**
 * The bodies in the order they were sent; comparing the whole list therefore also checks how many
 * saves went out.
 */
const saves = (platform: FakePlatform) => platform.requests('PUT', '/owner/atur-tanggal').map((r) => r.body);
const profileLoads = (platform: FakePlatform) =>
  platform.requests('POST', '/owner/atur-tanggal/profiles').map((r) => r.body);
/**
 * Bars that are already closed are left out, so an equal list means exactly these bars are open
 * now.
 */
const snacks = () =>
  snackBarSnapshot().flatMap((bar) => (bar.open ? [{ text: bar.text, error: bar.error }] : []));
/**
 * Looks once and does not wait. A false right after an action may only mean that the page has not
 * caught up, so await something visible first or poll it.
 */
const shown = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;

/**
 * The save button is rendered only once the settings have come, so its appearance marks the end of
 * that load. The profile load may still be running. A test of a failed settings load can't use
 * this helper, since the button would never show.
 */
async function openScreen(platform: FakePlatform = createFakePlatform()) {
  await renderScreen(<BillingDatesScreen />, { platform });
  await expect.element(key('atur-simpan')).toBeVisible();
  return platform;
}

/**
 * Mixes the forms a setting can arrive in: a day as text and as a number, a day above 30, a time
 * without leading zeros and a switch that is text. There is one router and no kept config, so a
 * test that needs either spreads this object and adds to it.
 */
const SETTINGS = {
  setting: {
    tanggalTagihan: '5',
    tanggalJatuhTempo: 12,
    tanggalIsolir: 31,
    jamIsolir: '7:5',
    isolirOtomatis: 'true',
  },
  routers: [{ id: 'mt-2', nama: 'MikroTik Cabang' }],
};

describe('loading the billing dates', () => {
  it('shows the kept calendar and the first kept router with its profile, limits and sync line', async () => {
    const platform = await openScreen();
    await expect.element(key('atur-tagihan')).toHaveTextContent('1');
    await expect.element(key('atur-jatuh-tempo')).toHaveTextContent('10');
    await expect.element(key('atur-isolir')).toHaveTextContent('15');
    await expect.element(key('atur-jam')).toHaveTextContent('08:00');
    await expect.element(key('atur-otomatis')).toHaveProperty('checked', true);
    await expect.element(key('atur-router')).toHaveTextContent('MikroTik Pusat');
    await expect.element(key('atur-profile')).toHaveTextContent('pelanggan-isolir');
    await expect.element(key('atur-download')).toHaveValue('256k');
    await expect.element(key('atur-upload')).toHaveValue('128k');
    await expect
      .element(key('atur-status-sync'))
      .toHaveTextContent('Profile pelanggan-isolir aktif di MikroTik Pusat.');
    await expect
      .element(key('atur-profile-dipakai'))
      .toHaveTextContent('Tidak bisa dipakai (profile normal pelanggan): ');
    // The name field shows only while no profile is chosen, and here the kept one is.
    expect(shown('atur-profile-baru')).toBe(false);
    // Exactly one load, for the preselected router: opening the screen must not ask for the
    // others.
    expect(profileLoads(platform)).toEqual([{ routerId: 'mt-1' }]);
  });

  it('preselects the only router without settings, offers a stored day outside 1-30, and reads texts', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/owner/atur-tanggal', body: SETTINGS });
    await openScreen(platform);
    await expect.element(key('atur-tagihan')).toHaveTextContent('5');
    await expect.element(key('atur-isolir')).toHaveTextContent('31');
    // The text 'true' is not the boolean true, and only the boolean switches isolation on.
    await expect.element(key('atur-otomatis')).toHaveProperty('checked', false);
    await expect.element(key('atur-router')).toHaveTextContent('MikroTik Cabang');
    await expect.element(key('atur-profile')).toHaveTextContent('Buat profile baru');
    // Without a kept config there is no stored profile name, so the field for a new one starts
    // empty.
    await expect.element(key('atur-profile-baru')).toHaveValue('');
    expect(shown('atur-status-sync')).toBe(false);
    // The stored 31 is offered beside the usual days and marked as current; without it the list
    // would have no option for the value the field shows.
    await key('atur-isolir').click();
    await expect.element(key('pilihan-30')).toBeVisible();
    await expect.element(key('pilihan-31')).toHaveAttribute('aria-current', 'true');
  });

  it('chooses nothing of two routers without settings, and says when there is no router', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: '/owner/atur-tanggal',
      body: { ...SETTINGS, routers: [...SETTINGS.routers, { id: 'mt-1', nama: 'Pusat' }] },
    });
    await openScreen(platform);
    await expect.element(key('atur-router')).toHaveTextContent('Pilih MikroTik');
    // With two routers and no kept config none is preselected, so no profile request may go out
    // and the limits stay hidden.
    expect(profileLoads(platform)).toEqual([]);
    expect(shown('atur-download')).toBe(false);
  });

  it('shows a failed load with "Coba lagi", which loads again', async () => {
    const platform = createFakePlatform();
    // The scripted failure serves the first load only. The retry gets the platform's ordinary
    // answer, which is what lets the save button appear at the end.
    platform.script({
      method: 'GET',
      path: '/owner/atur-tanggal',
      status: 500,
      body: { message: 'Server sibuk.' },
    });
    await renderScreen(<BillingDatesScreen />, { platform });
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect.element(key('atur-simpan')).toBeVisible();
  });
});

describe('the time wheel', () => {
  it('opens at the stored time and comes back with two digits each after "Selesai"', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/owner/atur-tanggal', body: SETTINGS });
    await openScreen(platform);
    // The field shows the stored text untouched; only confirming the wheel rewrites 7:5 as 07:05.
    await expect.element(key('atur-jam')).toHaveTextContent('7:5');
    await key('atur-jam').click();
    const wheel = (await key('ios-jam').element()) as HTMLIonDatetimeElement;
    expect(wheel.value).toBe('07:05');
    await key('ios-jam-selesai').click();
    await expect.element(key('atur-jam')).toHaveTextContent('07:05');
  });

  it('takes a turned wheel on "Selesai", and nothing on "Batal"', async () => {
    await openScreen();
    await key('atur-jam').click();
    const wheel = key('ios-jam');
    // A number such as 21 can stand in both columns, so first() reaches for the hours and last()
    // for the minutes.
    await wheel.getByRole('button', { name: '21', exact: true }).first().click();
    await wheel.getByRole('button', { name: '45', exact: true }).last().click();
    await key('ios-jam-selesai').click();
    await expect.element(key('atur-jam')).toHaveTextContent('21:45');
    await key('atur-jam').click();
    await key('ios-jam').getByRole('button', { name: '03', exact: true }).first().click();
    await key('ios-jam-batal').click();
    // The sheet may take a moment to leave the page, hence the poll. The field must then still
    // hold 21:45, not the 03 that was turned to.
    await expect.poll(() => shown('ios-jam')).toBe(false);
    await expect.element(key('atur-jam')).toHaveTextContent('21:45');
  });

  it('holds a stored time outside the day inside it before the wheel opens', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: '/owner/atur-tanggal',
      body: { ...SETTINGS, setting: { ...SETTINGS.setting, jamIsolir: '25:75' } },
    });
    await openScreen(platform);
    await key('atur-jam').click();
    // Each part is held at its own limit: hour 25 becomes 23 and minute 75 becomes 59.
    expect(((await key('ios-jam').element()) as HTMLIonDatetimeElement).value).toBe('23:59');
  });
});

describe('the routers and their profiles', () => {
  it('loads the profiles of a chosen router, and a failed load still shows the name that is sent', async () => {
    const platform = await openScreen();
    await choose('atur-router', 'mt-2');
    await expect.element(key('atur-profile')).toHaveTextContent('Buat profile baru');
    await expect.element(key('atur-download')).toHaveValue('');
    expect(shown('atur-status-sync')).toBe(false);

    // This router has a kept config but its profile load fails. The limits are taken from the
    // config before the request starts, so 128k shows in spite of the error.
    await choose('atur-router', 'mt-3');
    await expect.element(key('atur-profile-error')).toHaveTextContent('Tidak dapat terhubung ke MikroTik.');
    await expect.element(key('atur-profile-baru')).toBeVisible();
    await expect.element(key('atur-download')).toHaveValue('128k');
    await expect.element(key('atur-status-sync')).toHaveTextContent('Belum dikirim ke MikroTik.');
    // No profiles came, so there is no list to choose from; the typed name stands in for it.
    expect(shown('atur-profile')).toBe(false);
    expect(profileLoads(platform)).toEqual([
      { routerId: 'mt-1' },
      { routerId: 'mt-2' },
      { routerId: 'mt-3' },
    ]);
  });

  it('drops the profiles of a router that is no longer chosen when they come late', async () => {
    const platform = await openScreen();
    // Scripted after the screen has opened, so that the slow answer goes to the next profile load,
    // the one for mt-2, and not to the first load of mt-1.
    platform.script({
      method: 'POST',
      path: '/owner/atur-tanggal/profiles',
      delayMs: 400,
      body: { profiles: ['LAMBAT'], dipakaiPelanggan: [] },
    });
    await choose('atur-router', 'mt-2');
    await choose('atur-router', 'mt-1');
    await expect.element(key('atur-profile')).toHaveTextContent('pelanggan-isolir');
    // Waits past the 400 ms delay so that the late answer has arrived before the list is opened.
    // Without the wait the check could pass simply because LAMBAT had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await key('atur-profile').click();
    expect(shown('pilihan-LAMBAT')).toBe(false);
    await expect.element(key('pilihan-ISOLIR')).toBeVisible();
  });

  it('puts a kept profile the router lacks into the new name, and chooses one customers use', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: '/owner/atur-tanggal',
      body: { ...SETTINGS, configs: [{ routerId: 'mt-2', profileName: 'BLOKIR', limitDownload: '1M' }] },
    });
    // BLOKIR is kept in the config but missing from this list, so it lands in the new name field.
    // The config has no upload limit, which reads as an empty text.
    platform.script({
      method: 'POST',
      path: '/owner/atur-tanggal/profiles',
      body: { profiles: ['default', 'HOME'], dipakaiPelanggan: ['HOME'] },
    });
    await openScreen(platform);
    await expect.element(key('atur-profile-baru')).toHaveValue('BLOKIR');
    await expect.element(key('atur-profile')).toHaveTextContent('Buat profile baru');
    await expect.element(key('atur-upload')).toHaveValue('');

    // Now the router does have BLOKIR. It is chosen although customers use it, because only its
    // presence among the router's profiles decides.
    platform.script({
      method: 'POST',
      path: '/owner/atur-tanggal/profiles',
      body: { profiles: ['default', 'BLOKIR'], dipakaiPelanggan: ['BLOKIR'] },
    });
    // Leaving the router and choosing it again starts a second profile load, which takes the
    // answer just scripted.
    await choose('atur-router', 'null');
    await choose('atur-router', 'mt-2');
    await expect.element(key('atur-profile')).toHaveTextContent('BLOKIR');
    expect(shown('atur-profile-baru')).toBe(false);
  });
});

describe('saving', () => {
  it('without a router sends the five calendar keys and no sync line comes', async () => {
    const platform = await openScreen();
    await choose('atur-router', 'null');
    await choose('atur-isolir', '20');
    await key('atur-otomatis').click();
    await key('atur-simpan').click();
    // The comparison covers the whole body, so a router, profile or limit key slipping in without
    // a chosen router would fail here.
    await expect
      .poll(() => saves(platform))
      .toEqual([
        {
          tanggalTagihan: 1,
          tanggalJatuhTempo: 10,
          tanggalIsolir: 20,
          jamIsolir: '08:00',
          isolirOtomatis: false,
        },
      ]);
    await expect.poll(snacks).toEqual([{ text: SETTINGS_SAVED_TEXT, error: false }]);
    expect(shown('atur-status-sync')).toBe(false);
  });

  it('sends a new profile as typed and trimmed limits once, then shows the sync and keeps the merge', async () => {
    const platform = await openScreen();
    await choose('atur-router', 'mt-2');
    await expect.element(key('atur-profile-baru')).toBeVisible();
    await key('atur-profile-baru').fill('BLOKIR');
    await key('atur-download').fill(' 64k ');
    await key('atur-upload').fill('32k');
    // The element is fetched once and clicked twice with no await between, so the second click
    // falls while the first save is still under way. The list below must hold one body only.
    const save = (await key('atur-simpan').element()) as HTMLElement;
    save.click();
    save.click();
    await expect
      .element(key('atur-status-sync'))
      .toHaveTextContent('Profile BLOKIR aktif di MikroTik Cabang.');
    expect(saves(platform)).toEqual([
      {
        tanggalTagihan: 1,
        tanggalJatuhTempo: 10,
        tanggalIsolir: 15,
        jamIsolir: '08:00',
        isolirOtomatis: true,
        routerId: 'mt-2',
        profileName: 'BLOKIR',
        limitDownload: '64k',
        limitUpload: '32k',
      },
    ]);
    expect(snacks()).toEqual([{ text: SETTINGS_SAVED_TEXT, error: false }]);
    // The body carried '64k', yet the field keeps its spaces: a save does not rewrite what was
    // typed.
    await expect.element(key('atur-download')).toHaveValue(' 64k ');
    // The merged configs hold the new router: choosing it again reads its kept limits.
    await choose('atur-router', 'mt-1');
    await choose('atur-router', 'mt-2');
    await expect.element(key('atur-download')).toHaveValue('64k');
    await expect.element(key('atur-profile')).toHaveTextContent('BLOKIR');
  });

  it('says in red when the dates were saved but the profile did not reach the router', async () => {
    await openScreen();
    await choose('atur-router', 'mt-3');
    await key('atur-profile-baru').fill('ISOLIR');
    await key('atur-simpan').click();
    // The save request itself succeeded; the red bar comes from the sync result inside its answer.
    await expect.poll(snacks).toEqual([{ text: PROFILE_NOT_SENT_TEXT, error: true }]);
    await expect.element(key('atur-status-sync')).toHaveAttribute('data-ok', 'false');
    await expect.element(key('atur-status-sync')).toHaveTextContent('Tidak dapat terhubung ke MikroTik.');
  });

  it('shows field errors under their inputs, the router one as a banner while none is chosen', async () => {
    const platform = createFakePlatform();
    // Emptied before the render, so no router has a kept config. Isolation stays switched on with
    // no router chosen, and day 5 lies before the due day 10, so one save brings two field errors.
    platform.store.billingDates.configs = [];
    await openScreen(platform);
    await choose('atur-router', 'null');
    await choose('atur-isolir', '5');
    await key('atur-simpan').click();
    await expect.element(key('atur-router-error')).toHaveTextContent('Pilih MikroTik untuk isolir otomatis.');
    await expect
      .element(page.getByText('Tanggal isolir harus setelah jatuh tempo.', { exact: true }))
      .toBeVisible();
    // Both errors have a place on the form, so the general banner has nothing to show.
    expect(shown('atur-error')).toBe(false);
    await expect.element(key('atur-isolir')).toHaveTextContent('5');

    // This failure names no field, so its message goes to the general banner, and the router error
    // of the save before must be gone.
    platform.script({
      method: 'PUT',
      path: '/owner/atur-tanggal',
      status: 409,
      body: { message: 'Sedang diproses.' },
    });
    await key('atur-simpan').click();
    await expect.element(key('atur-error')).toHaveTextContent('Sedang diproses.');
    expect(shown('atur-router-error')).toBe(false);
  });
});

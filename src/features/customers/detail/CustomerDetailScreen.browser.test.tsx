/*
 * Renders the customer detail in a real browser against a fake platform and checks what the user
 * sees and which requests go out. Many tests script the answers with FIXTURE; the others let the
 * fake platform answer from its own store. The cases run from the filled tabs through limited
 * actions, empty data, failures and late answers to the ODP sheet and the width of the tab track.
 * The last group closes the page while work is still pending and expects silence afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { clearOverlays, type OverlayControl } from '@/core/ui/overlays/overlays';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { useOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { cutLabel, FIT_CASES, headerMargins, outside } from '@/testing/fitChecks';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { PHONE, setRootFontSize } from '@/testing/shellTestSupport';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { CustomerDetailScreen } from './CustomerDetailScreen';

afterEach(cleanupScreens);

/**
 * The screen asks for these three separately, so a test can script, delay, fail or count one
 * without touching the others.
 */
const DETAIL = '/owner/pelanggan/1';
const CONNECTION = '/owner/pelanggan/1/koneksi';
const ATTENUATION = '/owner/pelanggan/1/redaman';

/**
 * Several values are irregular and the assertions depend on them: an amount and an invoice id sent
 * as text, a latitude without a longitude, an empty modem serial and a creation date that is not a
 * date. Making them regular would change the expected texts below.
 */
const FIXTURE = {
  pelanggan: {
    nama: 'Siti Rahayu',
    noWhatsapp: '081234567890',
    cid: 'KLM0001',
    paket: 'Home 20 Mbps',
    biaya: 200000,
    routerNama: 'MikroTik Pusat',
    usernamePppoe: 'siti001',
    tanggalRegister: '2026-03-14',
    alamat: 'Jl. Cibeber No. 3',
    riwayat: [
      { invoiceId: 11, periode: '2026-05', nomor: 'INV-11', status: 'belum', nominalTagihan: 150000 },
      { invoiceId: 12, periode: '2026-04', nomor: 'INV-12', status: 'belum', nominalTagihan: '100000' },
      { invoiceId: '13', periode: '2026-03', nomor: 'INV-13', status: 'belum', nominalTagihan: 90000 },
      {
        invoiceId: 14,
        periode: '2026-02',
        nomor: 'INV-14',
        status: 'lunas',
        nominalDibayar: 150000,
        tanggalBayar: '2026-02-05',
        metode: 'qris',
      },
      { invoiceId: 15, periode: '2026-01', nomor: 'INV-15', status: 'dibatalkan', nominalTagihan: 150000 },
    ],
  },
  tambahan: {
    snModem: '',
    perangkat: [
      { sn: 'A1', nama: 'ONT' },
      { sn: 'B2', nama: 'Router' },
    ],
    odpNama: 'ODP-SUK-01',
    odpPort: 3,
    teknisiPemasang: 'Agus Setiawan',
    biayaTambahan: 20000,
    diskon: 250000,
    latitude: -6.9,
    tanggalIsolir: 20,
    prorata: { nominal: 96000, periode: '2026-03' },
    redaman: null,
    pengaduan: [
      {
        nomor: 'TKT-1',
        kategori: 'Internet Mati',
        status: 'menunggu_konfirmasi',
        deskripsi: 'LOS merah.',
        teknisi: 'Agus',
        dibuatAt: '2026-05-02T08:00:00+07:00',
        selesaiAt: '2026-05-02T11:30:00+07:00',
        hasilPekerjaan: 'Konektor diganti.',
        catatanTeknisi: 'Kabel tertekuk.',
      },
      {
        nomor: 'TKT-2',
        kategori: 'Lambat',
        status: 'dijadwalkan',
        deskripsi: 'Malam lambat.',
        dibuatAt: 'kemarin',
      },
    ],
  },
};

/**
 * Only the detail answer can be swapped; the connection and the attenuation stay the same. Each
 * answer is scripted for five requests, which leaves room for reloads within one test.
 */
function scripted(detail: unknown = FIXTURE): FakePlatform {
  const platform = createFakePlatform();
  platform.script({ method: 'GET', path: DETAIL, body: detail, times: 5 });
  platform.script({
    method: 'GET',
    path: CONNECTION,
    body: { koneksi: { status: 'aktif', profile: 'HOME-20', message: 'Terhubung 3 jam.' } },
    times: 5,
  });
  platform.script({
    method: 'GET',
    path: ATTENUATION,
    body: {
      redaman: { nilai: -21.5, warna: 'teal', label: 'Bagus', diperbaruiAt: '2026-05-10T07:05:00+07:00' },
    },
    times: 5,
  });
  return platform;
}

const tab = (name: string) => page.getByTestId(`tab-${name}`);
/**
 * Matches by prefix, so a test can read from the element's data-testid which tab's content is
 * showing.
 */
const shownTab = () => page.getByTestId(/^isi-tab-/);

/**
 * Dispatches Ionic's refresh event directly instead of imitating a drag. The last refresher in the
 * document is taken, which belongs to the page modal placed last, and the detail carries a
 * complete callback for the handler to call.
 */
function pullToRefresh(): void {
  const refresher = [...document.querySelectorAll('ion-modal.k-page-modal ion-refresher')].at(-1);
  if (refresher === undefined) throw new Error('no refresher');
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
}

describe('CustomerDetailScreen', () => {
  it('shows the working sheet of the tab "DETAIL" from the detail, the connection and the attenuation', async () => {
    const platform = scripted();
    await renderScreen(<CustomerDetailScreen customerId={1} limitedActions={false} />, { platform });
    await expect.element(page.getByTestId('detail-nama')).toHaveTextContent('Siti Rahayu');
    await expect.element(page.getByTestId('detail-cid')).toHaveTextContent('KLM0001');
    // Two unpaid invoices: an id sent as text does not count.
    await expect
      .element(page.getByTestId('banner-tagihan'))
      .toHaveTextContent('2 Tagihan Belum Dibayar · Rp250.000');
    await expect.element(page.getByTestId('status-koneksi')).toHaveTextContent('Online');
    await expect.element(page.getByTestId('profile')).toHaveTextContent('HOME-20');
    await expect.element(page.getByTestId('koneksi-keterangan')).toHaveTextContent('Terhubung 3 jam.');
    // The attenuation of its own request; an unknown colour tints green.
    await expect.element(page.getByTestId('redaman-nilai')).toHaveTextContent('Redaman : -21.5 dBm');
    await expect.element(page.getByTestId('redaman-label')).toHaveTextContent('Bagus');
    await expect.element(page.getByTestId('redaman-detail')).toHaveAttribute('data-colour', '#248A3D');
    await expect.element(page.getByTestId('redaman-update')).toHaveTextContent('Update : 10 Mei 2026, 07:05');
    // The fixture's snModem is empty, so the row lists the devices from perangkat instead.
    await expect.element(page.getByTestId('sn-modem')).toHaveTextContent('A1 (ONT), B2 (Router)');
    // Compared through textContent because the line break is part of the expectation, and
    // toHaveTextContent would collapse it to a space. Port 3 is shown with two digits as 03.
    expect(page.getByTestId('odp').element().textContent).toBe('- Nomor ODP ODP-SUK-01\n- Nomor Port 03');
    await expect.element(page.getByTestId('tanggal-daftar')).toHaveTextContent('14 Mar 2026');
    // The fixture carries no billing date, hence the dash; the isolation day next to it is
    // present.
    await expect.element(page.getByTestId('tanggal-tagihan')).toHaveTextContent('-');
    await expect.element(page.getByTestId('tanggal-isolir')).toHaveTextContent('20');
    await expect.element(page.getByTestId('lokasi')).toHaveTextContent('Belum ada titik lokasi');
    // A location needs both coordinates, and the fixture has only a latitude.
    await expect.element(page.getByTestId('lokasi')).toBeDisabled();
    await expect.element(page.getByTestId('diskon')).toHaveTextContent('- Rp250.000');
    // 200000 plus 20000 minus the discount of 250000 would be -30000; the total is expected to
    // stop at Rp0.
    await expect.element(page.getByTestId('total-biaya')).toHaveTextContent('Rp0');
    await expect.element(page.getByTestId('prorata')).toHaveTextContent('14 Mar 2026 - Rp96.000');
    // The prorated amount in the fixture has no number of days, so a dash stands in its place.
    await expect
      .element(page.getByTestId('prorata-invoice'))
      .toHaveTextContent('Invoice Maret 2026 · - hari');
    await expect.element(page.getByTestId('ganti-modem')).toBeVisible();
    expect(platform.requests('GET', DETAIL)[0]?.query).toEqual({ redaman: '0' });
  });

  it('lists the invoices, the unpaid ones and the technician history in their tabs', async () => {
    await renderScreen(<CustomerDetailScreen customerId={1} limitedActions={false} />, {
      platform: scripted(),
    });
    // With open bills the banner also acts as a shortcut to the payment tab.
    await page.getByTestId('banner-tagihan').click();
    await expect.element(shownTab()).toHaveAttribute('data-testid', 'isi-tab-bayar');
    await expect.element(page.getByTestId('tagihan-belum-11')).toHaveTextContent('Mei 2026INV-11Rp150.000');
    await expect.element(page.getByTestId('tagihan-belum-12')).toHaveTextContent('Rp100.000');
    // Invoice 13 has its id as text, so it cannot be offered for payment. The history tab checked
    // next still lists it as unpaid.
    expect(page.getByTestId('tagihan-belum-13').query()).toBeNull();
    await expect.element(page.getByTestId('bayar-cash')).toBeVisible();

    await tab('bulan').click();
    // The test ids count positions from zero in the order of riwayat, so riwayat-2 is invoice 13.
    await expect
      .element(page.getByTestId('riwayat-2'))
      .toHaveTextContent('Maret 2026INV-13Rp90.000Belum Lunas');
    // The method "qris" is shown as "Online", and the amount comes from nominalDibayar, as this
    // paid invoice has no nominalTagihan.
    await expect
      .element(page.getByTestId('riwayat-3'))
      .toHaveTextContent('Februari 2026INV-14 · dibayar 5 Feb 2026 · OnlineRp150.000Lunas');
    await expect.element(page.getByTestId('riwayat-4')).toHaveTextContent('Dibatalkan');

    await tab('teknisi').click();
    await expect.element(page.getByTestId('tiket-0')).toHaveTextContent('Menunggu Konfirmasi');
    await expect.element(page.getByTestId('tiket-0')).toHaveTextContent('Hasil pekerjaanKonektor diganti.');
    await expect.element(page.getByTestId('tiket-0')).toHaveTextContent('Selesai2 Mei 2026, 11:30');
    // The second ticket has no technician, an unreadable creation date and a status without a
    // label of its own. The first two become dashes, the status is shown as sent, and the rows for
    // the finish time and the result are left out.
    const bare = page.getByTestId('tiket-1');
    await expect.element(bare).toHaveTextContent('TKT-2 · Lambatdijadwalkan');
    await expect.element(bare).toHaveTextContent('Teknisi-Dibuat-');
    expect(bare.getByTestId('selesai').query()).toBeNull();
    expect(bare.getByText('Hasil pekerjaan').query()).toBeNull();
  });

  it('with limited actions offers no modem change, register date or cash payment', async () => {
    await renderScreen(<CustomerDetailScreen customerId={1} limitedActions />, { platform: scripted() });
    await expect.element(page.getByTestId('edit-odp')).toBeVisible();
    expect(page.getByTestId('ganti-modem').query()).toBeNull();
    // The register date stays on the page but cannot be pressed, whereas the modem button is
    // absent altogether.
    await expect.element(page.getByTestId('ubah-tanggal-daftar')).toBeDisabled();
    await expect.element(page.getByTestId('cek-koneksi')).toBeEnabled();
    await tab('bayar').click();
    // Waiting for an invoice first gives the next check its meaning: query() does not wait, so it
    // would also find no cash button before the tab had rendered.
    await expect.element(page.getByTestId('tagihan-belum-11')).toBeVisible();
    expect(page.getByTestId('bayar-cash').query()).toBeNull();
  });

  it('without open bills the banner is green and stays on its tab; the other tabs say they are empty', async () => {
    // The longitude is text and the latitude a number; together they still make a usable location.
    const empty = {
      pelanggan: { nama: 'Budi', riwayat: [] },
      tambahan: { latitude: -6.9, longitude: '107.6' },
    };
    const { launcher } = await renderScreen(<CustomerDetailScreen customerId={1} limitedActions={false} />, {
      platform: scripted(empty),
    });
    await expect.element(page.getByTestId('banner-tagihan')).toHaveTextContent('Tidak ada Tagihan');
    expect(page.getByTestId('wa-tagihan-banner').query()).toBeNull();
    await page.getByTestId('banner-tagihan').click();
    await expect.element(shownTab()).toHaveAttribute('data-testid', 'isi-tab-detail');

    await page.getByTestId('lokasi').click();
    expect(launcher.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=-6.9,107.6']);
    // From here on the launcher reports that the link could not be opened, which must lead to the
    // error message.
    launcher.answer = false;
    await page.getByTestId('lokasi').click();
    await expect
      .element(page.getByTestId('snack-bar-error'))
      .toHaveAttribute('message', 'Peta tidak dapat dibuka.');

    for (const [name, text] of [
      ['bulan', 'Belum ada tagihan.'],
      ['bayar', 'Tidak ada tagihan yang perlu dibayar.'],
      ['teknisi', 'Belum ada riwayat teknisi untuk pelanggan ini.'],
    ] as const) {
      await tab(name).click();
      await expect.element(shownTab()).toHaveTextContent(text);
    }
  });

  it('a failed first load offers a retry of the detail alone; a failed reload keeps the detail under the banner', async () => {
    const platform = createFakePlatform();
    // Scripted for a single request, so the retry further down gets the fake platform's ordinary
    // answer.
    platform.script({ method: 'GET', path: DETAIL, status: 500, body: { message: 'Server sibuk.' } });
    await renderScreen(<CustomerDetailScreen customerId={1} limitedActions={false} />, { platform });
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    // The connection request of the first load has to be counted before the retry; the later count
    // of one then proves that the retry asked for the detail alone.
    await expect.poll(() => platform.requests('GET', CONNECTION).length).toBe(1);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect.element(page.getByTestId('detail-nama')).toBeVisible();
    expect(platform.requests('GET', CONNECTION)).toHaveLength(1);

    // Now both the detail and the connection fail on reload. The name must stay visible, with each
    // error message in its own place.
    platform.script({ method: 'GET', path: DETAIL, status: 500, body: { message: 'Server sibuk.' } });
    platform.script({
      method: 'GET',
      path: CONNECTION,
      status: 503,
      body: { message: 'Router tidak menjawab.' },
    });
    pullToRefresh();
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    await expect.element(page.getByTestId('koneksi-keterangan')).toHaveTextContent('Router tidak menjawab.');
    await expect.element(page.getByTestId('detail-nama')).toBeVisible();
    await tab('bulan').click();
    // The load error belongs to the whole page, so it is expected on another tab as well.
    await expect.element(shownTab()).toHaveTextContent('Server sibuk.');
  });

  it('keeps only the newest detail: an earlier answer arriving last is ignored', async () => {
    const { platform } = await renderScreen(<CustomerDetailScreen customerId={1} limitedActions={false} />);
    const fresh = platform.store.customerBook.customers[0]?.nama ?? '';
    await expect.element(page.getByTestId('detail-nama')).toHaveTextContent(fresh);
    // Differs from the stored customer by a name that can only come from the late answer.
    const late = { ...FIXTURE, pelanggan: { ...FIXTURE.pelanggan, nama: 'Jawaban Lama' } };
    // The first refresh takes this delayed answer; the second is answered by the store and
    // overtakes it.
    platform.script({ method: 'GET', path: DETAIL, body: late, delayMs: 500 });
    pullToRefresh();
    // Waiting for the second request makes sure that the earlier refresh, not the later one, has
    // used up the delayed answer.
    await expect.poll(() => platform.requests('GET', DETAIL).length).toBe(2);
    pullToRefresh();
    await expect.poll(() => platform.requests('GET', DETAIL).length).toBe(3);
    // 700 ms outlasts the scripted 500 ms. A shorter wait would let the test pass before the old
    // answer had arrived.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await expect.element(page.getByTestId('detail-nama')).toHaveTextContent(fresh);
  });

  it('edits the ODP and port in its sheet and reloads the detail after the save', async () => {
    const { platform } = await renderScreen(<CustomerDetailScreen customerId={1} limitedActions={false} />);
    await page.getByTestId('edit-odp').click();
    await expect.element(page.getByText('Edit ODP & Port')).toBeVisible();
    // Port 1 is the customer's present port, so the sheet must open with it marked.
    await expect.element(page.getByTestId('port-1')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('port-14').click();
    await page.getByTestId('simpan-odp').click();
    await expect
      .element(page.getByTestId('snack-bar'))
      .toHaveAttribute('message', 'ODP & port pelanggan tersimpan.');
    // The ODP was not touched and is still sent along with the new port, both as numbers.
    expect(platform.requests('PUT', '/teknisi/pelanggan/1/odp')[0]?.body).toEqual({ odpId: 1, odpPort: 14 });
    // Polled, because the new port appears only after the reload that follows the save.
    await expect.poll(() => page.getByTestId('odp').element().textContent).toContain('Nomor Port 14');
  });
});

describe('the tab track', () => {
  // The root font size and the viewport outlive a rendered screen and would otherwise leak into
  // the next test.
  afterEach(async () => {
    setRootFontSize(null);
    await page.viewport(PHONE.width, PHONE.height);
  });

  it.each(FIT_CASES)(
    'fits inside the margins at %i px and text scale %s, every label whole',
    async (width, scale) => {
      await page.viewport(width, 800);
      // The scale multiplies a base of 16 px, so a scale of 1.5 would give a root font of 24 px.
      setRootFontSize(16 * scale);
      await renderScreen(<CustomerDetailScreen customerId={1} limitedActions={false} />, {
        platform: scripted(),
      });
      await expect.element(tab('teknisi')).toBeVisible();
      const track = document.querySelector('ion-segment.k-detail-tabs');
      if (track === null) throw new Error('no tab track');
      // Returns the list of problems instead of asserting, so the poll can repeat it until the
      // layout settles and a failure names what does not fit. The track is measured against the
      // header margins, each button against the track, and each label against its button.
      const problems = () => {
        const found = outside(track, headerMargins());
        for (const name of ['detail', 'bulan', 'bayar', 'teknisi']) {
          const button = tab(name).element();
          found.push(...outside(button, track));
          const label = button.querySelector('ion-label');
          found.push(...(label === null ? [`no label on ${name}`] : cutLabel(label, button)));
        }
        return found;
      };
      await expect.poll(problems).toEqual([]);
      expect(tab('teknisi').element().textContent).toBe('H. TEKNISI');
    },
  );
});

/** The detail, handing out the control of the page it stands in. */
function DetailWithGrip({ onControl }: { onControl: (control: OverlayControl<unknown>) => void }) {
  // The hook has to run inside the rendered page to get that page's control, which is why a
  // wrapper component is needed. It hands the control out on each render, so the test holds the
  // latest one.
  onControl(useOverlayControl());
  return <CustomerDetailScreen customerId={1} limitedActions={false} />;
}

describe('CustomerDetailScreen once closed', () => {
  const openSnackTexts = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));

  it('says nothing of a link that could not be opened after the page closed', async () => {
    const located = {
      pelanggan: { nama: 'Budi', riwayat: [] },
      tambahan: { latitude: -6.9, longitude: 107.6 },
    };
    const { launcher } = await renderScreen(<CustomerDetailScreen customerId={1} limitedActions={false} />, {
      platform: scripted(located),
    });
    // Replaced by the promise's resolve function once the location is pressed, which lets the test
    // choose the moment the launcher answers.
    let answer: (opened: boolean) => void = () => {};
    launcher.openExternalUrl = async () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    await page.getByTestId('lokasi').click();
    // Closes the page while the launcher's answer is still open. The failure is reported only
    // after the page has left the document.
    clearOverlays();
    await expect.poll(() => page.getByTestId('detail-pelanggan').query()).toBeNull();
    answer(false);
    // An absence cannot be awaited, so a message that wrongly appears gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openSnackTexts()).toEqual([]);
  });

  it('neither says "saved" nor reloads when its sheet saves after the page closed', async () => {
    // Filled from a callback, which TypeScript's flow analysis does not follow; it would still
    // take the variable for null at the close call, hence the cast there.
    let pageControl: OverlayControl<unknown> | null = null;
    const { platform } = await renderScreen(
      <DetailWithGrip
        onControl={(control) => {
          pageControl = control;
        }}
      />,
    );
    await page.getByTestId('edit-odp').click();
    await page.getByTestId('port-14').click();
    // The delay of 300 ms keeps the save on its way while the page below the sheet is closed.
    platform.script({
      method: 'PUT',
      path: '/teknisi/pelanggan/1/odp',
      delayMs: 300,
      body: { message: 'ok' },
    });
    await page.getByTestId('simpan-odp').click();
    // The page under the sheet goes while the save is on its way; the sheet saves and closes.
    (pageControl as OverlayControl<unknown> | null)?.close();
    // The sheet disappears once its save has been answered, so the checks after this run against a
    // finished save.
    await expect.poll(() => page.getByTestId('simpan-odp').query()).toBeNull();
    expect(platform.requests('PUT', '/teknisi/pelanggan/1/odp')).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openSnackTexts()).toEqual([]);
    // The one detail request is that of the first load; a second would mean that the closed page
    // had reloaded.
    expect(platform.requests('GET', DETAIL)).toHaveLength(1);
  });
});

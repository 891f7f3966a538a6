/*
 * Drives the customer list screen in a browser page against a fake platform, whose request log and
 * stored customers the assertions read. Each test renders the screen, waits on visible elements or
 * on logged requests, and compares what is drawn with the fake's data or with the queries sent. An
 * answer queued with `platform.script` is used up by the next matching request, so it has to be
 * queued after the first load is done, unless that load is the one meant to get it. Checks that
 * nothing happens use a short real pause, because there is no condition to poll for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { formatMoney } from '@/core/lib/format';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { statsOf } from '../../../../fake-platform/routes/customerRows';
import { CustomerListScreen } from './CustomerListScreen';

// The helpers below query the whole document, so a screen left over from an earlier test would add
// its rows and modals to their results.
afterEach(cleanupScreens);

const LIST = '/owner/pelanggan/daftar';

/**
 * The prefix match is anchored at the start, so `jumlah-pelanggan` and `cari-pelanggan` are not
 * counted. It counts elements in the DOM, so once the list is virtualized it would give only the
 * rows drawn, not the rows held.
 */
function shownRows(): number {
  return document.querySelectorAll('[data-testid^="pelanggan-"]').length;
}

/** The title of the topmost pushed page. */
function topTitle(): string {
  // Pushed pages are modals in document order, so the last one is on top. The list itself is one
  // of them when rendered as a pushed page; with no page modal at all the result is an empty
  // string.
  const pages = [...document.querySelectorAll<HTMLElement>('ion-modal.k-page-modal')];
  return pages.at(-1)?.querySelector('ion-title')?.textContent?.trim() ?? '';
}

/**
 * A page underneath keeps its own back button in the document, so the last one found belongs to
 * the top page.
 */
async function leaveTopPage(): Promise<void> {
  await page.getByTestId('halaman-kembali').last().click();
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('CustomerListScreen, owner view', () => {
  it('loads the first page, then the device status of that page, then more with "Muat lagi"', async () => {
    const { platform } = await renderScreen(<CustomerListScreen readOnly={false} />);
    await expect.element(page.getByTestId('jumlah-pelanggan')).toHaveTextContent('56 pelanggan');
    // With 56 customers in pages of 20, the loads start at 0, 20 and 40. The third brings the
    // remaining 16, all 56 rows are then held, and the "Muat lagi" button is removed.
    expect(shownRows()).toBe(20);
    // The whole query is compared: the search is empty and period, area and distribution point are
    // null by default, so none of them may appear in it.
    expect(platform.requests('GET', LIST)[0]?.query).toEqual({
      kategori: 'total',
      offset: '0',
      perangkat: '0',
    });
    // Polled, because the device request can go out only after the page's rows have arrived: it
    // carries their ids as one comma-separated value, 20 ids for 20 rows.
    await expect.poll(() => platform.requests('GET', '/owner/pelanggan/perangkat').length).toBe(1);
    const ids = platform.requests('GET', '/owner/pelanggan/perangkat')[0]?.query.ids?.split(',');
    expect(ids).toHaveLength(20);
    await expect.element(page.getByTestId('label-online').first()).toBeVisible();

    await page.getByTestId('muat-lagi').click();
    await expect.poll(() => shownRows()).toBe(40);
    expect(platform.requests('GET', LIST).map((r) => r.query.offset)).toEqual(['0', '20']);
    await page.getByTestId('muat-lagi').click();
    await expect.element(page.getByTestId('muat-lagi')).not.toBeInTheDocument();
    expect(platform.requests('GET', LIST).map((r) => r.query.offset)).toEqual(['0', '20', '40']);
  });

  it('keeps "Muat lagi" disabled while its page loads, so a page is asked for once', async () => {
    const { platform } = await renderScreen(<CustomerListScreen readOnly={false} />);
    await expect.element(page.getByTestId('muat-lagi')).toBeEnabled();
    // Queued once the button is enabled, when the first load has already been answered. The
    // two-second delay keeps the second page open during all three clicks below.
    platform.script({
      method: 'GET',
      path: LIST,
      delayMs: 2000,
      body: { rows: [{ id: 900, nama: 'Terlambat' }], total: 56 },
    });
    // The element's own click fires at once, without the locator's waiting. The first two clicks
    // run in the same tick, so the second can arrive before the button is drawn as disabled, and
    // the list state itself has to refuse it.
    const more = page.getByTestId('muat-lagi').element() as HTMLElement;
    more.click();
    more.click();
    await expect.element(page.getByTestId('muat-lagi')).toBeDisabled();
    more.click();
    await expect.element(page.getByText('Terlambat'), { timeout: 6000 }).toBeVisible();
    // Three clicks gave a single request for offset 20.
    expect(platform.requests('GET', LIST).map((r) => r.query.offset)).toEqual(['0', '20']);
  });

  it('searches once the typing rests, and shows only the newest answer', async () => {
    const { platform } = await renderScreen(<CustomerListScreen readOnly={false} />);
    await expect.element(page.getByTestId('jumlah-pelanggan')).toBeVisible();
    const target = platform.store.customerBook.customers[4];
    if (target === undefined) throw new Error('no customer');
    // The first search is answered late, after the second one.
    platform.script({
      method: 'GET',
      path: LIST,
      delayMs: 1500,
      body: { rows: [{ id: 901, nama: 'Jawaban Lama' }], total: 1 },
    });
    const field = page.getByTestId('cari-pelanggan');
    await field.fill('zz');
    // Waiting until "zz" is logged ensures that this search takes the delayed answer. Typing on
    // earlier would replace "zz" before it was sent. The first entry is undefined because the
    // opening load sends no `q`.
    await expect.poll(() => platform.requests('GET', LIST).map((r) => r.query.q)).toEqual([undefined, 'zz']);
    // The spaces around the CID are typed on purpose: the logged query below must hold the trimmed
    // text.
    await field.fill(` ${target.cid} `);
    await expect.element(page.getByTestId(`pelanggan-${target.id}`), { timeout: 6000 }).toBeVisible();
    // Outlasts the 1500 ms delay of the first search, so its answer has arrived by now and its
    // absence means it was dropped, not that it is still on its way.
    await wait(1600);
    expect(page.getByText('Jawaban Lama').query()).toBeNull();
    expect(platform.requests('GET', LIST).map((r) => r.query.q)).toEqual([undefined, 'zz', target.cid]);
    await expect.element(page.getByTestId('jumlah-pelanggan')).toHaveTextContent('1 pelanggan');
  });

  it('shows the unpaid total in the bottom bar, as the statistics count it', async () => {
    const { platform } = await renderScreen(
      <CustomerListScreen kategori="belum" title="Belum Bayar" readOnly={false} />,
    );
    const book = platform.store.customerBook;
    // The expected count and amount are computed from the fake's own customers for its current
    // period, so the test does not depend on fixed figures.
    const expected = statsOf(book, book.customers, book.periodeSekarang);
    await expect
      .element(page.getByTestId('jumlah-pelanggan'))
      .toHaveTextContent(`${expected.counts.belum} pelanggan`);
    await expect
      .element(page.getByTestId('total-pembayaran'))
      .toHaveTextContent(formatMoney(expected.amounts.belum));
    await expect
      .element(page.getByTestId('bar-total-pembayaran'))
      .toHaveTextContent('Tap dan Tahan untuk Opsi.');
    await expect.element(page.getByTestId('bayar-terakhir').first()).toBeVisible();
  });

  // The columns are category, read-only, the test id to expect and the title of the opened page.
  // "isolir" appears twice because read-only sends it to the detail instead of the arrears page.
  // Receipt pages take over the list's own title, here "Daftar Uji", while arrears and detail
  // pages have their own.
  it.each([
    ['belum', false, 'bayar-tunggakan', 'Belum Bayar'],
    ['isolir', false, 'bayar-tunggakan', 'Isolir'],
    ['isolir', true, 'detail-nama', 'Detail Pelanggan'],
    ['lunas', false, 'halaman-bukti-bayar', 'Daftar Uji'],
    ['online', true, 'halaman-bukti-bayar', 'Daftar Uji'],
    ['berhenti', false, 'detail-nama', 'Detail Pelanggan'],
  ])(
    'a row of "%s" (read-only %s) opens %s titled %s, and the list reloads after',
    async (kategori, readOnly, target, title) => {
      const { platform } = await renderScreen(
        <CustomerListScreen kategori={kategori} title="Daftar Uji" readOnly={readOnly} />,
      );
      // The pattern accepts only digits after the prefix, so it finds rows that have an integer id
      // and can be opened.
      const first = page.getByTestId(/^pelanggan-\d+$/).first();
      await expect.element(first).toBeVisible();
      await first.click();
      await expect.element(page.getByTestId(target)).toBeVisible();
      expect(topTitle()).toBe(title);
      // Counted while the opened page is still on top, because the reload starts only when that
      // page closes. Exactly one more request must follow.
      const loads = platform.requests('GET', LIST).length;
      await leaveTopPage();
      await expect.poll(() => platform.requests('GET', LIST).length).toBe(loads + 1);
    },
  );

  it('read-only shows no count line and ignores a long press', async () => {
    await renderScreen(<CustomerListScreen kategori="belum" readOnly />);
    const row = page.getByTestId(/^pelanggan-\d+$/).first();
    await expect.element(row).toBeVisible();
    expect(page.getByTestId('jumlah-pelanggan').query()).toBeNull();
    // A right click stands for the long press. After the pause the only modal must still be the
    // list itself, which is rendered as a pushed page; an opened page would add another.
    await row.click({ button: 'right' });
    await wait(100);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
  });

  it.each([
    ['belum', 'sheet-isolir'],
    ['cash', 'sheet-batal-cash'],
    ['total', 'sheet-opsi-pelanggan'],
  ])('a long press on a row of "%s" starts %s', async (kategori, action) => {
    // `readOnly` has to be switched off here: it is on by default, and the rows then get no
    // long-press handler. The list's category is passed to that handler, and each of these three
    // leads to a different sheet.
    await renderScreen(<CustomerListScreen kategori={kategori} readOnly={false} />);
    await page
      .getByTestId(/^pelanggan-\d+$/)
      .first()
      .click({ button: 'right' });
    await expect.element(page.getByTestId(action)).toBeVisible();
  });

  it('draws a row without an integer id but cannot open it, nor looks as if it could', async () => {
    const { platform } = await renderScreen(<CustomerListScreen readOnly={false} />);
    await expect.element(page.getByTestId('jumlah-pelanggan')).toHaveTextContent('56 pelanggan');
    // Queued after the first load, so the search below receives it. The id ' 12' has a leading
    // space and does not count as an integer id, whereas '1' does.
    platform.script({
      method: 'GET',
      path: LIST,
      body: {
        rows: [
          { id: ' 12', nama: 'Tanpa Id' },
          { id: '1', nama: 'Id Teks' },
        ],
        total: 2,
      },
    });
    await page.getByTestId('cari-pelanggan').fill('tanpa');
    await page.getByText('Tanpa Id').click();
    await wait(100);
    // The list's title still on top means that the tap pushed no page.
    expect(topTitle()).toBe('Daftar Pelanggan');
    const unopenable = page.getByText('Tanpa Id').element().closest('.k-customer-card');
    expect(unopenable?.getAttribute('role')).toBeNull();
    expect(unopenable?.classList.contains('k-customer-card--opens')).toBe(false);
    // A text of digits is an id like a number.
    const card = page.getByTestId('pelanggan-1');
    await expect.element(card).toHaveAttribute('role', 'button');
    await card.click();
    await expect.poll(topTitle).not.toBe('Daftar Pelanggan');
  });

  it('reloads on a return to the app only when the loaded period is no longer the current one', async () => {
    const { platform, lifecycle } = await renderScreen(<CustomerListScreen />);
    await expect.element(page.getByTestId(/^pelanggan-\d+$/).first()).toBeVisible();
    // The first load was answered for the current period, so this return must send nothing and the
    // log stays at one request.
    lifecycle.toForeground();
    await wait(50);
    expect(platform.requests('GET', LIST)).toHaveLength(1);
    // This answer makes 2020-01 the loaded period. The search brings it in as request two, and the
    // empty-list text shows that it has arrived; only then does the next return to the app lead to
    // request three.
    platform.script({ method: 'GET', path: LIST, body: { rows: [], total: 0, periode: '2020-01' } });
    await page.getByTestId('cari-pelanggan').fill('x');
    await expect.element(page.getByText('Tidak ada pelanggan untuk filter ini.')).toBeVisible();
    lifecycle.toForeground();
    await expect.poll(() => platform.requests('GET', LIST)).toHaveLength(3);
  });

  it('shows a failed first load with a retry, and a failed later page under the rows', async () => {
    // The failure must be queued before the screen renders, so the platform is created here and
    // handed in. Its body is not JSON, and the text shown is built from status 503; the later 500
    // carries a message, which is shown as it is.
    const failing = createFakePlatform();
    failing.script({ method: 'GET', path: LIST, status: 503, body: '<html></html>' });
    const { platform } = await renderScreen(<CustomerListScreen readOnly={false} />, { platform: failing });
    await expect.element(page.getByText('Terjadi gangguan di server (503). Coba lagi nanti.')).toBeVisible();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect.element(page.getByTestId('jumlah-pelanggan')).toHaveTextContent('56 pelanggan');
    platform.script({ method: 'GET', path: LIST, status: 500, body: { message: 'Server sibuk.' } });
    await page.getByTestId('muat-lagi').click();
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    // The failed second page leaves the 20 rows of the first one in place.
    expect(shownRows()).toBe(20);
  });
});

describe('CustomerListScreen, staff view', () => {
  it('the admin\'s tab starts on "Semua", changes category at once and shows no prices', async () => {
    const { platform } = await renderScreen(
      <CustomerListScreen title="Pelanggan" kategori="semua" ownerView={false} readOnly={false} />,
      { signedInAs: 'admin', pushed: false },
    );
    await expect.element(page.getByTestId('jumlah-pelanggan')).toHaveTextContent('60 pelanggan');
    await expect.element(page.getByTestId('kategori-semua')).toHaveAttribute('aria-selected', 'true');
    // The staff view asks another path, and with no period set only category and offset are sent.
    expect(platform.requests('GET', '/pelanggan')[0]?.query).toEqual({ kategori: 'semua', offset: '0' });
    const first = page.getByTestId(/^pelanggan-\d+$/).first();
    await expect.element(first).not.toHaveTextContent('Rp');
    await page.getByTestId('kategori-isolir').click();
    await expect.element(page.getByTestId('kategori-isolir')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('jumlah-pelanggan')).toHaveTextContent('6 pelanggan');
    expect(platform.requests('GET', '/pelanggan').at(-1)?.query).toEqual({ kategori: 'isolir', offset: '0' });
    // Device status belongs to the owner view, so neither of the two loads may ask for it.
    expect(platform.requests('GET', '/owner/pelanggan/perangkat')).toHaveLength(0);
    await expect.element(page.getByTestId('status-pelanggan').first()).toHaveTextContent('Isolir');

    await page
      .getByTestId(/^pelanggan-\d+$/)
      .first()
      .click();
    await expect.element(page.getByTestId('detail-profil')).toBeVisible();
    await expect
      .poll(() => platform.requests('GET').filter((r) => r.path.endsWith('/detail')).length)
      .toBe(1);
    await leaveTopPage();
    // The three requests are the opening load, the change to "isolir" and the reload after the
    // customer's page closes.
    await expect.poll(() => platform.requests('GET', '/pelanggan')).toHaveLength(3);
  });

  it('the owner\'s "Bayar" list shows the prices', async () => {
    // The same staff form as above, but the signed-in user is not an admin, and that alone brings
    // the prices back.
    await renderScreen(
      <CustomerListScreen title="Bayar" kategori="belum" ownerView={false} readOnly={false} />,
    );
    await expect.element(page.getByTestId('kategori-belum')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId(/^pelanggan-\d+$/).first()).toHaveTextContent(/Rp\d/);
  });
});

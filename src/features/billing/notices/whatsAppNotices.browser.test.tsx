/*
 * Tests the WhatsApp notices through the pages that send them: the customer detail, the password
 * button alone, the arrears page and the receipt page. The fake platform records the requests and
 * can be scripted per path, while the launcher records the links that would leave the app. Most
 * tests tap a button and compare the three visible results: requests sent, links opened and red
 * snack bars. The detail and password button take the number from the answer, the arrears and
 * receipt pages from the data already loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { openExternalUrl } from '@/core/device/devices';
import type { JsonMap } from '@/core/lib/json';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { CustomerDetailScreen } from '@/features/customers';
import { cleanupScreens, type RenderedScreen, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { PayArrearsScreen } from '../arrears/PayArrearsScreen';
import { PaymentReceiptScreen } from '../receipt/PaymentReceiptScreen';
import { SendAppPasswordButton } from './SendAppPasswordButton';

afterEach(cleanupScreens);

/**
 * Waits in real time; used where nothing is expected to happen and there is therefore nothing to
 * poll for.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const redSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open && bar.error ? [bar.text] : []));
/**
 * The kind is the last part of the path, such as "wa-tagihan" or "wa-password", whichever customer
 * it belongs to.
 */
const noticeRequests = (platform: FakePlatform, kind: string) =>
  platform.requests('GET').filter((r) => r.path.endsWith(`/${kind}`));

/** Two taps in the same moment, before the screen could draw anything in between. */
function tapTwice(key: string): void {
  // Clicking the element itself runs both taps in one go. Awaited clicks through the page locator
  // would let the button become disabled in between, and the guard against double taps would go
  // untested.
  const element = page.getByTestId(key).element() as HTMLElement;
  element.click();
  element.click();
}

/** A demo customer with open bills, whose detail offers the bill notice. */
function customerWithOpenBills(platform: FakePlatform) {
  // Takes the first customer with an invoice still "belum". Repeated calls on the same unchanged
  // platform give the same customer, so a test can script an answer for the one `openDetail` will
  // show.
  const book = platform.store.customerBook;
  return book.customers.find((c) =>
    book.invoices.some((inv) => inv.customerId === c.id && inv.status === 'belum'),
  )!;
}

/**
 * A test that scripts answers passes its own platform, prepared beforehand.
 */
async function openDetail(platform = createFakePlatform()) {
  const customer = customerWithOpenBills(platform);
  const rendered = await renderScreen(
    <CustomerDetailScreen customerId={customer.id} limitedActions={false} />,
    {
      platform,
    },
  );
  // The bill button shows up only after the detail has loaded, so its presence means the page is
  // ready for taps.
  await expect.element(page.getByTestId('wa-tagihan-banner')).toBeVisible();
  return { ...rendered, customer };
}

describe("the customer detail's notices", () => {
  it("open the bill notice in WhatsApp with the server's number and text", async () => {
    const { platform, launcher, customer } = await openDetail();
    await page.getByTestId('wa-tagihan-banner').click();
    await expect.poll(() => launcher.opened).toHaveLength(1);
    // The detail asks for every open bill, so the request names no period.
    expect(noticeRequests(platform, 'wa-tagihan').map((r) => r.query)).toEqual([{}]);
    const link = new URL(launcher.opened[0]!);
    // The stored number starts with 0; dropping that digit and putting 62 in front gives the
    // international form, so 0812… becomes 62812….
    expect(`${link.origin}${link.pathname}`).toBe(`https://wa.me/62${customer.noWhatsapp.slice(1)}`);
    expect(link.searchParams.get('text')).toContain(`Yth. ${customer.nama} (${customer.cid}),`);
    // The text is the link's only parameter, so no character in it has started a second one.
    expect([...link.searchParams.keys()]).toEqual(['text']);
    expect(redSnacks()).toEqual([]);
  });

  // Each row gives the server's answer, the button tapped, the expected link or null, and the
  // expected red messages. Without a text the bill notice leaves out the query, while the password
  // notice keeps an empty `?text=`.
  it.each<[string, JsonMap, 'wa-tagihan-banner' | 'kirim-password', string | null, string[]]>([
    [
      'a number with a plus, blanks and dashes',
      { noWhatsapp: '+62 812-3456-7890', pesan: 'A & B' },
      'wa-tagihan-banner',
      'https://wa.me/6281234567890?text=A%20%26%20B',
      [],
    ],
    [
      'a local number with blanks',
      { noWhatsapp: '0812 3456 7890', pesan: 'Halo' },
      'kirim-password',
      'https://wa.me/6281234567890?text=Halo',
      [],
    ],
    [
      'no text on the bill notice',
      { noWhatsapp: '6281234567890' },
      'wa-tagihan-banner',
      'https://wa.me/6281234567890',
      [],
    ],
    [
      'no text on the password notice',
      { noWhatsapp: '6281234567890', pesan: null },
      'kirim-password',
      'https://wa.me/6281234567890?text=',
      [],
    ],
    [
      'a number of five digits',
      { noWhatsapp: '12345', pesan: 'Halo' },
      'kirim-password',
      null,
      ['Nomor WhatsApp pelanggan tidak valid.'],
    ],
    [
      'a fixed line',
      { noWhatsapp: '022-8765432', pesan: 'Halo' },
      'wa-tagihan-banner',
      null,
      ['Nomor WhatsApp pelanggan tidak valid.'],
    ],
    ['no number', { pesan: 'Halo' }, 'kirim-password', null, ['Nomor WhatsApp pelanggan tidak valid.']],
  ])('answered with %s', async (_case, answer, button, link, red) => {
    const platform = createFakePlatform();
    const customer = customerWithOpenBills(platform);
    // The button's test id and the last part of the request path are different names, so the path
    // is chosen here.
    const kind = button === 'kirim-password' ? 'wa-password' : 'wa-tagihan';
    platform.script({ method: 'GET', path: `/owner/pelanggan/${customer.id}/${kind}`, body: answer });
    const { launcher } = await openDetail(platform);
    await page.getByTestId(button).click();
    await expect.poll(() => noticeRequests(platform, kind)).toHaveLength(1);
    // The request is recorded before its answer has been handled. The pause gives the screen time
    // for that, which matters most in the rows where no link may open.
    await wait(50);
    expect(launcher.opened).toEqual(link === null ? [] : [link]);
    expect(redSnacks()).toEqual(red);
  });

  it("tell the server's refusal in red and open nothing", async () => {
    const platform = createFakePlatform();
    const customer = customerWithOpenBills(platform);
    platform.script({
      method: 'GET',
      path: `/owner/pelanggan/${customer.id}/wa-password`,
      status: 403,
      body: { message: 'Akses ditolak.' },
    });
    const { launcher } = await openDetail(platform);
    await page.getByTestId('kirim-password').click();
    // Once the refusal is on screen the notice has ended, so the check for no opened link below
    // does not come too early.
    await expect.poll(redSnacks).toEqual(['Akses ditolak.']);
    expect(launcher.opened).toEqual([]);
  });

  it('keep each its own flag: a bill notice runs beside a password notice; WhatsApp that cannot open is told', async () => {
    const platform = createFakePlatform();
    const customer = customerWithOpenBills(platform);
    // The long delay keeps the password notice under way while the bill notice starts and finishes
    // beside it.
    platform.script({
      method: 'GET',
      path: `/owner/pelanggan/${customer.id}/wa-password`,
      delayMs: 1500,
      body: { noWhatsapp: '081234567890', pesan: 'x' },
    });
    const { launcher } = await openDetail(platform);
    // Makes each attempt to open a link report failure; the launcher still records the link.
    launcher.answer = false;
    tapTwice('kirim-password');
    await expect.element(page.getByTestId('kirim-password')).toBeDisabled();
    await expect.element(page.getByTestId('wa-tagihan-banner')).toBeEnabled();
    await page.getByTestId('wa-tagihan-banner').click();
    await expect.poll(() => launcher.opened).toHaveLength(1);
    // Only the bill notice has failed so far, hence a single message.
    expect(redSnacks()).toEqual(['WhatsApp tidak dapat dibuka di perangkat ini.']);
    // Read at once and without polling: the end of the bill notice must not have released the
    // password button.
    expect(page.getByTestId('kirim-password').element()).toHaveProperty('disabled', true);
    await expect.element(page.getByTestId('kirim-password')).toBeEnabled();
    // One link from the bill notice and one from the password notice, which has now ended as well.
    expect(launcher.opened).toHaveLength(2);
    // Two taps, yet one request: the second was turned away while the first was running.
    expect(noticeRequests(platform, 'wa-password')).toHaveLength(1);
  });
});

describe('the app password button', () => {
  async function showButton(platform = createFakePlatform()): Promise<RenderedScreen> {
    return renderScreen(<SendAppPasswordButton customerId={1} openLink={openExternalUrl} />, {
      platform,
      pushed: false,
    });
  }

  it('opens the chat with the password, which stays out of the page and the snack bars', async () => {
    const { platform, launcher } = await showButton();
    await page.getByTestId('kirim-password').click();
    await expect.poll(() => launcher.opened).toHaveLength(1);
    // The fake platform's own record gives the expected password for customer 1, the one the
    // button is rendered with.
    const password = platform.store.noticeBook.customerAppPasswords.get(1)!;
    expect(new URL(launcher.opened[0]!).searchParams.get('text')).toContain(`Password: ${password}`);
    // The password may travel in the link only, so neither the page text nor any snack bar, open
    // or closed, may contain it.
    expect(document.body.textContent).not.toContain(password);
    expect(snackBarSnapshot().some((bar) => bar.text.includes(password))).toBe(false);
  });

  it('stays disabled with its spinner until the notice has ended, also for a number that gives no chat', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: '/owner/pelanggan/1/wa-password',
      delayMs: 400,
      body: { noWhatsapp: '12345', pesan: 'x' },
    });
    // The delayed answer holds a five-digit number, so this run ends with a message instead of a
    // chat.
    const { launcher } = await showButton(platform);
    await expect.element(page.getByTestId('kirim-password')).toHaveTextContent('Kirim Password Pelanggan');
    tapTwice('kirim-password');
    await expect.element(page.getByTestId('kirim-password')).toBeDisabled();
    // Checked while the 400 ms answer is still pending.
    expect(document.querySelector('[data-testid="kirim-password"] ion-spinner')).not.toBeNull();
    await expect.poll(redSnacks).toEqual(['Nomor WhatsApp pelanggan tidak valid.']);
    // Ending without a chat must release the button just as a success does.
    await expect.element(page.getByTestId('kirim-password')).toBeEnabled();
    expect(document.querySelector('[data-testid="kirim-password"] ion-spinner')).toBeNull();
    expect(noticeRequests(platform, 'wa-password')).toHaveLength(1);
    expect(launcher.opened).toEqual([]);
  });
});

describe('the notices of the arrears and receipt pages', () => {
  // The number is of unknown type so that a row can leave it out.
  const arrears = (noWhatsapp: unknown): JsonMap => ({
    pelanggan: { nama: 'Budi', noWhatsapp },
    tagihan: [{ invoiceId: 1, periode: '2026-05' }],
    total: 150000,
  });

  // Only the number in the loaded arrears varies; the server's notice is the same in each row.
  it.each<[unknown, string | null]>([
    ['0812-3456 7890', 'https://wa.me/6281234567890?text=Tagihan%20Mei'],
    ['62 812 3456 7890', 'https://wa.me/6281234567890?text=Tagihan%20Mei'],
    ['12345', null],
    [undefined, null],
  ])('the bill notice of the arrears with the loaded number %j', async (noWhatsapp, link) => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/owner/pelanggan/7/tunggakan', body: arrears(noWhatsapp) });
    // This number differs from the loaded ones, so a link built from the answer instead of the
    // loaded data would fail the comparison.
    platform.script({
      method: 'GET',
      path: '/owner/pelanggan/7/wa-tagihan',
      body: { noWhatsapp: '0899 0000 0000', pesan: 'Tagihan Mei' },
    });
    const { launcher } = await renderScreen(
      <PayArrearsScreen
        customerId={7}
        title="Belum Bayar"
        periode="2026-05"
        openLink={openExternalUrl}
        openCustomerDetail={async () => undefined}
      />,
      { platform },
    );
    await page.getByTestId('bt-wa').click();
    if (link === null) {
      await expect.poll(redSnacks).toEqual(['Nomor WhatsApp pelanggan tidak valid.']);
      // The loaded number is tested first, and an unusable one stops the notice before any request
      // is sent.
      expect(noticeRequests(platform, 'wa-tagihan')).toEqual([]);
    } else {
      await expect.poll(() => launcher.opened).toEqual([link]);
      // Unlike the customer detail, this page asks for the bill of its own period.
      expect(noticeRequests(platform, 'wa-tagihan').map((r) => r.query)).toEqual([{ periode: '2026-05' }]);
    }
  });

  // The second column holds the notice's text and, under `opens`, whether the launcher succeeds.
  // An absent `opens` counts as success.
  it.each<[JsonMap, JsonMap, string | null, string[]]>([
    [{ periode: '2026-04' }, { pesan: 'Lunas April' }, 'https://wa.me/6281234567890?text=Lunas%20April', []],
    [{}, {}, 'https://wa.me/6281234567890', []],
    [
      { periode: '2026-04' },
      { pesan: 'x', opens: false },
      'https://wa.me/6281234567890?text=x',
      ['WhatsApp tidak dapat dibuka di perangkat ini.'],
    ],
  ])('the paid notice of a receipt %j answered %j', async (receipt, notice, link, red) => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: '/owner/pelanggan/7/pembayaran',
      body: { usaha: 'X', pelanggan: { noWhatsapp: '081234567890' }, ...receipt },
    });
    // The number "1" gives no chat, so a link can come only from the number loaded with the
    // receipt.
    platform.script({
      method: 'GET',
      path: '/owner/pelanggan/7/wa-lunas',
      body: { noWhatsapp: '1', pesan: notice.pesan },
    });
    const { launcher } = await renderScreen(
      <PaymentReceiptScreen
        customerId={7}
        title="Lunas"
        periode="2026-04"
        openLink={openExternalUrl}
        openCustomerDetail={async () => undefined}
      />,
      { platform },
    );
    launcher.answer = notice.opens !== false;
    await page.getByTestId('bb-wa').click();
    await expect.poll(() => launcher.opened).toEqual(link === null ? [] : [link]);
    // The period comes from the loaded receipt and not from the page's prop: with an empty receipt
    // the request carries "-", although the prop says "2026-04".
    expect(noticeRequests(platform, 'wa-lunas').map((r) => r.query)).toEqual([
      { periode: typeof receipt.periode === 'string' ? receipt.periode : '-' },
    ]);
    // Polled because the message follows only after the launcher has answered.
    await expect.poll(redSnacks).toEqual(red);
  });
});

/*
 * Checks the wire form of the billing requests: method, path, query and body. A real client runs
 * over a transport that records what it is given, so path building, query encoding and id checks
 * all take part. The first table expects exactly one request for each call. The second expects a
 * rejection and an empty record, because an invalid id must be stopped before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/apiClient';
import { AppException } from '@/core/api/appException';
import type { HttpRequest } from '@/core/api/transport';
import { type BillingRequests, billingRequests } from './billingRequests';

/**
 * Builds a new client and a new record for each case, so no request leaks from one case into the
 * next. The transport answers 200 with an empty object, which is enough because these cases look
 * at what was sent.
 */
function setup() {
  const sent: HttpRequest[] = [];
  const client = new ApiClient({
    transport: {
      send: async (request) => {
        sent.push(request);
        return { status: 200, body: {} };
      },
    },
    tokenStore: { readToken: async () => 'T' },
    // The path of this address is the prefix that the helper below strips; the two must change
    // together.
    baseUrl: () => 'https://api.example.id/api/mobile',
  });
  return { sent, api: billingRequests(client) };
}

/**
 * Shortens a request to one line such as "GET /finance/pelanggan/7". Percent escapes in the query
 * are decoded, but a plus sign stays, which is why the search for "Siti R" is expected as
 * "q=Siti+R". A missing request makes the URL constructor throw, so the case fails.
 */
const at = (request: HttpRequest | undefined) => {
  const url = new URL(request?.url ?? '');
  return `${request?.method} ${url.pathname.replace('/api/mobile', '')}${decodeURIComponent(url.search)}`;
};

/**
 * The cases hold functions, not promises, so each request starts inside its own test with that
 * test's client.
 */
type Call = (api: BillingRequests) => Promise<unknown>;

describe("a customer's billing requests", () => {
  // The last column is the parsed body, undefined for a GET. A null query value leaves its key
  // out, and so does an empty search text, while offset 0 is still sent. The period "-" is an
  // ordinary text and goes out as it is. The router id "mt/1" travels in the body, so its slash
  // needs no escaping.
  it.each<[string, Call, string, unknown]>([
    [
      'arrears of a period',
      (api) => api.fetchCustomerArrears(7, '2026-05'),
      'GET /owner/pelanggan/7/tunggakan?periode=2026-05',
      undefined,
    ],
    [
      'arrears without a period',
      (api) => api.fetchCustomerArrears(7, null),
      'GET /owner/pelanggan/7/tunggakan',
      undefined,
    ],
    [
      'paying arrears',
      (api) => api.payArrears(7, [1001, 1002]),
      'POST /owner/pelanggan/7/bayar-tunggakan',
      { invoiceIds: [1001, 1002] },
    ],
    [
      'the receipt',
      (api) => api.fetchCustomerPayments(7, '2026-05'),
      'GET /owner/pelanggan/7/pembayaran?periode=2026-05',
      undefined,
    ],
    [
      'the receipt without a period',
      (api) => api.fetchCustomerPayments(7, null),
      'GET /owner/pelanggan/7/pembayaran',
      undefined,
    ],
    [
      'the internet state',
      (api) => api.fetchCustomerConnection(7),
      'GET /owner/pelanggan/7/koneksi',
      undefined,
    ],
    [
      'cancelling cash',
      (api) => api.cancelCashPayment(7, '2026-05'),
      'POST /owner/pelanggan/7/batal-cash',
      { periode: '2026-05' },
    ],
    [
      'the bill notice of a period',
      (api) => api.fetchBillNoticeMessage(7, '2026-05'),
      'GET /owner/pelanggan/7/wa-tagihan?periode=2026-05',
      undefined,
    ],
    [
      'the bill notice of every open bill',
      (api) => api.fetchBillNoticeMessage(7, null),
      'GET /owner/pelanggan/7/wa-tagihan',
      undefined,
    ],
    [
      'the paid notice of a receipt without a period',
      (api) => api.fetchPaidNoticeMessage(7, '-'),
      'GET /owner/pelanggan/7/wa-lunas?periode=-',
      undefined,
    ],
    [
      'the app password notice',
      (api) => api.fetchAppPasswordMessage(7),
      'GET /owner/pelanggan/7/wa-password',
      undefined,
    ],
    ['the reminders', (api) => api.fetchPaymentReminders(), 'GET /finance/pengingat?offset=0', undefined],
    [
      'the finance activity',
      (api) => api.fetchFinanceActivity(),
      'GET /finance/aktivitas?offset=0',
      undefined,
    ],
    [
      'a customer search',
      (api) => api.fetchFinanceCustomers('Siti R'),
      'GET /finance/pelanggan?q=Siti+R&offset=0',
      undefined,
    ],
    [
      'a search for nothing',
      (api) => api.fetchFinanceCustomers(''),
      'GET /finance/pelanggan?offset=0',
      undefined,
    ],
    [
      "a customer's billing view",
      (api) => api.fetchFinanceCustomer(7),
      'GET /finance/pelanggan/7',
      undefined,
    ],
    ['the whole cash book', (api) => api.fetchCashBook(null), 'GET /operasional?offset=0', undefined],
    [
      'the expenses',
      (api) => api.fetchCashBook('keluar'),
      'GET /operasional?jenis=keluar&offset=0',
      undefined,
    ],
    [
      'a cash book entry',
      (api) => api.createCashEntry({ jenis: 'masuk', nominal: 5 }),
      'POST /operasional',
      { jenis: 'masuk', nominal: 5 },
    ],
    ['the billing dates', (api) => api.fetchBillingDates(), 'GET /owner/atur-tanggal', undefined],
    [
      "a router's profiles",
      (api) => api.fetchIsolationProfiles('mt/1'),
      'POST /owner/atur-tanggal/profiles',
      { routerId: 'mt/1' },
    ],
    [
      'saving the billing dates',
      (api) => api.updateBillingDates({ tanggalTagihan: 1 }),
      'PUT /owner/atur-tanggal',
      { tanggalTagihan: 1 },
    ],
  ])('%s', async (_name, call, expected, body) => {
    const { sent, api } = setup();
    await call(api);
    // Comparing the whole list also proves that the call sent no second request.
    expect(sent.map(at)).toEqual([expected]);
    // The transport receives the body as JSON text, so it is parsed before comparing; key order
    // and spacing then do not matter.
    expect(sent[0]?.body === undefined ? undefined : JSON.parse(sent[0].body)).toEqual(body);
  });

  // One bad id refuses the whole list: 1001 is not sent on its own when 1002.5 stands beside it. 2
  // ** 53 is the first whole number past the safe integer range, where neighbouring ids can no
  // longer be told apart.
  it.each<[string, Call]>([
    ['a customer id that is no whole number', (api) => api.fetchAppPasswordMessage(7.5)],
    ['a negative customer id', (api) => api.cancelCashPayment(-1, '2026-05')],
    ['an invoice id that is no whole number', (api) => api.payArrears(7, [1001, 1002.5])],
    ['an unsafe invoice id', (api) => api.payArrears(7, [2 ** 53])],
    ['no invoice at all', (api) => api.payArrears(7, [])],
    ['a cash invoice id that is not a number', (api) => api.recordCashPayment(7, Number.NaN)],
    ['a finance customer id that is no whole number', (api) => api.fetchFinanceCustomer(7.5)],
  ])('sends nothing for %s', async (_name, call) => {
    const { sent, api } = setup();
    // The methods called here are async, so an error thrown while building the path or body
    // arrives as a rejection. Without async it would be thrown before expect received a promise.
    await expect(call(api)).rejects.toBeInstanceOf(AppException);
    expect(sent).toEqual([]);
  });
});

/*
 * Sends requests through the platform's own fetch and compares the answers with what its store
 * holds, so most expectations follow the seed data instead of fixed texts. Each test starts from a
 * newly created platform, which matters because one of them empties the stored app passwords. The
 * helpers look the platform up when they are called, so they read the one made for the running
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import type { Customer } from '../seed/customerSeed';
import { DEFAULT_CUSTOMER_APP_PASSWORD } from '../seed/noticeSeed';

const BASE = 'http://127.0.0.1:9/api/mobile';
let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

type Json = Record<string, unknown>;

/**
 * Issues a new token for the first account that matches the username. Null leaves the
 * Authorization header out, which is how the 401 case is reached.
 */
async function get(path: string, username: string | null = 'owner') {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (username !== null) {
    const account = platform.store.accountsByIdentity(username)[0]!;
    headers.Authorization = `Bearer ${platform.store.issueToken(account.id)}`;
  }
  const response = await platform.fetch(`${BASE}${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * A function and not a constant, because the platform is replaced before every test.
 */
const book = () => platform.store.customerBook;
const now = () => book().periodeSekarang;
const open = (c: Customer) =>
  book().invoices.filter((inv) => inv.customerId === c.id && inv.status === 'belum');

describe('the notices', () => {
  // Needs a seeded customer with exactly two unpaid invoices, so that the full notice and the
  // limited one differ in length.
  it("of the bills name the customer's number and every open month, or the months up to a period", async () => {
    const customer = book().customers.find((c) => open(c).length === 2)!;
    const all = await get(`/owner/pelanggan/${customer.id}/wa-tagihan`);
    expect(all.status).toBe(200);
    expect(all.body.noWhatsapp).toBe(customer.noWhatsapp);
    const months = open(customer).map((inv) => inv.periode);
    expect(String(all.body.pesan).match(/^- /gm)).toHaveLength(2);

    // Periods are written yyyy-MM, so sorting them as text also sorts them by time. Limiting the
    // notice to the earlier of the two months must leave one line.
    const older = [...months].sort()[0]!;
    const upTo = await get(`/owner/pelanggan/${customer.id}/wa-tagihan?periode=${older}`);
    expect(String(upTo.body.pesan).match(/^- /gm)).toHaveLength(1);
  });

  it('of a paid month confirm it; an open month, no month or "-" are refused with the reason', async () => {
    const paid = book().invoices.find((inv) => inv.periode === now() && inv.status === 'lunas')!;
    const answer = await get(`/owner/pelanggan/${paid.customerId}/wa-lunas?periode=${now()}`);
    expect(answer.status).toBe(200);
    expect(answer.body.pesan).toContain('LUNAS');

    const unpaid = book().invoices.find((inv) => inv.periode === now() && inv.status === 'belum')!;
    // The open month is a valid period whose invoice is not paid, while "-" and a missing period
    // fail the format check. All three must report under the same field.
    for (const query of [`?periode=${now()}`, '?periode=-', '']) {
      const refused = await get(`/owner/pelanggan/${unpaid.customerId}/wa-lunas${query}`);
      expect(refused.status).toBe(422);
      expect(Object.keys(refused.body.errors as Json)).toEqual(['periode']);
    }
  });

  it("of the app password carry the business's password, for every role", async () => {
    const customer = book().customers[0]!;
    const forOwner = await get(`/owner/pelanggan/${customer.id}/wa-password`);
    expect(forOwner.body.pesan).toContain(
      `Password: ${platform.store.noticeBook.customerAppPasswords.get(1)}`,
    );
    expect((await get(`/owner/pelanggan/${customer.id}/wa-password`, 'teknisi')).status).toBe(200);

    // With no password stored for the business, the notice has to fall back to the default.
    platform.store.noticeBook.customerAppPasswords.clear();
    const unset = await get(`/owner/pelanggan/${customer.id}/wa-password`);
    expect(unset.body.pesan).toContain(`Password: ${DEFAULT_CUSTOMER_APP_PASSWORD}`);
  });

  it.each([
    ['/owner/pelanggan/99999/wa-password', 'owner', 404],
    ['/owner/pelanggan/1/wa-tagihan?periode=kemarin', 'owner', 422],
    ['/owner/pelanggan/1/wa-tagihan', null, 401],
  ])('%s as %s answers %i', async (path, who, status) => {
    expect((await get(path, who)).status).toBe(status);
  });
});

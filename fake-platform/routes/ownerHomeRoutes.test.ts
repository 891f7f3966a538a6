/*
 * Tests the owner's summary and announcement routes through the fake platform's own fetch. Each
 * test gets a fresh platform, takes a token for a seeded username and checks the status and JSON
 * that come back. Expected periods are worked out from the current one, so the tests hold in
 * whatever month they run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { currentPeriod } from './ownerHomeRoutes';

const BASE = 'http://127.0.0.1:9/api/mobile';
let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * Throws when the seed lacks the username, so the test fails with that name and not with a
 * puzzling 401.
 */
function tokenOf(username: string): string {
  const account = platform.store.accountsByIdentity(username)[0];
  if (account === undefined) throw new Error(`no account ${username}`);
  return platform.store.issueToken(account.id);
}

async function get(path: string, token?: string) {
  const response = await platform.fetch(`${BASE}${path}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** "yyyy-MM" some months before another. */
function monthsBefore(period: string, months: number): string {
  // Counts in whole months so that the year borrows by itself. Five months before "2025-03" is
  // 24302 - 5 = 24297, which is year 2024 with remainder 9, so "2024-10".
  const index = Number(period.slice(0, 4)) * 12 + Number(period.slice(5, 7)) - 1 - months;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

describe('GET /owner/ringkasan', () => {
  it('answers the current period by default and keeps a requested one inside the history', async () => {
    const token = tokenOf('owner');
    const now = currentPeriod();
    const current = await get('/owner/ringkasan', token);
    expect(current.status).toBe(200);
    expect(current.body).toMatchObject({
      periode: now,
      periodeSekarang: now,
      periodeTerawal: monthsBefore(now, 17),
      saldo: 4_750_000,
      totalPelanggan: 248,
      identitas: { nama: 'Kalimo Demo Net' },
    });
    // The summary takes off 7 customers for each month back, so twelve months ago there were 248 -
    // 84 = 164.
    const older = await get(`/owner/ringkasan?periode=${monthsBefore(now, 12)}`, token);
    expect(older.body).toMatchObject({ periode: monthsBefore(now, 12), totalPelanggan: 248 - 12 * 7 });
    // Well-formed periods outside the history are answered with its nearest end, not with an
    // error.
    expect((await get('/owner/ringkasan?periode=2001-01', token)).body.periode).toBe(monthsBefore(now, 17));
    expect((await get('/owner/ringkasan?periode=2999-12', token)).body.periode).toBe(now);
  });

  // The period "2025-13" has the right shape but no such month, so it shows that the month's range
  // is checked as well.
  it.each([
    ['no token', undefined, '/owner/ringkasan', 401],
    ['a staff member', 'admin', '/owner/ringkasan', 403],
    ['a malformed period', 'owner', '/owner/ringkasan?periode=2025-13', 422],
    ['a staff member asking for the announcements', 'finance', '/owner/pengumuman-platform', 403],
  ])('refuses %s', async (_case, username, path, status) => {
    const answer = await get(path, username === undefined ? undefined : tokenOf(username));
    expect(answer.status).toBe(status);
  });
});

describe('GET /owner/pengumuman-platform', () => {
  it("answers the tenant's announcements", async () => {
    const answer = await get('/owner/pengumuman-platform', tokenOf('owner'));
    // toEqual on the list fixes both the number of announcements and their order, while
    // objectContaining leaves their other fields open.
    expect(answer.body.pengumuman).toEqual([
      expect.objectContaining({ id: 11, tipe: 'maintenance' }),
      expect.objectContaining({ id: 12, tipe: 'promo' }),
    ]);
  });
});

/*
 * Checks the fake platform through its own fetch: scripted answers, delays, aborts, the request
 * log, unknown routes and the reset. A script is queued for a path and takes precedence over the
 * real routes until it is used up; after that the routes answer from the store again. Every test
 * starts on a new platform, so scripts, log and tokens do not carry over. The timing tests run on
 * fake timers and move the clock by hand, except the held request, which waits for a promise
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from './platform';

/**
 * Nothing has to listen at this address, because the platform's fetch answers requests itself.
 */
const BASE = 'http://127.0.0.1:9/api/mobile';
let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

afterEach(() => {
  // Some tests switch to fake timers; restoring them here also covers a test that fails halfway,
  // which would otherwise leave later waits hanging.
  vi.useRealTimers();
});

/**
 * Gives back the raw response even for an error status, so that a test can check the status; with
 * the defaults it signs in to the demo owner's account.
 */
const signIn = (identity = 'owner', password = 'demo1234') =>
  platform.fetch(`${BASE}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identity, password, perangkat: 'Kalimo Android' }),
  });

describe('scripted answers', () => {
  // The content type follows from the body: HTML text, other text, JSON for an object or array,
  // and none without a body. A script that names no status answers 200.
  it.each([
    [
      { status: 503, body: '<html><body>Down</body></html>' },
      503,
      'text/html',
      '<html><body>Down</body></html>',
    ],
    [{ status: 500, body: 'oops' }, 500, 'text/plain', 'oops'],
    [{ status: 409, body: { message: 'Bentrok.' } }, 409, 'application/json', '{"message":"Bentrok."}'],
    [{ body: [1, 2] }, 200, 'application/json', '[1,2]'],
    [{ status: 204 }, 204, null, ''],
    [{ status: 200 }, 200, null, ''],
  ])('answers %j with its status, type and body', async (answer, status, type, text) => {
    platform.script({ path: '/auth/me', ...answer });
    const response = await platform.fetch(`${BASE}/auth/me`);
    expect(response.status).toBe(status);
    // Cuts off parameters such as a charset: "text/html; charset=utf-8" becomes "text/html". A
    // missing header becomes null, as the table expects.
    expect(response.headers.get('content-type')?.split(';')[0] ?? null).toBe(type);
    expect(await response.text()).toBe(text);
  });

  it('answers once by default, then the routes answer again', async () => {
    platform.script({ path: '/auth/login', status: 500, body: { message: 'x' } });
    expect((await signIn()).status).toBe(500);
    expect((await signIn()).status).toBe(200);
  });

  it('answers `times` requests', async () => {
    platform.script({ path: '/auth/login', status: 429, times: 2 });
    // The awaits in the array run from left to right, so the third sign-in starts only after both
    // scripted answers are spent.
    expect([(await signIn()).status, (await signIn()).status, (await signIn()).status]).toEqual([
      429, 429, 200,
    ]);
  });

  it('matches the method when given, ignores the query and a trailing slash', async () => {
    platform.script({ method: 'post', path: '/auth/me', status: 418 });
    // The GET does not use up the script meant for POST: it reaches the real route, which answers
    // 401 without a token. The script is still there for the next request, and its lower-case
    // method matches too.
    expect((await platform.fetch(`${BASE}/auth/me?x=1`)).status).toBe(401);
    expect((await platform.fetch(`${BASE}/auth/me/?x=1`, { method: 'POST' })).status).toBe(418);
  });

  it('answers in the order the scripts were given', async () => {
    platform.script({ path: '/auth/me', status: 500 });
    platform.script({ path: '/auth/me', status: 502 });
    expect([
      (await platform.fetch(`${BASE}/auth/me`)).status,
      (await platform.fetch(`${BASE}/auth/me`)).status,
    ]).toEqual([500, 502]);
  });

  it('drops the connection: the fetch rejects with a TypeError, and the request is still logged', async () => {
    platform.script({ path: '/auth/login', drop: true });
    // Counted beforehand to show that a dropped sign-in creates no token, so the login route did
    // not run for it.
    const tokensBefore = platform.store.tokens.size;
    await expect(signIn()).rejects.toBeInstanceOf(TypeError);
    expect(platform.requests('POST', '/auth/login')).toHaveLength(1);
    expect(platform.store.tokens.size).toBe(tokensBefore);
  });

  it('waits delayMs before answering', async () => {
    vi.useFakeTimers();
    platform.script({ path: '/auth/me', delayMs: 5000, status: 200, body: {} });
    let settled = false;
    // The flag shows whether the answer has come without awaiting it, which would hang while the
    // clock stands still.
    const pending = platform.fetch(`${BASE}/auth/me`).then((r) => {
      settled = true;
      return r.status;
    });
    // One millisecond short of the 5000, then the last one: this pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe(200);
  });

  it('answers a held request once the test lets it go', async () => {
    // The promise runs its function at once, so the real resolver has replaced this placeholder
    // before anything is sent.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    platform.script({ path: '/auth/me', until: gate, status: 418, body: {} });
    let settled = false;
    const pending = platform.fetch(`${BASE}/auth/me`).then((r) => {
      settled = true;
      return r.status;
    });
    // A short wait on the real clock gives an answer that ignores the gate time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    release();
    expect(await pending).toBe(418);
  });

  it('adds the platform latency to every answer', async () => {
    vi.useFakeTimers();
    // Replaces the platform from the setup; nothing is scripted here, so the delay is seen on an
    // ordinary route.
    platform = createFakePlatform({ latencyMs: 300 });
    let settled = false;
    const pending = signIn().then((r) => {
      settled = true;
      return r.status;
    });
    await vi.advanceTimersByTimeAsync(299);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe(200);
  });
});

describe('aborting', () => {
  it('rejects with an AbortError when aborted while the answer waits', async () => {
    // With a minute of delay, only the abort can end the request within the test.
    platform.script({ path: '/auth/login', delayMs: 60_000 });
    const controller = new AbortController();
    const pending = platform.fetch(`${BASE}/auth/login`, {
      method: 'POST',
      body: '{}',
      signal: controller.signal,
    });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('rejects at once for a signal aborted before the call', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(platform.fetch(`${BASE}/auth/me`, { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    // A request aborted beforehand leaves no entry in the log.
    expect(platform.log).toHaveLength(0);
  });
});

describe('the log', () => {
  it('records method, path, query, lower-case headers and parsed body, in order', async () => {
    await signIn('owner', 'demo1234');
    await platform.fetch(`${BASE}/pelanggan?cari=budi&hal=2`, { headers: { Authorization: 'Bearer abc' } });
    // A body that cannot be parsed as JSON is logged as null, just like a missing one, and the
    // request does not fail.
    await platform.fetch(`${BASE}/auth/logout`, { method: 'POST', body: 'not json' });
    // The headers are left out of the comparison and checked one by one below.
    expect(platform.log.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      {
        method: 'POST',
        path: '/auth/login',
        query: {},
        body: { identity: 'owner', password: 'demo1234', perangkat: 'Kalimo Android' },
      },
      { method: 'GET', path: '/pelanggan', query: { cari: 'budi', hal: '2' }, body: null },
      { method: 'POST', path: '/auth/logout', query: {}, body: null },
    ]);
    expect(platform.log[0]?.headers['content-type']).toBe('application/json');
    expect(platform.log[1]?.headers.authorization).toBe('Bearer abc');
  });

  it('filters by method and path', async () => {
    await signIn();
    await platform.fetch(`${BASE}/auth/me`);
    await platform.fetch(`${BASE}/auth/me`, { method: 'POST' });
    expect(platform.requests('GET').map((r) => r.path)).toEqual(['/auth/me']);
    // Without a method the path alone decides, so both the GET and the POST count, but not the
    // sign-in.
    expect(platform.requests(undefined, '/auth/me')).toHaveLength(2);
    expect(platform.requests('post', '/auth/me')).toHaveLength(1);
  });
});

describe('routing', () => {
  it.each([
    ['an unknown path', `${BASE}/tidak-ada`, 'GET'],
    ['a known path with another method', `${BASE}/auth/login`, 'GET'],
    ['the prefix alone', BASE, 'GET'],
  ])('answers 404 "Rute tidak ditemukan." for %s', async (_, url, method) => {
    const response = await platform.fetch(url, { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'Rute tidak ditemukan.' });
  });

  it('answers on any origin and under a sub path', async () => {
    // The API is recognised by the "/api/mobile" part of the path, whatever comes before it; the
    // 401 shows that the real route was reached, since an unknown one gives 404.
    const response = await platform.fetch('https://staging.example.test/kalimo/api/mobile/auth/me');
    expect(response.status).toBe(401);
  });

  it('does not log requests outside the API', async () => {
    // The status is the same as for an unknown API route, so the empty log is what tells the two
    // apart.
    expect((await platform.fetch('http://127.0.0.1:9/tiles/1/2/3.png')).status).toBe(404);
    expect(platform.log).toHaveLength(0);
  });
});

describe('reset', () => {
  it('brings back the demo data and empties the log, the scripts and the tokens', async () => {
    const token = ((await (await signIn()).json()) as { token: string }).token;
    const changed = await platform.fetch(`${BASE}/pengaturan/akun`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        passwordLama: 'demo1234',
        passwordBaru: 'rahasia99',
        konfirmasiPassword: 'rahasia99',
      }),
    });
    // The change has to succeed first, or the sign-in with the old password at the end would prove
    // nothing about the reset.
    expect(changed.status).toBe(200);
    platform.script({ path: '/auth/login', status: 500 });
    const { store } = platform;

    platform.reset();

    // Checked before the next requests, which fill the log again.
    expect(platform.log).toHaveLength(0);
    // The reset refills the same store object instead of replacing it, so a reference taken
    // earlier stays valid.
    expect(platform.store).toBe(store);
    expect(
      (await platform.fetch(`${BASE}/auth/me`, { headers: { Authorization: `Bearer ${token}` } })).status,
    ).toBe(401);
    // Shows two things at once: the leftover script would have answered 500, and the changed
    // password would have refused this one.
    expect((await signIn('owner', 'demo1234')).status).toBe(200);
  });
});

/*
 * Exercises the fake platform server over real loopback sockets: sign-in and CORS, the built app's
 * files, the control routes and start-up failures. One server with control off and a throwaway app
 * folder is started up front and shared by the groups; the control group adds a second, API-only
 * one. Answers are checked from the client side, with raw requests where URL normalisation would
 * hide the path under test. The returned platform object gives the tests an in-process view of the
 * request log and lets them script failures.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FakePlatformServer, startFakePlatformServer } from './startFakePlatformServer';

let work: string;
let server: FakePlatformServer;

/** A raw request: fetch would normalise "..", and "%2e%2e" with it, before sending. */
function rawGet(url: string, target: string, headers: Record<string, string> = {}) {
  // Only host and port come from the URL; the target goes into the request line exactly as
  // written.
  const { hostname, port } = new URL(url);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      const req = httpRequest({ hostname, port, path: target, method: 'GET', headers }, (res) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split across two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          body += chunk;
        });
        // Resolves for every HTTP status; only a failed connection rejects.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'fake-platform-'));
  const dist = path.join(work, 'dist');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Kalimo</title>');
  await writeFile(path.join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
  await writeFile(path.join(dist, 'assets', 'inter.woff2'), 'font');
  // Inside the served folder but a dot-file, so it must stay unreachable even though no path
  // climbs out.
  await writeFile(path.join(dist, '.env'), 'SECRET=1');
  // Sits one level above the served folder, so a traversal that worked would return the word
  // "outside".
  await writeFile(path.join(work, 'package.json'), '{"outside": true}');
  // Port 0 lets the system pick a free port, so parallel runs do not collide; server.url carries
  // the real one.
  server = await startFakePlatformServer({ port: 0, staticDir: dist });
});

afterAll(async () => {
  // The optional call covers a setup that failed before the server was assigned, so the folder is
  // still removed.
  await server?.close();
  await rm(work, { recursive: true, force: true });
});

describe('the API over HTTP', () => {
  it('signs in and answers /auth/me with the token', async () => {
    const login = await fetch(`${server.url}/api/mobile/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identity: 'gudang', password: 'demo1234', perangkat: 'Kalimo Android' }),
    });
    expect(login.status).toBe(200);
    const { token } = (await login.json()) as { token: string };
    const me = await fetch(`${server.url}/api/mobile/auth/me`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(((await me.json()) as { akun: { jabatan: string } }).akun.jabatan).toBe('gudang');
    // The log is queried without the /api/mobile prefix. Index 0 is this test's request because no
    // earlier test calls /auth/me on this server.
    expect(server.platform.requests('GET', '/auth/me')[0]?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('answers 404 for an unknown API path instead of the app page', async () => {
    const response = await fetch(`${server.url}/api/mobile/tidak-ada`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'Rute tidak ditemukan.' });
  });

  it('drops the connection when scripted to', async () => {
    server.platform.script({ path: '/auth/me', drop: true });
    // fetch rejects with a TypeError when the connection dies without a response; an HTTP error
    // status would resolve instead.
    await expect(fetch(`${server.url}/api/mobile/auth/me`)).rejects.toBeInstanceOf(TypeError);
  });

  // The localhost.evil.example row fails if hosts are ever matched by prefix, and the https row
  // shows that the scheme counts too. A refused origin still gets 204; the refusal is the missing
  // header.
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
    ['http://evil.example', undefined],
    ['http://localhost.evil.example:5173', undefined],
    ['https://localhost:5173', undefined],
  ])('answers the preflight of %s with allow-origin %s', async (origin, allowed) => {
    const response = await fetch(`${server.url}/api/mobile/auth/login`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin') ?? undefined).toBe(allowed);
    // A browser checks the actual answer as well as the preflight, and the server builds the two
    // in separate branches, so both are tested.
    const answer = await rawGet(server.url, '/api/mobile/auth/me', { Origin: origin });
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('the built app', () => {
  // "/" and "/beranda" both end at index.html, which must be revalidated, while files under assets
  // may be cached for a year.
  it.each([
    ['/', 'text/html', 'no-cache', '<!doctype html><title>Kalimo</title>'],
    ['/beranda', 'text/html', 'no-cache', '<!doctype html><title>Kalimo</title>'],
    ['/assets/index-abc.js', 'text/javascript', 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/assets/inter.woff2', 'font/woff2', 'public, max-age=31536000, immutable', 'font'],
  ])('serves %s as %s', async (target, type, cache, body) => {
    const response = await fetch(`${server.url}${target}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')?.split(';')[0]).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(await response.text()).toBe(body);
  });

  // A missing script must not fall back to index.html, or the browser would receive HTML with
  // status 200 in its place.
  it('answers 404 for a missing file with an extension', async () => {
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });

  // Covers plain and encoded dots, encoded slashes and a backslash, a NUL, a cut-off percent
  // sequence and a dot-file.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E%2fpackage.json',
    '/assets/..%2f..%2fpackage.json',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/..%5cpackage.json',
    '/%00index.html',
    '/%E0%A4%A',
    '/.env',
  ])('never serves outside the folder or a hidden file: %s', async (target) => {
    const answer = await rawGet(server.url, target);
    // Malformed or climbing paths give 400 and the dot-file gives 404; the body checks below show
    // that neither file leaked.
    expect([400, 404]).toContain(answer.status);
    expect(answer.body).not.toContain('outside');
    expect(answer.body).not.toContain('SECRET');
  });

  it('answers 404 on the control paths when control is off', async () => {
    expect((await fetch(`${server.url}/__fake/reset`, { method: 'POST' })).status).toBe(404);
    // With control on, a GET here would give 405; 404 shows that the routes are absent altogether.
    expect((await fetch(`${server.url}/__fake/reset`)).status).toBe(404);
  });
});

describe('with control routes', () => {
  let controlled: FakePlatformServer;

  beforeAll(async () => {
    controlled = await startFakePlatformServer({ port: 0, control: true });
  });

  afterAll(async () => {
    await controlled?.close();
  });

  // Without a body argument the request is sent empty, which is how reset is called.
  const post = (target: string, body?: unknown) =>
    fetch(`${controlled.url}${target}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('revokes the tokens of a user and resets the demo data', async () => {
    const login = await post('/api/mobile/auth/login', {
      identity: 'rina',
      password: 'demo1234',
      idTenant: '2002',
    });
    const { token } = (await login.json()) as { token: string };
    // The same user name signs in under a second tenant, so revoking by name must remove one token
    // from each, two in total.
    await post('/api/mobile/auth/login', { identity: 'rina', password: 'demo1234', idTenant: '1001' });

    const revoked = await post('/__fake/revoke', { username: 'rina' });
    expect(await revoked.json()).toEqual({ revoked: 2 });
    const me = await fetch(`${controlled.url}/api/mobile/auth/me`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(me.status).toBe(401);

    expect((await post('/__fake/revoke', {})).status).toBe(422);
    expect((await post('/__fake/reset')).status).toBe(200);
    // Read in-process, so the check adds no request of its own.
    expect(controlled.platform.log).toHaveLength(0);
  });

  it('answers only the API without a static folder', async () => {
    expect((await fetch(`${controlled.url}/beranda`)).status).toBe(404);
  });
});

describe('starting', () => {
  it('fails clearly when the port is taken', async () => {
    // The shared server still holds this port, so the second bind is certain to clash.
    const port = Number(new URL(server.url).port);
    await expect(startFakePlatformServer({ port })).rejects.toThrow(
      `Port ${port} on 127.0.0.1 is already in use`,
    );
  });

  it.each(['0.0.0.0', '192.168.1.10'])('refuses the non-loopback host %s', async (host) => {
    await expect(startFakePlatformServer({ port: 0, host })).rejects.toThrow('loopback');
  });

  it('refuses a static folder that does not exist', async () => {
    await expect(startFakePlatformServer({ port: 0, staticDir: path.join(work, 'nope') })).rejects.toThrow(
      'does not exist',
    );
  });
});

/*
 * Checks the HTTP client against a fake transport and a fake token store, so no request leaves the
 * process. One helper builds a fresh set, the tests call the public verbs, and they then look at
 * the recorded requests, at the error the caller received or at whether the unauthorized handler
 * ran. The last group also changes the global API configuration and has to restore it after every
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, cleanQuery } from './apiClient';
import { AppException } from './appException';
import { overrideApiConfig } from './config';
import { HttpFailure } from './httpFailure';
import type { HttpRequest, HttpTransport } from './transport';

function setup(
  answer: (request: HttpRequest) => Promise<{ status: number; body: unknown }>,
  token: string | null = 'T1',
  baseUrl = 'https://api.example.id/api/mobile',
) {
  const sent: HttpRequest[] = [];
  const transport: HttpTransport = {
    send: (request) => {
      // Recorded before the answer is made, so a request whose answer throws is still counted.
      sent.push(request);
      return answer(request);
    },
  };
  // readToken looks up tokens.value when it is called, not when the store is built, so a test can
  // swap the token between two requests. Being a mock, it also shows whether the store was read at
  // all.
  const tokens = { value: token, readToken: vi.fn(async () => tokens.value) };
  const client = new ApiClient({
    transport,
    tokenStore: tokens,
    baseUrl: () => baseUrl,
  });
  const onUnauthorized = vi.fn();
  client.onUnauthorized = onUnauthorized;
  return { client, sent, tokens, onUnauthorized };
}

const ok = (body: unknown) => async () => ({ status: 200, body });

describe('cleanQuery', () => {
  it('drops null, undefined and empty texts but keeps 0 and false, in order', () => {
    expect(cleanQuery({ q: '', offset: 0, periode: undefined, aktif: false, x: null, nama: 'a b' })).toEqual([
      ['offset', '0'],
      ['aktif', 'false'],
      ['nama', 'a b'],
    ]);
    // No query at all gives null, unlike a query whose entries were all dropped, which gives an
    // empty list.
    expect(cleanQuery(undefined)).toBeNull();
  });
});

describe('ApiClient', () => {
  it('sends GET with the cleaned query, Accept and the bearer token', async () => {
    const { client, sent } = setup(ok({ data: [] }));
    await expect(
      client.apiGet('/owner/pelanggan', { query: { q: '', offset: 0, periode: null } }),
    ).resolves.toEqual({
      data: [],
    });
    // Of the three query entries only offset=0 survives: the empty text and the null are dropped,
    // the zero is not.
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.example.id/api/mobile/owner/pelanggan?offset=0',
      headers: { Accept: 'application/json', Authorization: 'Bearer T1' },
      body: undefined,
      connectTimeoutMs: 15000,
      receiveTimeoutMs: 45000,
    });
  });

  it.each([[null], ['']])('sends no Authorization header when the stored token is %j', async (token) => {
    const { client, sent } = setup(ok({}), token);
    await client.apiGet('/auth/me');
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('reads the token anew for every request', async () => {
    const { client, sent, tokens } = setup(ok({}));
    await client.apiGet('/a');
    tokens.value = 'T2';
    await client.apiGet('/b');
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer T1', 'Bearer T2']);
  });

  it('sends JSON bodies; POST and DELETE default to an empty object; POST may wait longer', async () => {
    const { client, sent } = setup(ok({}));
    await client.apiPost('/auth/logout');
    await client.apiPut('/pengaturan/akun', { a: 1 });
    await client.apiPatch('/x', { b: true });
    await client.apiDelete('/y');
    await client.apiPost('/olt/aktivasi', { data: { sn: 'X' }, receiveTimeoutMs: 180_000 });
    expect(sent.map((r) => [r.method, r.body, r.headers['Content-Type']])).toEqual([
      ['POST', '{}', 'application/json'],
      ['PUT', '{"a":1}', 'application/json'],
      ['PATCH', '{"b":true}', 'application/json'],
      ['DELETE', '{}', 'application/json'],
      ['POST', '{"sn":"X"}', 'application/json'],
    ]);
    // Index 4 is the activation call: its own receive time-out replaces the 45000 default while
    // the connect time-out stays at 15000.
    expect(sent[4]).toMatchObject({ receiveTimeoutMs: 180_000, connectTimeoutMs: 15_000 });
  });

  it.each([[null], [''], [undefined]])('answers an empty object for an empty body (%j)', async (body) => {
    const { client } = setup(ok(body));
    await expect(client.apiGet('/x')).resolves.toEqual({});
  });

  it.each([[[1, 2]], [42], ['<html></html>'], [true]])(
    'refuses a body that is no object: %j',
    async (body) => {
      const { client, onUnauthorized } = setup(ok(body));
      // Turning the rejection into a value lets several checks look at the same error; an
      // unexpected success would fail the instance check.
      const error = await client.apiGet('/x').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AppException);
      expect(error).toMatchObject({
        message: 'Jawaban server tidak dikenali.',
        kind: 'server',
        statusCode: null,
      });
      expect(onUnauthorized).not.toHaveBeenCalled();
    },
  );

  it.each(['apiGet', 'apiPost', 'apiPut', 'apiPatch', 'apiDelete'] as const)(
    'a 401 to %s tells the session once, with the token sent, then fails',
    async (verb) => {
      const { client, onUnauthorized } = setup(async () => {
        throw new HttpFailure('badResponse', { status: 401, body: { message: 'Unauthenticated.' } });
      });
      // PUT and PATCH require a data argument; the other verbs can be called with the path alone.
      const call = verb === 'apiPut' || verb === 'apiPatch' ? client[verb]('/x', {}) : client[verb]('/x');
      await expect(call).rejects.toMatchObject({ kind: 'unauthorized', statusCode: 401 });
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      expect(onUnauthorized).toHaveBeenCalledWith('T1');
    },
  );

  // Nothing is awaited before the checks. With a held token the client reaches the transport
  // without an await, so the request is recorded by the time apiGet returns its promise; an await
  // added on that path would leave the list empty here.
  it('sends in the same turn with a token at hand (just signed in), without reading the store', () => {
    const { client, sent, tokens } = setup(ok({}));
    Object.assign(tokens, { heldToken: () => 'T-baru' });
    void client.apiGet('/owner/ringkasan');
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer T-baru']);
    expect(tokens.readToken).not.toHaveBeenCalled();
  });

  it('maps transport failures and passes other failures through', async () => {
    const { client, onUnauthorized } = setup(async () => {
      throw new HttpFailure('connectionError');
    });
    await expect(client.apiGet('/x')).rejects.toMatchObject({ kind: 'network' });
    const boom = new Error('store broke');
    const broken = setup(ok({}));
    // The store fails before the transport is reached, and toBe demands the very same error
    // object, not a wrapped copy.
    broken.tokens.readToken.mockRejectedValueOnce(boom);
    await expect(broken.client.apiGet('/x')).rejects.toBe(boom);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // The second path does begin with a slash, so it takes the check for a double slash to stop it;
  // the other two lack a leading one.
  it.each(['https://evil.example/x', '//evil.example/x', 'x'])(
    'never sends to a path that is not ours: %s',
    async (path) => {
      const { client, sent } = setup(ok({}));
      await expect(client.apiGet(path)).rejects.toBeInstanceOf(AppException);
      expect(sent).toHaveLength(0);
    },
  );

  describe('while the base URL is refused', () => {
    let restore: (() => void) | null = null;
    // Runs even when a test failed, so a changed configuration does not leak into the next one.
    afterEach(() => {
      restore?.();
      restore = null;
    });

    it.each([
      ['http://api.example.id/api/mobile', false, 'Build rilis wajib memakai HTTPS.'],
      ['http://127.0.0.1:4173/api/mobile', false, 'Build rilis wajib memakai HTTPS.'],
      ['http://api.example.id/api/mobile', true, 'Build rilis wajib memakai HTTPS.'],
      ['', true, 'API_BASE_URL belum diatur (API_BASE_URL=https://… npm run build).'],
    ])('sends nothing to %j (loopback http allowed: %s), not even the token', async (base, allow, text) => {
      restore = overrideApiConfig({ allowLoopbackHttp: allow });
      const { client, sent, tokens } = setup(ok({}), 'T1', base);
      for (const call of [
        () => client.apiGet('/auth/me'),
        () => client.apiPost('/auth/login', { data: { password: 'rahasia' } }),
        () => client.apiPut('/pengaturan/akun', {}),
        () => client.apiPatch('/x', {}),
        () => client.apiDelete('/x'),
      ]) {
        await expect(call()).rejects.toMatchObject({ message: text });
      }
      expect(sent).toHaveLength(0);
      // The base URL is checked before the token is looked up, so a refused address leaves the
      // store unread.
      expect(tokens.readToken).not.toHaveBeenCalled();
    });

    it('sends over loopback http where the build allows it', async () => {
      restore = overrideApiConfig({ allowLoopbackHttp: true });
      const { client, sent } = setup(ok({}), 'T1', 'http://127.0.0.1:4173/api/mobile');
      await client.apiGet('/auth/me');
      expect(sent[0]?.url).toBe('http://127.0.0.1:4173/api/mobile/auth/me');
    });
  });
});

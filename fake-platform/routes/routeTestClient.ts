import type { FakePlatform } from '../platform';
import type { Account } from '../store';

/** Shared by the route tests: one way to talk JSON to the in-process platform. */
export const BASE = 'http://127.0.0.1:9/api/mobile';

export type Json = Record<string, unknown>;

export interface RouteCallOptions {
  /** Send `Accept: application/json` (default true). */
  accept?: boolean;
  /** 'withBody' (default) labels only requests that carry a body; 'always' labels every request. */
  contentType?: 'withBody' | 'always';
  /** 'json' (default) reads the answer with response.json(); 'text' also takes an empty answer, as null. */
  parse?: 'json' | 'text';
}

export interface RouteAnswer<B> {
  status: number;
  body: B;
}

/** A fresh token for the first account behind a sign-in identity (or for the account itself). */
export function tokenFor(platform: FakePlatform, who: string | Account): string {
  const account = typeof who === 'string' ? platform.store.accountsByIdentity(who)[0] : who;
  if (account === undefined) throw new Error(`no ${String(who)}`);
  return platform.store.issueToken(account.id);
}

async function send<B>(
  platform: FakePlatform,
  method: string,
  path: string,
  body: unknown,
  bearer: string | null,
  options: RouteCallOptions,
): Promise<RouteAnswer<B>> {
  const headers: Record<string, string> = {};
  if (options.accept !== false) headers.Accept = 'application/json';
  if (body !== undefined || options.contentType === 'always') headers['Content-Type'] = 'application/json';
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  const response = await platform.fetch(`${BASE}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (options.parse === 'text') {
    const text = await response.text();
    return { status: response.status, body: (text === '' ? null : JSON.parse(text)) as B };
  }
  return { status: response.status, body: (await response.json()) as B };
}

/**
 * `call(method, path, body?, bearer?)`: the bearer defaults to the token the test holds now;
 * null sends no Authorization at all. The platform is read per call, as tests recreate it.
 */
export function routeCaller<B = Json>(
  platform: () => FakePlatform,
  token: () => string | null,
  options: RouteCallOptions = {},
) {
  return (method: string, path: string, body?: unknown, bearer: string | null = token()) =>
    send<B>(platform(), method, path, body, bearer, options);
}

/**
 * `call(method, path, who?, body?)`: signs `who` in afresh for every call; null sends no
 * Authorization at all.
 */
export function userCaller<B = Json>(
  platform: () => FakePlatform,
  options: RouteCallOptions & { defaultUser?: string } = {},
) {
  return (
    method: string,
    path: string,
    who: string | Account | null | undefined = options.defaultUser,
    body?: unknown,
  ) => {
    const current = platform();
    if (who === undefined) throw new Error(`no user for ${method} ${path}`);
    const bearer = who === null ? null : tokenFor(current, who);
    return send<B>(current, method, path, body, bearer, options);
  };
}

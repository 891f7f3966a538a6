import { type DefaultBodyType, HttpResponse, type HttpResponseResolver, type PathParams } from 'msw';
import type { Account, FakeStore, Tenant } from '../store';

export const API_PREFIX = '/api/mobile';

/** A route pattern that matches the path under the API prefix on any origin. */
export function api(path: string): string {
  return `*${API_PREFIX}${path}`;
}

/** Field name to the texts shown under its input; the app reads the first text. */
export type FieldErrors = Record<string, string[]>;

/** A 422 answer; `message` and `field` are left out of the body when not given. */
export function validationError(
  errors: FieldErrors,
  extra: { message?: string; field?: string } = {},
): Response {
  const body: Record<string, unknown> = {};
  if (extra.message !== undefined) body.message = extra.message;
  body.errors = errors;
  if (extra.field !== undefined) body.field = extra.field;
  return HttpResponse.json(body, { status: 422 });
}

/** Collects field errors while a body is checked; `add` keeps the order of the checks. */
export class FieldErrorList {
  readonly errors: FieldErrors = {};

  add(field: string, text: string): void {
    const list = this.errors[field];
    if (list === undefined) this.errors[field] = [text];
    else list.push(text);
  }

  has(field: string): boolean {
    return this.errors[field] !== undefined;
  }

  get empty(): boolean {
    return Object.keys(this.errors).length === 0;
  }
}

export function unauthenticated(): Response {
  return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
}

export function forbidden(message = 'Anda tidak memiliki akses.'): Response {
  return HttpResponse.json({ message }, { status: 403 });
}

/** A path's or query's whole non-negative number, or null for anything else. */
export function wholeNumberText(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export function notFound(message = 'Data tidak ditemukan.'): Response {
  return HttpResponse.json({ message }, { status: 404 });
}

/** The request's JSON body when it is an object; anything else (no body, not JSON, a list) reads as {}. */
export async function readJsonObject(request: Request): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = JSON.parse(await request.text());
  } catch {
    return {};
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The value under `key` when it is a text, else undefined. */
export function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

export function bearerToken(request: Request): string | null {
  const header = request.headers.get('authorization');
  const match = header === null ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

export interface Session {
  token: string;
  account: Account;
  tenant: Tenant;
}

/** The signed-in account of the request's bearer token, or null when there is no valid one. */
export function sessionOf(store: FakeStore, request: Request): Session | null {
  const token = bearerToken(request);
  if (token === null) return null;
  const account = store.accountForToken(token);
  const tenant = account === undefined ? undefined : store.tenant(account.tenantId);
  if (account === undefined || tenant === undefined) return null;
  return { token, account, tenant };
}

type RouteInfo = Parameters<HttpResponseResolver>[0];

export type SessionResolver = (info: RouteInfo & { session: Session }) => Response | Promise<Response>;

/**
 * Wraps a resolver of a route that needs a signed-in person: without a valid bearer token the
 * answer is 401 and the resolver does not run.
 *
 *   http.get(api('/auth/me'), authed(store, ({ session }) => HttpResponse.json(...)))
 */
export function authed(
  store: FakeStore,
  resolver: SessionResolver,
): HttpResponseResolver<PathParams, DefaultBodyType, undefined> {
  return (info) => {
    const session = sessionOf(store, info.request);
    if (session === null) return unauthenticated();
    return resolver({ ...info, session });
  };
}

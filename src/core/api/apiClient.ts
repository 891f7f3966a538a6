import { isJsonMap, type JsonMap } from '@/core/lib/json';
import { AppException } from './appException';
import { apiBaseUrl, baseUrlConfigError } from './config';
import { HttpFailure } from './httpFailure';
import { toAppException } from './toAppException';
import type { HttpMethod, HttpTransport } from './transport';

export type JsonObject = JsonMap;
export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Record<string, QueryValue>;

/** Where the interceptor reads the bearer token from, anew for every request. */
export interface TokenSource {
  readToken(): Promise<string | null>;
  /**
   * The token when it is at hand in memory (one just signed in with, still being stored), or
   * null when it is known that none is stored, so that a request can go out without waiting a
   * turn; undefined when only the store can tell.
   */
  heldToken?(): string | null | undefined;
}

/** Told about a refused token; receives the token the refused request carried. */
export type UnauthorizedHandler = (sentToken: string | null) => void;

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 45_000;
const UNRECOGNISED_ANSWER = 'Jawaban server tidak dikenali.';

/** Drops absent values and empty texts; keeps 0 and false. */
export function cleanQuery(query: QueryMap | undefined): Array<[string, string]> | null {
  if (query === undefined) return null;
  const kept: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    kept.push([key, String(value)]);
  }
  return kept;
}

function setBearer(headers: Record<string, string>, token: string | null): string | null {
  if (token === null || token === '') return null;
  headers.Authorization = `Bearer ${token}`;
  return token;
}

/** Sets "Authorization" when a non-empty token is stored; answers the token it sent. */
export async function addBearerToken(
  headers: Record<string, string>,
  tokens: TokenSource,
): Promise<string | null> {
  return setBearer(headers, await tokens.readToken());
}

export interface ApiClientOptions {
  transport: HttpTransport;
  tokenStore: TokenSource;
  /** Defaults to the build-time API_BASE_URL. */
  baseUrl?: () => string;
}

export class ApiClient {
  readonly tokenStore: TokenSource;
  onUnauthorized: UnauthorizedHandler | null = null;
  private readonly transport: HttpTransport;
  private readonly baseUrl: () => string;

  constructor(options: ApiClientOptions) {
    this.transport = options.transport;
    this.tokenStore = options.tokenStore;
    this.baseUrl = options.baseUrl ?? apiBaseUrl;
  }

  apiGet(path: string, options: { query?: QueryMap } = {}): Promise<JsonObject> {
    return this.send('GET', path, { query: options.query });
  }

  apiPost(path: string, options: { data?: JsonObject; receiveTimeoutMs?: number } = {}): Promise<JsonObject> {
    return this.send('POST', path, { data: options.data ?? {}, receiveTimeoutMs: options.receiveTimeoutMs });
  }

  apiPut(path: string, data: JsonObject): Promise<JsonObject> {
    return this.send('PUT', path, { data });
  }

  apiPatch(path: string, data: JsonObject): Promise<JsonObject> {
    return this.send('PATCH', path, { data });
  }

  apiDelete(path: string, options: { data?: JsonObject } = {}): Promise<JsonObject> {
    return this.send('DELETE', path, { data: options.data ?? {} });
  }

  private async send(
    method: HttpMethod,
    path: string,
    options: { query?: QueryMap; data?: JsonObject; receiveTimeoutMs?: number | undefined },
  ): Promise<JsonObject> {
    if (!path.startsWith('/') || path.startsWith('//')) {
      // Paths are always relative to the API base, so the token never travels to another host.
      throw new AppException({ message: 'Permintaan gagal.', kind: 'unknown' });
    }
    const base = this.baseUrl();
    const refused = baseUrlConfigError(base);
    // A release build never sends a token or a password over http, whatever screen asks.
    if (refused !== null) throw new AppException({ message: refused, kind: 'unknown' });
    const query = cleanQuery(options.query);
    const search = query && query.length > 0 ? `?${new URLSearchParams(query).toString()}` : '';
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.data !== undefined) headers['Content-Type'] = 'application/json';
    // A token at hand sends the request at once, ahead of whatever the same moment draws.
    const held = this.tokenStore.heldToken?.();
    const sentToken =
      held === undefined ? await addBearerToken(headers, this.tokenStore) : setBearer(headers, held);
    return guardedRequest(
      () =>
        this.transport.send({
          method,
          url: `${base}${path}${search}`,
          headers,
          body: options.data === undefined ? undefined : JSON.stringify(options.data),
          connectTimeoutMs: CONNECT_TIMEOUT_MS,
          receiveTimeoutMs: options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
        }),
      () => this.onUnauthorized?.(sentToken),
    );
  }
}

/**
 * Waits for the answer and hands back its JSON object; a transport failure becomes an
 * AppException, and a refused token is reported before the caller sees the failure.
 */
export async function guardedRequest(
  request: () => Promise<{ body: unknown }>,
  onUnauthorized: () => void,
): Promise<JsonObject> {
  let body: unknown;
  try {
    ({ body } = await request());
  } catch (failure) {
    if (!(failure instanceof HttpFailure)) throw failure;
    const mapped = toAppException(failure);
    if (mapped.kind === 'unauthorized') onUnauthorized();
    throw mapped;
  }
  if (body === null || body === undefined || body === '') return {};
  if (isJsonMap(body)) return body;
  throw new AppException({ message: UNRECOGNISED_ANSWER, kind: 'server' });
}

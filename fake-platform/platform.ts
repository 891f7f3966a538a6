import { getResponse, type RequestHandler } from 'msw';
import { createHandlers } from './handlers';
import { FakeStore } from './store';

export interface ScriptedAnswer {
  /** 'GET', 'POST', …; any method when absent. */
  method?: string;
  /** The path after the API prefix, e.g. '/auth/me'; the query is ignored. */
  path: string;
  /** Default 200. */
  status?: number;
  /** A JSON value; a string is sent as-is as text (text/html when it starts with '<'); undefined sends no body. */
  body?: unknown;
  /** Wait before answering. */
  delayMs?: number;
  /** Answers only once this has settled (after `delayMs`): a test decides when a request ends. */
  until?: Promise<unknown>;
  /** The connection drops: the fetch rejects with a TypeError. */
  drop?: boolean;
  /**
   * The server does its work (the routes answer as usual), then the connection drops before the
   * answer arrives: the app cannot know that its request took effect.
   */
  dropAfterHandling?: boolean;
  /** How many matching requests it answers (default 1). */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body, or null when there is none or it is not JSON. */
  body: unknown;
}

export interface FakePlatform {
  store: FakeStore;
  handlers: RequestHandler[];
  /** Every request that reached the API, in order. */
  log: LoggedRequest[];
  requests(method?: string, path?: string): LoggedRequest[];
  /** A one-shot (or `times`) answer, checked before the handlers. */
  script(answer: ScriptedAnswer): void;
  /** In-process fetch for browser tests; honours the AbortSignal. */
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
  /**
   * Answers one request. A dropped connection answers `Response.error()`; an aborted request
   * rejects with an AbortError.
   */
  handle(request: Request): Promise<Response>;
  /** Fresh demo data, empty log and scripts. */
  reset(): void;
}

export interface FakePlatformOptions {
  /** Added to every answer, like a network's round trip. */
  latencyMs?: number;
  store?: FakeStore;
}

interface PendingScript {
  answer: ScriptedAnswer;
  left: number;
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/** The path under the API prefix ('/auth/me'), or null when the URL is outside the API. */
export function apiPathOf(url: URL): string | null {
  const match = /^(?:.*?)\/api\/mobile(\/.*)?$/.exec(url.pathname);
  if (match === null) return null;
  return match[1] ?? '/';
}

/** Trailing slashes do not make another route. */
function normalisePath(path: string): string {
  return path.replace(/\/+$/, '') || '/';
}

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError');
}

function untilSettled(gate: Promise<unknown>, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(abortError());
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    const done = () => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    };
    gate.then(done, done);
  });
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.reject(abortError());
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

async function logEntry(request: Request, path: string, url: URL): Promise<LoggedRequest> {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  let body: unknown = null;
  const text = request.body === null ? '' : await request.clone().text();
  if (text !== '') {
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      body = null;
    }
  }
  return {
    method: request.method.toUpperCase(),
    path,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
  };
}

function scriptedResponse(answer: ScriptedAnswer): Response {
  const status = answer.status ?? 200;
  if (answer.body === undefined || NULL_BODY_STATUSES.has(status)) return new Response(null, { status });
  if (typeof answer.body === 'string') {
    const type = answer.body.trimStart().startsWith('<') ? 'text/html' : 'text/plain';
    return new Response(answer.body, { status, headers: { 'Content-Type': `${type}; charset=utf-8` } });
  }
  return jsonResponse(status, answer.body);
}

function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const latencyMs = options.latencyMs ?? 0;
  const store = options.store ?? new FakeStore();
  const handlers = createHandlers(store);
  const log: LoggedRequest[] = [];
  const scripts: PendingScript[] = [];

  function takeScript(method: string, path: string): ScriptedAnswer | undefined {
    const index = scripts.findIndex(
      (s) =>
        (s.answer.method === undefined || s.answer.method.toUpperCase() === method) &&
        normalisePath(s.answer.path.split('?')[0] ?? '') === path,
    );
    const pending = scripts[index];
    if (pending === undefined) return undefined;
    pending.left--;
    if (pending.left <= 0) scripts.splice(index, 1);
    return pending.answer;
  }

  async function handle(request: Request): Promise<Response> {
    const { signal } = request;
    if (signal.aborted) throw abortError();
    const url = new URL(request.url);
    const path = apiPathOf(url);
    if (path === null) return jsonResponse(404, { message: 'Rute tidak ditemukan.' });
    const method = request.method.toUpperCase();
    log.push(await logEntry(request, path, url));

    const scripted = takeScript(method, normalisePath(path));
    await wait(latencyMs + (scripted?.delayMs ?? 0), signal);
    if (scripted?.until !== undefined) await untilSettled(scripted.until, signal);
    if (scripted?.drop) return Response.error();
    if (scripted !== undefined && scripted.dropAfterHandling !== true) return scriptedResponse(scripted);

    let response: Response | undefined;
    try {
      response = await getResponse(handlers, request);
    } catch (error) {
      // A fault of a route answers like a real server's unhandled exception; the trace helps its author.
      console.error('fake platform: route failed', method, path, error);
      response = jsonResponse(500, { message: 'Server Error' });
    }
    if (signal.aborted) throw abortError();
    if (scripted?.dropAfterHandling) return Response.error();
    return response ?? jsonResponse(404, { message: 'Rute tidak ditemukan.' });
  }

  return {
    store,
    handlers,
    log,
    requests(method?: string, path?: string) {
      return log.filter(
        (r) =>
          (method === undefined || r.method === method.toUpperCase()) &&
          (path === undefined || r.path === path),
      );
    },
    script(answer: ScriptedAnswer) {
      const times = answer.times ?? 1;
      if (times > 0) scripts.push({ answer, left: times });
    },
    async fetch(input: RequestInfo | URL, init?: RequestInit) {
      const response = await handle(new Request(input, init));
      if (response.type === 'error') throw new TypeError('Failed to fetch');
      return response;
    },
    handle,
    reset() {
      store.reset();
      log.length = 0;
      scripts.length = 0;
    },
  };
}

/*
 * Runs a loopback HTTP server that translates Node requests into fetch-style ones for an in-memory
 * platform and sends the answers back. Each request is routed on its raw path: control routes
 * first, then the API, then the built app's files, and 404 for what is left. Start-up checks the
 * host and the folder before it listens, and fills in the origin once the port is known, because
 * the handlers build absolute URLs from it. The platform object holds the state and is also
 * returned, so a caller can inspect or script what the server answers.
 */
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiPathOf, createFakePlatform, type FakePlatform } from './platform';
import { plugInDemoOnu } from './routes/onuRoutes';
import { serveStatic } from './staticFiles';

export interface FakePlatformServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** A loopback address; default 127.0.0.1. */
  host?: string;
  /** The built app's folder; without it only the API answers. */
  staticDir?: string;
  /**
   * Used only when no platform is passed in; a supplied one keeps its own settings.
   */
  latencyMs?: number;
  /** Exposes POST "/__fake/reset", "/__fake/revoke" and "/__fake/onu" (plugs in an ONU) for end-to-end tests. */
  control?: boolean;
  platform?: FakePlatform;
}

export interface FakePlatformServer {
  /** The origin, e.g. "http://127.0.0.1:4173". */
  url: string;
  /**
   * The same object that answers the requests, so changes made through it show in later answers.
   */
  platform: FakePlatform;
  close(): Promise<void>;
}

/** Bodies beyond this are refused; photo uploads of the app stay well below it. */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Only pages served from this machine (e.g. `vite dev` on another port) may call the API. */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (origin === undefined) return false;
  try {
    const url = new URL(origin);
    return (
      url.protocol === 'http:' &&
      ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) &&
      url.origin === origin
    );
  } catch {
    // The literal "null" that browsers send for opaque origins does not parse and ends here.
    return false;
  }
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // Vary is sent either way, because the answer depends on the origin and a cache must not reuse
  // it for another one.
  if (!isLoopbackOrigin(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': 'application/json', ...extra });
  res.end(JSON.stringify(body));
}

/**
 * A type of its own lets answerApi tell an oversized body (413) from a broken upload.
 */
class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Counts the bytes that really arrive, whatever Content-Length claims. Exactly 20,971,520
    // bytes pass; one more is refused.
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * Answers preflights itself and passes other requests to platform.handle as a fetch Request.
 * Unexpected errors are rethrown for the catch around route().
 */
async function answerApi(req: IncomingMessage, res: ServerResponse, platform: FakePlatform, origin: string) {
  const cors = corsHeaders(req);
  if (req.method === 'OPTIONS') {
    // A foreign origin still gets 204 but no allow headers, which makes the browser block the real
    // request.
    const allowed = 'Access-Control-Allow-Origin' in cors;
    res.writeHead(204, {
      ...cors,
      ...(allowed
        ? {
            'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
            'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
            'Access-Control-Max-Age': '600',
          }
        : {}),
    });
    res.end();
    return;
  }

  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    // Node gives some repeated headers as an array; appending keeps each value.
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item);
  }
  const method = req.method ?? 'GET';
  let body: Buffer | undefined;
  // The Request constructor throws when a GET or HEAD carries a body, so none is read for them.
  if (method !== 'GET' && method !== 'HEAD') {
    try {
      body = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge)
        return sendJson(res, 413, { message: 'Berkas terlalu besar.' }, cors);
      throw error;
    }
  }

  // The client hanging up cancels a delayed answer.
  const abort = new AbortController();
  // "close" also fires after a complete answer; writableFinished separates that from a client that
  // left early.
  res.on('close', () => {
    if (!res.writableFinished) abort.abort();
  });
  const request = new Request(`${origin}${req.url ?? '/'}`, {
    method,
    headers,
    body: body === undefined || body.length === 0 ? null : new Uint8Array(body),
    signal: abort.signal,
  });

  let response: Response;
  try {
    response = await platform.handle(request);
  } catch (error) {
    // The client has gone, so nobody is left to answer and the rejection is not logged as a
    // failure.
    if (abort.signal.aborted) return;
    throw error;
  }
  // An error response has status 0, which cannot be written as HTTP. Cutting the socket gives the
  // client a real network failure.
  if (response.type === 'error') {
    req.socket.destroy();
    return;
  }
  const out: Record<string, string> = { ...cors };
  response.headers.forEach((value, name) => {
    out[name] = value;
  });
  const payload = Buffer.from(await response.arrayBuffer());
  // Counted in bytes rather than characters, and also sent for HEAD, whose payload is dropped
  // below.
  out['content-length'] = String(payload.length);
  res.writeHead(response.status, out);
  res.end(method === 'HEAD' ? undefined : payload);
}

async function answerControl(
  req: IncomingMessage,
  res: ServerResponse,
  platform: FakePlatform,
  path: string,
) {
  if (req.method !== 'POST') return sendJson(res, 405, { message: 'Metode tidak diizinkan.' });
  if (path === '/__fake/reset') {
    platform.reset();
    return sendJson(res, 200, { message: 'Data demo dipulihkan.' });
  }
  if (path === '/__fake/revoke') {
    let username: unknown;
    try {
      // Broken JSON and a bare null both throw here, so they end in the 422 below instead of a
      // 500.
      username = (JSON.parse((await readBody(req)).toString('utf8')) as { username?: unknown }).username;
    } catch {
      username = undefined;
    }
    if (typeof username !== 'string' || username.trim() === '') {
      return sendJson(res, 422, { errors: { username: ['Username wajib diisi.'] } });
    }
    return sendJson(res, 200, { revoked: platform.store.revokeTokensOfUsername(username) });
  }
  if (path === '/__fake/onu') {
    let input: { sn?: unknown; pelangganId?: unknown } = {};
    try {
      // An empty body counts as {}, so a plain POST reaches plugInDemoOnu with neither field set.
      const parsed: unknown = JSON.parse((await readBody(req)).toString('utf8') || '{}');
      if (typeof parsed === 'object' && parsed !== null) input = parsed;
    } catch {
      input = {};
    }
    const plugged = plugInDemoOnu(platform.store, input);
    if (plugged === null) return sendJson(res, 422, { message: 'SN atau pelanggan tidak dikenal.' });
    return sendJson(res, 200, plugged);
  }
  return sendJson(res, 404, { message: 'Rute tidak ditemukan.' });
}

/**
 * Turns the server's two start-up events into one promise. Whichever fires first removes the
 * other's listener, so no stale handler stays behind.
 */
function listen(server: ReturnType<typeof createServer>, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      if (error.code === 'EADDRINUSE') {
        reject(new Error(`Port ${port} on ${host} is already in use. Stop the other server or pass --port.`));
      } else {
        reject(error);
      }
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(server.address() as AddressInfo);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/** The fake platform over HTTP on a loopback address, with the built app on the same origin. */
export async function startFakePlatformServer(
  options: FakePlatformServerOptions,
): Promise<FakePlatformServer> {
  const host = options.host ?? '127.0.0.1';
  // Demo accounts with well-known passwords must not be reachable from the network.
  if (!isLoopbackHost(host)) throw new Error(`The fake platform listens only on loopback; "${host}" is not.`);

  let root: string | null = null;
  if (options.staticDir !== undefined) {
    try {
      // serveStatic compares path prefixes against this value, so it must be absolute with its
      // links resolved.
      root = await realpath(options.staticDir);
      // A regular file throws inside the try and so gets the same message as a missing folder.
      if (!(await stat(root)).isDirectory()) throw new Error('not a folder');
    } catch {
      throw new Error(`Static folder "${options.staticDir}" does not exist. Build the app first.`);
    }
  }
  const staticRoot = root;
  const platform = options.platform ?? createFakePlatform({ latencyMs: options.latencyMs ?? 0 });
  const control = options.control ?? false;
  // With port 0 the real port is unknown until listening; the request handler reads this variable
  // at each request, not at creation.
  let origin = '';

  const server = createServer((req, res) => {
    const rawUrl = req.url ?? '/';
    const route = async () => {
      // Only origin-form targets; an absolute URL or "*" has no business here.
      if (!rawUrl.startsWith('/')) return sendJson(res, 400, { message: 'Bad request' });
      const pathname = rawUrl.split('?')[0] ?? '/';
      // Must come before the static branch: "/__fake/reset" has no extension, so a GET would
      // otherwise receive index.html with status 200.
      if (pathname.startsWith('/__fake/')) {
        if (control) return answerControl(req, res, platform, pathname);
        return sendJson(res, 404, { message: 'Rute tidak ditemukan.' });
      }
      if (pathname.startsWith('/api/mobile') && apiPathOf(new URL(`${origin}${rawUrl}`)) !== null) {
        return answerApi(req, res, platform, origin);
      }
      if (staticRoot !== null) return serveStatic(req, res, staticRoot);
      return sendJson(res, 404, { message: 'Rute tidak ditemukan.' });
    };
    route().catch((error: unknown) => {
      console.error('fake platform: request failed', error);
      // Once headers are out the status can no longer change, so a late failure can only break the
      // connection off.
      if (!res.headersSent) sendJson(res, 500, { message: 'Server Error' });
      else res.destroy();
    });
  });

  const address = await listen(server, options.port, host);
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  origin = `http://${shownHost}:${address.port}`;

  return {
    url: origin,
    platform,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() stops new connections but waits for open ones; closeAllConnections then ends
        // those, so a hanging request cannot stall shutdown.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

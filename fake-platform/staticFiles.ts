/*
 * Serves files from one folder and sends index.html for extensionless paths that match no file, so
 * the app's own routes load. A request path is split and decoded into checked segments, resolved
 * under the root, then checked again after links are followed. Only a file that passes is
 * streamed, with its type and cache lifetime chosen from its name and place.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

/**
 * Keys are lower case because the lookup lower-cases the extension; an unlisted one is sent as
 * application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

const LONG_CACHE = 'public, max-age=31536000, immutable';

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
}

/**
 * The URL path's segments, decoded. 'bad' when a segment could step out of the folder ("..", ".",
 * a decoded slash or backslash, a NUL, broken percent-encoding); 'hidden' for a dot-file.
 */
export function safeSegments(rawPath: string): string[] | 'bad' | 'hidden' {
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    // Leading, doubled and trailing slashes give empty pieces: "/assets//a.js" becomes assets and
    // a.js.
    if (raw === '') continue;
    let segment: string;
    try {
      // Decoding after the split keeps an encoded slash inside its segment:
      // "..%2f..%2fpackage.json" becomes "../../package.json" and the next test rejects it.
      segment = decodeURIComponent(raw);
    } catch {
      return 'bad';
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return 'bad';
    if (segment.startsWith('.')) return 'hidden';
    segments.push(segment);
  }
  return segments;
}

async function fileIn(root: string, file: string): Promise<string | null> {
  try {
    // Following links first refuses a link that leads out of the root. The added separator stops a
    // sibling such as "dist-old" from matching "dist".
    const real = await realpath(file);
    if (!real.startsWith(root + path.sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** Serves the built app from `root` (a real, absolute path), with the SPA fallback to index.html. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 404, 'Not found');
  const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
  const segments = safeSegments(rawPath);
  if (segments === 'bad') return plain(res, 400, 'Bad request');
  if (segments === 'hidden') return plain(res, 404, 'Not found');

  const candidate = path.resolve(root, ...segments);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return plain(res, 400, 'Bad request');

  let file = await fileIn(root, candidate);
  const last = segments.at(-1) ?? '';
  // "/" also takes this path, because the root is a folder and fileIn accepts only files.
  if (file === null && path.extname(last) === '') file = await fileIn(root, path.join(root, 'index.html'));
  if (file === null) return plain(res, 404, 'Not found');

  const info = await stat(file);
  // "/assets/unknown" falls back to index.html, which must not be cached for a year just because
  // its first segment is assets.
  const isIndex = path.relative(root, file) === 'index.html';
  const immutable = !isIndex && segments[0] === 'assets';
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': info.size,
    'Cache-Control': immutable ? LONG_CACHE : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

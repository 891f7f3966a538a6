import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { acceptsLoopbackHttp } from './scripts/buildModes.ts';
import { ioniconsPerIcon } from './scripts/ioniconsPerIcon.ts';

/** "@/…" is src, so that a moved file never breaks a chain of "../". */
export const srcAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }];

const DEFAULT_API_BASE_URL = 'https://api.sevoria.id/api/mobile';
const DEFAULT_TILE_URL_TEMPLATE = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
/** The platform's password of customer logins until the owner sets one; it must match the platform's. */
const DEFAULT_CUSTOMER_APP_PASSWORD = 'lomvari';

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.host ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** Scripts only from our own origin; connections only to the API and the tile server. */
function contentSecurityPolicy(apiBaseUrl: string, tileTemplate: string): Plugin {
  const api = originOf(apiBaseUrl);
  const tiles = originOf(tileTemplate.replace(/\{[a-z]\}/g, '0'));
  const connect = ["'self'", api, tiles].filter(Boolean).join(' ');
  const images = ["'self'", 'data:', 'blob:', tiles].filter(Boolean).join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images}`,
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'kalimo-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

/**
 * The first screen's text is drawn in the bundled font: fetching it with the page, not when the
 * first text is laid out, spares a layout in the fallback fonts and a second one when it arrives.
 */
function preloadFonts(): Plugin {
  let base = '/';
  return {
    name: 'kalimo-preload-fonts',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        Object.keys(context.bundle ?? {})
          .filter((file) => /(^|\/)inter-latin-\d00-normal-[^/]*\.woff2$/.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${file}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          })),
    },
  };
}

export default defineConfig(({ mode }) => {
  const apiBaseUrl =
    process.env.API_BASE_URL ??
    (mode === 'development' ? 'http://127.0.0.1:4173/api/mobile' : DEFAULT_API_BASE_URL);
  const tileTemplate = process.env.TILE_URL_TEMPLATE ?? DEFAULT_TILE_URL_TEMPLATE;
  const customerAppPassword = process.env.DEFAULT_CUSTOMER_APP_PASSWORD ?? DEFAULT_CUSTOMER_APP_PASSWORD;
  return {
    plugins: [ioniconsPerIcon(), react(), contentSecurityPolicy(apiBaseUrl, tileTemplate), preloadFonts()],
    resolve: { alias: srcAlias },
    define: {
      __API_BASE_URL__: JSON.stringify(apiBaseUrl),
      __ALLOW_LOOPBACK_HTTP__: JSON.stringify(acceptsLoopbackHttp(mode)),
      __TILE_URL_TEMPLATE__: JSON.stringify(tileTemplate),
      __DEFAULT_CUSTOMER_APP_PASSWORD__: JSON.stringify(customerAppPassword),
    },
    build: {
      target: 'es2022',
      // The first screen's size is measured and budgeted by scripts/bundleSize.ts.
      chunkSizeWarningLimit: 800,
      sourcemap: false,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: [
            { test: /\.css$/, sideEffects: true },
            { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false },
          ],
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});

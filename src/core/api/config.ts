/**
 * The build-time settings. Read through functions so tests can swap them.
 */
let configuredBaseUrl: string = __API_BASE_URL__;
let loopbackHttpAllowed: boolean = __ALLOW_LOOPBACK_HTTP__;
let configuredTileTemplate: string = __TILE_URL_TEMPLATE__;
const configuredCustomerAppPassword: string = __DEFAULT_CUSTOMER_APP_PASSWORD__;

export const BUILD_OPTION_HINT = 'API_BASE_URL=https://… npm run build';

/** The API base with one trailing "/" removed (only one). */
export function apiBaseUrl(): string {
  return configuredBaseUrl.endsWith('/') ? configuredBaseUrl.slice(0, -1) : configuredBaseUrl;
}

/** The {z}/{x}/{y} template of the map tiles; null when the build sets none, and maps draw no tiles. */
export function tileUrlTemplate(): string | null {
  const template = configuredTileTemplate.trim();
  return template === '' ? null : template;
}

/**
 * The password customers sign in to their own app with until the owner sets one: the platform's
 * default, supplied with the build. The owner is shown it; it is never logged.
 */
export function defaultCustomerAppPassword(): string {
  return configuredCustomerAppPassword;
}

function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * The configuration message of the sign-in screen, or null when requests may be sent to the
 * base URL (the configured one unless given). While it gives a text, nothing is sent at all.
 */
export function baseUrlConfigError(value: string = apiBaseUrl()): string | null {
  if (value === '') return `API_BASE_URL belum diatur (${BUILD_OPTION_HINT}).`;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return `API_BASE_URL tidak valid: ${value}`;
  }
  // URL() also accepts "mailto:x" and the like; only a value with a real host is absolute here.
  if (parsed.host === '' || !/^[a-z][a-z0-9+.-]*:\/\//i.test(value))
    return `API_BASE_URL tidak valid: ${value}`;
  if (parsed.protocol === 'https:') return null;
  if (loopbackHttpAllowed && parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname)) return null;
  return 'Build rilis wajib memakai HTTPS.';
}

/** Tests only: replace the build-time values. */
export function overrideApiConfig(next: {
  baseUrl?: string;
  allowLoopbackHttp?: boolean;
  tileUrlTemplate?: string;
}): () => void {
  const before = { baseUrl: configuredBaseUrl, allow: loopbackHttpAllowed, tiles: configuredTileTemplate };
  if (next.baseUrl !== undefined) configuredBaseUrl = next.baseUrl;
  if (next.allowLoopbackHttp !== undefined) loopbackHttpAllowed = next.allowLoopbackHttp;
  if (next.tileUrlTemplate !== undefined) configuredTileTemplate = next.tileUrlTemplate;
  return () => {
    configuredBaseUrl = before.baseUrl;
    loopbackHttpAllowed = before.allow;
    configuredTileTemplate = before.tiles;
  };
}

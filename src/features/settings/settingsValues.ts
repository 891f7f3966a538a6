import { apiBaseUrl } from '@/core/api/config';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';

const API_SUFFIX = '/api/mobile';

/**
 * The root of the platform's web site: the API base without its "/api/mobile". No host is
 * written in the app, so the site always shares the API's scheme and host.
 */
export function siteRootUrl(base: string = apiBaseUrl()): string {
  return base.endsWith(API_SUFFIX) ? base.slice(0, -API_SUFFIX.length) : base;
}

/** The object under the key; anything else counts as an empty one. */
export function mapOf(answer: JsonMap, key: string): JsonMap {
  const value = answer[key];
  return isJsonMap(value) ? value : {};
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The logo's bytes from the header's "logoUsaha" data URI; null when there are none to read. */
export function decodeLogoDataUrl(header: JsonMap): Uint8Array | null {
  const logo = header.logoUsaha;
  if (typeof logo !== 'string') return null;
  const comma = logo.indexOf(',');
  if (comma < 0) return null;
  const data = logo.slice(comma + 1);
  if (!BASE64.test(data)) return null;
  try {
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte);
}

/**
 * The media type of a logo by its first bytes: PNG, JPEG or WebP, else null. The lengths are
 * the platform's own: more than 8, 3 and 12 bytes (a photo's check elsewhere asks at least as many).
 */
export function sniffImageMime(bytes: Uint8Array): string | null {
  if (bytes.length > 8 && startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (bytes.length > 3 && startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (
    bytes.length > 12 &&
    startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) &&
    startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)
  )
    return 'image/webp';
  return null;
}

export interface EmailState {
  /** The address as shown ("-" when there is none). */
  address: string;
  verified: boolean;
  /** Whether the tile offers the verification: an address that is not verified. */
  canVerify: boolean;
}

export function emailStateOf(settings: JsonMap): EmailState {
  const email = mapOf(settings, 'email');
  const address = jsonText(email, 'alamat');
  const verified = email.terverifikasi === true;
  const present = typeof email.alamat === 'string' && email.alamat.trim() !== '';
  return { address, verified, canVerify: !verified && present };
}

/** The "Device" tile's subtitle. */
export function deviceCountText(settings: JsonMap): string {
  return `${jsonMaps(settings.perangkat).length} perangkat login`;
}

/**
 * The id a device is signed out by, or null when it has no whole number: such a device offers
 * no "Keluarkan", since no stand-in id may go into a path.
 */
export function deviceIdOf(device: JsonMap): number | null {
  const id = jsonNum(device, 'id');
  return id === null ? null : integerId(Math.trunc(id));
}

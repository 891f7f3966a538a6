export type PhotoKind = 'foto' | 'ktp';

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((byte, index) => bytes[at + index] === byte);
}

const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];

/** The picture's media type by its first bytes; null for anything but PNG, JPEG and WebP. */
export function detectPhotoMime(bytes: Uint8Array): string | null {
  if (bytes.length >= 8 && startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (bytes.length >= 3 && startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (bytes.length >= 12 && startsWith(bytes, RIFF) && startsWith(bytes, WEBP, 8)) return 'image/webp';
  return null;
}

/** The bytes of standard Base64, or null when the text is not Base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * A fetched photo's bytes: what follows the first comma of its data URI, and only when that is a
 * picture of a known type, whatever type the server named.
 */
export function photoBytesOf(data: string): { bytes: Uint8Array; mime: string } | null {
  const comma = data.indexOf(',');
  if (comma < 0) return null;
  const bytes = base64ToBytes(data.slice(comma + 1));
  const mime = bytes === null ? null : detectPhotoMime(bytes);
  return bytes === null || mime === null ? null : { bytes, mime };
}

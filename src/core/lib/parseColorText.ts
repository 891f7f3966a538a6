const NAMED_COLOURS: Readonly<Record<string, string>> = {
  red: '#D32F2F',
  green: '#2E7D32',
  yellow: '#F9A825',
  orange: '#EF6C00',
  blue: '#1565C0',
  gray: '#757575',
  grey: '#757575',
  black: '#000000',
};

const HEX6 = /^[0-9a-f]{6}$/;

/**
 * The colour a server's colour text names, as "#RRGGBB" (opaque), or null: one of a few colour
 * names, or "#" with three or six hexadecimal digits. Other forms (eight digits, rgb(), unknown
 * names) give null, so the caller falls back to its own colour.
 */
export function parseColorTextOrNull(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const value = text.trim().toLowerCase();
  const named = NAMED_COLOURS[value];
  if (named !== undefined) return named;
  if (!value.startsWith('#')) return null;
  let hex = value.slice(1);
  if (hex.length === 3) hex = Array.from(hex, (c) => c + c).join('');
  return HEX6.test(hex) ? `#${hex.toUpperCase()}` : null;
}

/** The same reading, under the name the detail screens use. */
export const parseColorText = parseColorTextOrNull;

/** The colour at an opacity, for tinted grounds: "#RRGGBB" and 0.12 give "rgba(r, g, b, 0.12)". */
export function withOpacity(colour: string, opacity: number): string {
  const n = Number.parseInt(colour.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** Rows, cards, chips, banners and snack bars: a line or two of a server's text. */
export const SHORT_TEXT_MAX = 200;

/**
 * The body of a detail page (a description, a note, an announcement): a few paragraphs. Such a
 * body may still be one unbroken word of this length, and Blink breaks a word that kerns with
 * itself in quadratic time (each break it tries shapes the rest of the word again): the styles of
 * these bodies turn kerning off (`font-kerning: none`), which makes it linear.
 */
export const LONG_TEXT_MAX = 2000;

const ELLIPSIS = '…';

/**
 * The text cut to at most `max` characters, the last of them "…" when it was cut. A server may
 * send a text of a megabyte, and drawing that stops the app for minutes, so every text from the
 * server is bounded before it is drawn. Bounding twice changes nothing; a cut never splits the
 * two halves of a character outside the basic plane.
 */
export function boundedText(text: string, max: number = SHORT_TEXT_MAX): string {
  const limit = Math.max(1, Math.floor(max));
  if (text.length <= limit) return text;
  let end = limit - ELLIPSIS.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

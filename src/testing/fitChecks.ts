/**
 * Checks of controls that must fit their row, not scroll: each answers what does not fit, as
 * texts, so that a test can poll until a late font or a resize has settled:
 * `await expect.poll(() => [...outside(track, headerMargins())]).toEqual([])`.
 */

/** The widths a fitting control is checked at, and the large text it must also take. */
export const FIT_WIDTHS = [320, 360, 412] as const;
export const LARGE_TEXT_SCALE = 1.3;

/** Each width at normal and at large text, for `it.each`. */
export const FIT_CASES: readonly (readonly [number, number])[] = FIT_WIDTHS.flatMap((width) => [
  [width, 1] as const,
  [width, LARGE_TEXT_SCALE] as const,
]);

/** Half a pixel of rounding either way. */
const SLACK = 0.5;

interface Edges {
  left: number;
  right: number;
}

function name(element: Element): string {
  return element.getAttribute('data-testid') ?? element.textContent?.trim() ?? element.tagName;
}

/** `inner` as drawn (its transforms included) beyond `outer`'s sides, or beyond the given edges. */
export function outside(inner: Element, outer: Element | Edges): string[] {
  const box = inner.getBoundingClientRect();
  const room = outer instanceof Element ? outer.getBoundingClientRect() : outer;
  const problems: string[] = [];
  if (box.left < room.left - SLACK) problems.push(`"${name(inner)}" starts ${room.left - box.left}px early`);
  if (box.right > room.right + SLACK) problems.push(`"${name(inner)}" ends ${box.right - room.right}px late`);
  return problems;
}

/** Where the text inside the element is drawn, transforms included, clipping ignored. */
function drawnText(element: Element): DOMRect {
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect();
}

/**
 * A label is whole when all of its text is drawn inside every box of it that clips (a box with
 * hidden overflow would cut it) and inside its slot (a tab, a chip).
 */
export function cutLabel(label: Element, slot: Element): string[] {
  const problems: string[] = [];
  const text = drawnText(label);
  const clippers = [label, ...label.querySelectorAll('*')].filter(
    (box) => getComputedStyle(box).overflowX !== 'visible',
  );
  for (const box of [...clippers, slot]) {
    const room = box.getBoundingClientRect();
    const own = box === slot ? text : drawnText(box);
    if (own.left < room.left - SLACK || own.right > room.right + SLACK) {
      problems.push(`"${name(label)}" is cut: ${own.width}px of text in ${room.width}px`);
    }
  }
  return problems;
}

/** The window's width less the margins of the header's rows. */
export function headerMargins(margin = 16): Edges {
  return { left: margin, right: document.documentElement.clientWidth - margin };
}

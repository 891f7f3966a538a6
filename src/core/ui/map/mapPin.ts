const SVG = 'http://www.w3.org/2000/svg';

/** A pin is this many times as high as it is wide. */
export const PIN_HEIGHT_RATIO = 1.36;

const n = (value: number) => Number(value.toFixed(3));

/**
 * The pin's outline in a box w wide and h high: from the tip at the bottom centre up the left
 * side, over the round head, and down again to the tip.
 */
export function pinOutlinePath(w: number, h: number = w * PIN_HEIGHT_RATIO): string {
  const r = w / 2;
  return [
    `M ${n(r)} ${n(h)}`,
    `C ${n(0.65 * r)} ${n(h - 0.55 * r)} 0 ${n(1.45 * r)} 0 ${n(r)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${n(w)} ${n(r)}`,
    `C ${n(w)} ${n(1.45 * r)} ${n(1.35 * r)} ${n(h - 0.55 * r)} ${n(r)} ${n(h)}`,
    'Z',
  ].join(' ');
}

export interface MapPinLook {
  colour: string;
  selected?: boolean;
}

function paintOutline(path: Element, look: MapPinLook): void {
  path.setAttribute('fill', look.colour);
  path.setAttribute('stroke', look.selected ? '#FF3B30' : '#FFFFFF');
  path.setAttribute('stroke-width', look.selected ? '3.5' : '2');
}

/**
 * `MapPin`: one small SVG built with DOM calls (no text is ever read as HTML), w wide and 1.36 w
 * high, its tip at the bottom centre of the box. The stroke is drawn inside a margin of the
 * viewport, so a wide outline is not cut at the box's edge.
 */
export function mapPinElement(width: number, look: MapPinLook, testId?: string): HTMLElement {
  const height = width * PIN_HEIGHT_RATIO;
  const box = document.createElement('div');
  box.className = 'k-map-pin';
  box.style.width = `${width}px`;
  box.style.height = `${height}px`;
  if (testId !== undefined) box.dataset.testid = testId;
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  svg.setAttribute('viewBox', `0 0 ${n(width)} ${n(height)}`);
  svg.setAttribute('aria-hidden', 'true');
  // A shadow of the outline a little lower, in place of a blurred filter: thousands of pins
  // with a filter each cost a frame to paint.
  const shadow = document.createElementNS(SVG, 'path');
  shadow.setAttribute('d', pinOutlinePath(width, height));
  shadow.setAttribute('fill', 'rgb(0 0 0 / 40%)');
  shadow.setAttribute('transform', 'translate(0 1.5)');
  const outline = document.createElementNS(SVG, 'path');
  outline.setAttribute('d', pinOutlinePath(width, height));
  paintOutline(outline, look);
  const dot = document.createElementNS(SVG, 'circle');
  const r = width / 2;
  dot.setAttribute('cx', String(n(r)));
  dot.setAttribute('cy', String(n(r)));
  dot.setAttribute('r', String(n(0.34 * r)));
  dot.setAttribute('fill', '#FFFFFF');
  svg.append(shadow, outline, dot);
  box.append(svg);
  return box;
}

/** Repaints the pin only when its colour or selection differs from what it shows; true when it did. */
export function repaintMapPin(box: HTMLElement, before: MapPinLook, after: MapPinLook): boolean {
  if (before.colour === after.colour && Boolean(before.selected) === Boolean(after.selected)) return false;
  const outline = box.querySelectorAll('path')[1];
  if (outline !== undefined) paintOutline(outline, after);
  return true;
}

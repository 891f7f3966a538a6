import { type MapPinLook, PIN_HEIGHT_RATIO, pinOutlinePath } from './mapPin';

/** Room around the pin's box for its outline and shadow, which reach past the box. */
const OUTSET = 4;
const SHADOW_DROP = 1.5;
const COLOUR = /^#[0-9A-Fa-f]{6}$/;

interface PinLook {
  width: number;
  colour: string;
  selected: boolean;
}

const classes = new Map<string, string>();
const looksByClass = new Map<string, PinLook>();
let sheet: CSSStyleSheet | null = null;

function pinSheet(): CSSStyleSheet | null {
  if (sheet === null) {
    const style = document.createElement('style');
    style.dataset.kalimo = 'pin-looks';
    document.head.append(style);
    sheet = style.sheet;
  }
  return sheet;
}

/**
 * The outline of `MapPin` painted once per look, at the screen's pixel density, onto a bitmap:
 * thousands of pins then cost one image each to paint, where as many small vector drawings
 * repainted the whole pin layer on every frame that added a few of them.
 */
function paintLook(width: number, look: MapPinLook): string {
  const height = width * PIN_HEIGHT_RATIO;
  const scale = Math.max(2, Math.ceil(window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil((width + 2 * OUTSET) * scale);
  canvas.height = Math.ceil((height + 2 * OUTSET) * scale);
  const g = canvas.getContext('2d');
  if (g === null) return '';
  g.scale(scale, scale);
  g.translate(OUTSET, OUTSET);
  const outline = new Path2D(pinOutlinePath(width, height));
  g.save();
  g.translate(0, SHADOW_DROP);
  g.fillStyle = 'rgb(0 0 0 / 40%)';
  g.fill(outline);
  g.restore();
  g.fillStyle = look.colour;
  g.fill(outline);
  g.strokeStyle = look.selected ? '#FF3B30' : '#FFFFFF';
  g.lineWidth = look.selected ? 3.5 : 2;
  g.stroke(outline);
  const r = width / 2;
  g.beginPath();
  g.arc(r, r, 0.34 * r, 0, Math.PI * 2);
  g.fillStyle = '#FFFFFF';
  g.fill();
  return canvas.toDataURL('image/png');
}

/**
 * The class that gives an element a pin's size and look: w wide, 1.36 w high, the outline's tip
 * at the bottom centre. Only colours of the form "#RRGGBB" are painted; any other is grey.
 */
export function pinLookClass(width: number, look: MapPinLook): string {
  const colour = COLOUR.test(look.colour) ? look.colour.toUpperCase() : '#9CA3AF';
  const key = `${width}|${colour}|${look.selected === true ? 1 : 0}`;
  const known = classes.get(key);
  if (known !== undefined) return known;
  const name = `k-map-pin--${classes.size}`;
  classes.set(key, name);
  looksByClass.set(name, { width, colour, selected: look.selected === true });
  const url = paintLook(width, { colour, selected: look.selected });
  // The image is drawn past the box by the outset, so the tap area and the layout stay the box.
  pinSheet()?.insertRule(
    `.${name} { width: ${width}px; height: ${width * PIN_HEIGHT_RATIO}px; ` +
      `border-image: url("${url}") 0 fill / 0 / ${OUTSET}px; }`,
  );
  return name;
}

/** The look a pin element is painted with, read back from its class; null for another element. */
export function pinLookOf(box: Element): PinLook | null {
  for (const name of box.classList) {
    const look = looksByClass.get(name);
    if (look !== undefined) return look;
  }
  return null;
}

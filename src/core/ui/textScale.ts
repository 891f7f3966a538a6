import { useSyncExternalStore } from 'react';

/**
 * The person's text scaling: the root font size against the usual 16 pixels. The system's
 * larger-text setting reaches a web view as a larger root font size.
 */
export function textScaleFactor(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

// Read once and again on each resize (a new text setting comes with one), never while rendering:
// asking for a computed style then would make the browser lay out the page again.
let scale: number | null = null;

function subscribeTextScale(listener: () => void): () => void {
  const onResize = () => {
    scale = textScaleFactor();
    listener();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

function currentTextScale(): number {
  scale ??= textScaleFactor();
  return scale;
}

/** The text scaling, following window resizes. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribeTextScale, currentTextScale, () => 1);
}

/** Forgets the scaling read so far (tests change the root font size between renders). */
export function forgetTextScale(): void {
  scale = null;
}

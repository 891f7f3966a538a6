import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  return context;
}

/**
 * The page's own font (the bundled web font), so that measured text is the text that is drawn.
 * Only the first family is named: looking up the system fallbacks one by one is slow on some
 * devices, and the bundled font is what the text is drawn in.
 */
export function appFontFamily(): string {
  const first = getComputedStyle(document.body).fontFamily.split(',')[0]?.trim() ?? '';
  return first === '' ? 'sans-serif' : `${first}, sans-serif`;
}

let lastFont = '';

/**
 * Measures one line of text in CSS pixels. An object, so that tests can count how often the
 * app measures. Callers measuring many texts read the font family once and pass it in.
 */
export const textMeasure = {
  width(text: string, sizePx: number, weight: number, family: string): number {
    const ctx = canvasContext();
    if (ctx === null) return text.length * sizePx * 0.6;
    const font = `${weight} ${sizePx}px ${family}`;
    // Setting the font makes the canvas parse it again, even when it is the same.
    if (font !== lastFont) {
      ctx.font = font;
      lastFont = font;
    }
    return ctx.measureText(text).width;
  },
};

let fontLoads = 0;
const fontListeners = new Set<() => void>();
let watchingFonts = false;

function subscribeFontLoads(listener: () => void): () => void {
  if (!watchingFonts) {
    watchingFonts = true;
    document.fonts.addEventListener('loadingdone', () => {
      fontLoads += 1;
      for (const notify of [...fontListeners]) notify();
    });
  }
  fontListeners.add(listener);
  return () => {
    fontListeners.delete(listener);
  };
}

/** Changes when a web font has finished loading: widths measured before then are stale. */
export function useFontLoads(): number {
  return useSyncExternalStore(
    subscribeFontLoads,
    () => fontLoads,
    () => 0,
  );
}

/**
 * A measurement taken just after the first paint and again whenever `key` changes, so that the
 * first frame of a screen never waits for the browser's font machinery; null until then.
 */
export function useMeasurement<T>(measure: () => T, key: string): T | null {
  const [value, setValue] = useState<T | null>(null);
  const latest = useRef(measure);
  latest.current = measure;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names what the measure reads
  useEffect(() => {
    setValue(latest.current());
  }, [key]);
  return value;
}

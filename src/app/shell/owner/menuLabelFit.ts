import { appFontFamily, textMeasure } from '@/core/ui/textMeasure';

/** The menu tile's title: semi-bold 13.5 with line height 1.3, at most two lines. */
export const TILE_TITLE_SIZE = 13.5;
export const TILE_TITLE_WEIGHT = 600;
/** Room left of a tile's width for its title (the padding on both sides). */
export const TILE_TITLE_INSET = 16;

/** The width of each title's widest word at the title size, text scaling included. */
export function measureWidestWords(titles: readonly string[], scale: number): Map<string, number> {
  const family = appFontFamily();
  const widths = new Map<string, number>();
  for (const title of titles) {
    let widest = 0;
    for (const word of title.split(' ')) {
      if (word === '') continue;
      widest = Math.max(widest, textMeasure.width(word, TILE_TITLE_SIZE * scale, TILE_TITLE_WEIGHT, family));
    }
    widths.set(title, widest);
  }
  return widths;
}

/** The title size (before text scaling) at which the widest word fits on one line. */
export function fittedTitleSize(widestWord: number, room: number): number {
  if (widestWord <= room || room <= 0) return TILE_TITLE_SIZE;
  return ((TILE_TITLE_SIZE * room) / widestWord) * 0.98;
}

export interface MenuGridMetrics {
  spacing: number;
  tileWidth: number;
  tileHeight: number;
  titleRoom: number;
}

/** Three tiles a row, spaced by 3 % of the width (8 to 14), tall enough for two title lines. */
export function menuGridMetrics(gridWidth: number, scale: number): MenuGridMetrics {
  const spacing = Math.min(Math.max(gridWidth * 0.03, 8), 14);
  const tileWidth = Math.max((gridWidth - 2 * spacing) / 3, 0);
  const tileHeight = TILE_TITLE_SIZE * scale * 1.3 * 2 + 48 + 14;
  return { spacing, tileWidth, tileHeight, titleRoom: Math.max(tileWidth - TILE_TITLE_INSET, 0) };
}

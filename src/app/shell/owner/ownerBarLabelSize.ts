/** The owner bar's labels: medium weight at 11, all five at one size. */
export const OWNER_BAR_LABEL_SIZE = 11;
export const OWNER_BAR_LABEL_WEIGHT = 500;
export const OWNER_BAR_SLOTS = 5;

/**
 * The one size (before text scaling) of the five labels: 11, or less when a label measured at 11
 * with the text scaling is wider than its slot (a fifth of the window less 8), so that the widest
 * one fits.
 */
export function ownerBarLabelSize(labelWidths: readonly number[], windowWidth: number): number {
  const room = windowWidth / OWNER_BAR_SLOTS - 8;
  let size = OWNER_BAR_LABEL_SIZE;
  for (const width of labelWidths) {
    if (width > room) size = Math.min(size, (room * OWNER_BAR_LABEL_SIZE) / width);
  }
  return size;
}

/** Slots are 56 high; an icon of 26 over a label line must shrink together when they do not fit. */
export function ownerSlotContentScale(labelPx: number): number {
  const room = 56 - 6;
  const content = 26 + 2 + labelPx * 1.25;
  return content > room ? room / content : 1;
}

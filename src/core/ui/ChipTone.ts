/** The status colours that carry meaning on a `StatusChip`. */
export type ChipTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

/**
 * The tones as run-time values, which the union type cannot supply. The compiler rejects a string
 * outside the union here but does not notice a missing one, so a new tone must be added by hand.
 */
export const CHIP_TONES: readonly ChipTone[] = ['success', 'warning', 'danger', 'info', 'neutral'];

export interface ToneColours {
  background: string;
  text: string;
}

export const CHIP_TONE_COLOURS: Readonly<Record<ChipTone, ToneColours>> = {
  success: { background: '#E8F8EC', text: '#248A3D' },
  warning: { background: '#FFF3E5', text: '#C93400' },
  danger: { background: '#FFECEB', text: '#FF3B30' },
  info: { background: '#E5F1FF', text: '#007AFF' },
  neutral: { background: '#EDF0F5', text: '#3A4660' },
};

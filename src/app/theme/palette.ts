/**
 * The app's colours for the few places that need one in code (canvas, map markers, inline styles).
 * Keep in step with the --k-color-* variables of variables.css.
 */
export const palette = {
  /** Actions, links, the current choice, focused inputs, selected tabs, app-bar icons. */
  primary: '#007AFF',
  /** Errors and destructive actions. */
  danger: '#FF3B30',
  /** Ordinary text on light backgrounds. */
  text: '#1C1C1E',
  /** Secondary text, labels of inputs, subtitles. */
  textSecondary: '#6C6C70',
  /** Unselected tab icons and labels; progress indicators. */
  inactive: '#8E8E93',
  /** Hints in inputs. */
  hint: '#9A9AA0',
  /** Input outlines, the app bar's bottom edge, dividers. */
  hairline: '#E3E3E8',
  /** Background of disabled filled buttons. */
  disabled: '#D1D1D6',
  /** Pale blue of tinted buttons and of the side rail's selection. */
  tint: '#E5F1FF',
  /** Page background and bottom sheets. */
  page: '#F2F2F7',
  /** App bar, bottom bar and side rail. */
  bar: '#F9F9F9',
  /** Unselected chips. */
  chip: '#F0F0F4',
  /** Grab handle of bottom sheets. */
  handle: '#C7C7CC',
  /** Track of a switch that is on. */
  switchOn: '#34C759',
  /** Cards, inputs, dialogs. */
  surface: '#FFFFFF',
  /** Text on primary and on red. */
  onPrimary: '#FFFFFF',
  /** Snack bars: #1C1C1E at opacity 238 of 255. */
  snackBar: 'rgba(28, 28, 30, 0.933)',
} as const;

export type PaletteRole = keyof typeof palette;

/** The device table's columns with their natural widths. */
export const DEVICE_COLUMNS = [
  { title: 'Status', width: 96 },
  { title: 'ID (Secret)', width: 170 },
  { title: 'SSID', width: 160 },
  { title: 'RX', width: 80 },
  { title: 'SN', width: 140 },
  { title: 'Aksi', width: 70 },
] as const;

export const NATURAL_TABLE_WIDTH = DEVICE_COLUMNS.reduce((sum, column) => sum + column.width, 0);

/** The box's border and the body's padding around the table. */
const TABLE_INSET = 34;

export interface DeviceTableLayout {
  /** One width per column, in the order of `DEVICE_COLUMNS`. */
  widths: number[];
  /** Whether the table is wider than the screen and scrolls sideways. */
  scrolls: boolean;
}

/**
 * A wide screen widens every column by one factor so that the table fills it; a narrow one
 * keeps the natural widths and scrolls the table sideways.
 */
export function deviceTableLayout(availableWidth: number): DeviceTableLayout {
  const room = availableWidth - TABLE_INSET;
  if (NATURAL_TABLE_WIDTH < room) {
    const factor = room / NATURAL_TABLE_WIDTH;
    return { widths: DEVICE_COLUMNS.map((column) => column.width * factor), scrolls: false };
  }
  return { widths: DEVICE_COLUMNS.map((column) => column.width), scrolls: true };
}

const ROW_HEIGHT = 46;

/** The height of the header and of every row: it follows larger text, up to 1.6 times. */
export function deviceRowHeight(textScale: number): number {
  const scale = Number.isFinite(textScale) ? Math.min(Math.max(textScale, 1), 1.6) : 1;
  return ROW_HEIGHT * scale;
}

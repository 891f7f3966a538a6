import type { DisplayTimeZone } from '@/core/lib/displayTimeZone';

export const TIME_ZONE_LABELS: Readonly<Record<DisplayTimeZone, string>> = {
  WIB: 'Waktu Indonesia Barat (WIB)',
  WITA: 'Waktu Indonesia Tengah (WITA)',
  WIT: 'Waktu Indonesia Timur (WIT)',
};

/** The order the choice lists them in: east to west. */
export const TIME_ZONE_CHOICES: readonly DisplayTimeZone[] = ['WIT', 'WITA', 'WIB'];

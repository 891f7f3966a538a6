/*
 * Gives each banner tone its colours and icon; the Record type makes a tone without a look a
 * compile error.
 */
import { alertCircle } from 'ionicons/icons';

/** The tone of a `MessageBanner`. */
export type BannerTone = 'error';

export interface BannerToneLook {
  background: string;
  text: string;
  icon: string;
}

export const BANNER_TONE_LOOKS: Readonly<Record<BannerTone, BannerToneLook>> = {
  error: { background: '#FFECEB', text: '#FF3B30', icon: alertCircle },
};

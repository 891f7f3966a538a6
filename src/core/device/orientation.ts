import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './platform';

/** Locks the screen to portrait; browsers that refuse (most outside full screen) stay as they are. */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNativePlatform) {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    }
  } catch {
    // The activity is declared portrait-only as well, so a refused lock changes nothing.
  }
}

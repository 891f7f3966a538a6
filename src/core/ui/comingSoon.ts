import { showAppSnackBar } from './overlays/showAppSnackBar';

/** A feature the menu announces as coming (not a stand-in of a screen still to be built). */
export function comingSoonText(name: string): string {
  return `${name} belum tersedia. Fitur ini sedang disiapkan.`;
}

/** Tells the person that a feature is on its way (a plain snack bar, not an error). */
export function showComingSoon(name: string): void {
  showAppSnackBar(comingSoonText(name));
}

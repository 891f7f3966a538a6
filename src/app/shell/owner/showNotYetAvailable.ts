import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';

export function notYetAvailableText(name: string): string {
  return `${name} belum tersedia. Fitur ini sedang disiapkan.`;
}

/** Tells the person that a feature is on its way (a plain snack bar, not an error). */
export function showNotYetAvailable(name: string): void {
  showAppSnackBar(notYetAvailableText(name));
}

import type { ImageSource } from '@/core/device/imagePicker';
import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export interface SettingsScreenProps {
  openLink: (url: string) => Promise<boolean>;
  pickLogo: (source: ImageSource) => Promise<Uint8Array | null>;
}

export function SettingsScreen(_props: SettingsScreenProps) {
  return <NotYetAvailablePage name="SettingsScreen" title="Pengaturan" />;
}

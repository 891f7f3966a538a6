import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function AnnouncementListScreen() {
  return <NotYetAvailablePage name="AnnouncementListScreen" title="Pengumuman" />;
}

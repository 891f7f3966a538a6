export { PlatformAnnouncementCard } from './PlatformAnnouncementCard';

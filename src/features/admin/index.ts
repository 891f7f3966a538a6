export { AnnouncementListScreen } from './announcements/AnnouncementListScreen';
export { WithdrawalScreen } from './bank/WithdrawalScreen';
export { EmployeeListScreen } from './employees/EmployeeListScreen';
export { TechnicianAccountsScreen } from './employees/TechnicianAccountsScreen';
export { ActivityLogScreen } from './logs/ActivityLogScreen';
export { BugReportScreen } from './logs/BugReportScreen';
export { PlatformAnnouncementCard } from './PlatformAnnouncementCard';

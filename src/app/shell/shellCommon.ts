/**
 * What the role shells and their first pages share, fetched while the sign-in screen shows (the
 * signed-in app imports this once it is mounted). After the sign-in answer only the role's own
 * shell is then fetched. Nothing reads these exports: a module left out here is only fetched
 * later, with the shell.
 */

export { getDevices } from '@/core/device/devices';
export { formatDate } from '@/core/lib/format';
export { ErrorBanner } from '@/core/ui/ErrorBanner';
export { InlineSelect } from '@/core/ui/fields/InlineSelect';
export { SearchField } from '@/core/ui/fields/SearchField';
export { LabeledSection } from '@/core/ui/LabeledSection';
export { AsyncListView } from '@/core/ui/lists/AsyncListView';
export { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';
export { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
export { PrimaryButton } from '@/core/ui/PrimaryButton';
export { KeptAlivePages } from './KeptAlivePages';
export { useWindowWidth } from './windowLayout';

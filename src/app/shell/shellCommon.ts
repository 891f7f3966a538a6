/**
 * What the role shells and their first pages share, fetched while the sign-in screen shows (the
 * signed-in app imports this once it is mounted). After the sign-in answer only the role's own
 * shell is then fetched. Nothing reads these exports: a module left out here is only fetched
 * later, with the shell.
 */

export { currentPosition } from '@/core/device/currentPosition';
export { getDevices } from '@/core/device/devices';
export { formatDate } from '@/core/lib/format';
export { integerId } from '@/core/lib/ids';
export { ErrorBanner } from '@/core/ui/ErrorBanner';
export { InlineSelect } from '@/core/ui/fields/InlineSelect';
export { pickLogoBytes } from '@/core/ui/fields/pickPhoto';
export { SearchField } from '@/core/ui/fields/SearchField';
export { buildInvoiceRow } from '@/core/ui/financeRows';
export { LabeledSection } from '@/core/ui/LabeledSection';
export { AsyncListView } from '@/core/ui/lists/AsyncListView';
export { ListCard } from '@/core/ui/lists/ListCard';
export { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
export { PageRefresher } from '@/core/ui/PageRefresher';
export { PrimaryButton } from '@/core/ui/PrimaryButton';
export { SectionHeader } from '@/core/ui/SectionHeader';
export { ShrinkToFit } from '@/core/ui/ShrinkToFit';
export { StatusChip } from '@/core/ui/StatusChip';
export { useTextScale } from '@/core/ui/textScale';
export { ticketStatusChip } from '@/core/ui/ticketStatusChip';
export { KeptAlivePages } from './KeptAlivePages';
export { useWindowWidth } from './windowLayout';

import { PageHeader } from '@/core/ui/PageHeader';
import { OltTabsView } from './OltTabsView';

/** "OLT" of the owner's menu. The new-ONU bell joins its title bar with the ONU screens. */
export function OltPage() {
  return (
    <>
      <PageHeader title="OLT" />
      <OltTabsView />
    </>
  );
}

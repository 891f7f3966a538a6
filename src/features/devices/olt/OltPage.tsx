import { PageHeader } from '@/core/ui/PageHeader';
import { NewOnuBell } from '../onu/NewOnuBell';
import { OltTabsView } from './OltTabsView';

/** "OLT" of the owner's menu, with the bell of the new ONUs in its title bar. */
export function OltPage() {
  return (
    <>
      <PageHeader title="OLT" end={<NewOnuBell />} />
      <OltTabsView />
    </>
  );
}

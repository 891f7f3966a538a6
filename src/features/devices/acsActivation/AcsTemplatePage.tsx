import { PageHeader } from '@/core/ui/PageHeader';
import { AcsTemplateCard } from './AcsTemplateCard';

/** "Template ACS": the owner reads and keeps the settings every modem activation writes. */
export function AcsTemplatePage() {
  return (
    <>
      <PageHeader title="Template ACS" />
      <AcsTemplateCard />
    </>
  );
}

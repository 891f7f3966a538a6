import { IonContent } from '@ionic/react';
import { PageHeader } from '@/core/ui/PageHeader';

/** A plain page for a test to open sheets and pages above. */
export function BackgroundPage() {
  return (
    <>
      <PageHeader title="Latar" />
      <IonContent />
    </>
  );
}

import { PageHeader } from '@/core/ui/PageHeader';
import { AcsCustomerPicker } from './AcsCustomerPicker';

/** "Aktifkan ACS": finds a customer and pushes the provider's template to the customer's modem. */
export function AcsActivationPage() {
  return (
    <>
      <PageHeader title="Aktifkan ACS" />
      <AcsCustomerPicker />
    </>
  );
}

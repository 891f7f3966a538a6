import type { JsonMap } from '@/core/lib/json';
import { AsyncListView } from '@/core/ui/lists/AsyncListView';
import { PageHeader } from '@/core/ui/PageHeader';
import { useWarehouseRequests } from '../warehouseRequests';
import { DismantleForm } from './DismantleForm';

export const DISMANTLE_TITLE = 'Dismantle Modem';

/** The one row: the form, whatever the answer holds (a catalogue without SN items offers none). */
export function buildDismantleRows(options: JsonMap) {
  return <DismantleForm key="dismantle" options={options} />;
}

/** "Dismantle Modem": a modem taken back from a customer, recorded against its SN item. */
export function DismantleScreen() {
  const api = useWarehouseRequests();
  return (
    <>
      <PageHeader title={DISMANTLE_TITLE} />
      <AsyncListView
        testId="dismantle"
        loader={api.fetchWarehouseOptions}
        rows={buildDismantleRows}
        padding={{ top: 16, bottom: 96, start: 16, end: 16 }}
      />
    </>
  );
}

import { activityValueText } from '@/core/lib/activityValueText';
import { formatDateTime } from '@/core/lib/format';
import { isJsonMap, type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import { ListCard } from '@/core/ui/lists/ListCard';
import { ListPage } from '@/core/ui/lists/ListPage';
import { rowsEmpty } from '@/core/ui/lists/rowsEmpty';
import { useBillingRequests } from '../billingRequests';

/** Ids that tie an action to a record: the person reading the log has no use for them. */
const HIDDEN_DETAILS = new Set(['pengaduanId', 'karyawanId', 'pelangganId']);

export function isShownActivityDetail(key: string): boolean {
  return !HIDDEN_DETAILS.has(key);
}

/** The time, then every shown detail value in the answer's order, joined with " · ". */
export function activitySubtitle(activity: JsonMap): string {
  const time = formatDateTime(typeof activity.waktu === 'string' ? activity.waktu : null);
  const detail = isJsonMap(activity.detail) ? activity.detail : {};
  const values = Object.entries(detail)
    .filter(([key]) => isShownActivityDetail(key))
    .map(([, value]) => activityValueText(value));
  return [time, ...values].join(' · ');
}

function activityRow(activity: JsonMap, index: number) {
  return (
    <ListCard
      key={index}
      testId="aktivitas"
      title={jsonText(activity, 'aksi')}
      subtitle={activitySubtitle(activity)}
    />
  );
}

/** The latest billing actions the server recorded, for finance staff and admins. */
export function FinanceActivityScreen() {
  const api = useBillingRequests();
  return (
    <ListPage
      title="Riwayat Aktivitas"
      testId="daftar-aktivitas"
      loader={() => api.fetchFinanceActivity()}
      rows={(answer) => jsonMaps(answer.rows).map(activityRow)}
      isEmpty={rowsEmpty}
      emptyText="Belum ada aktivitas."
    />
  );
}

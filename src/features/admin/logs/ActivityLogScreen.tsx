import type { JsonObject } from '@/core/api/apiClient';
import { type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import { ListCard } from '@/core/ui/lists/ListCard';
import { ListPage } from '@/core/ui/lists/ListPage';
import { rowsEmpty } from '@/core/ui/lists/rowsEmpty';
import { useLogRequests } from './logRequests';
import { activitySubtitle } from './logValues';
import './logs.css';

export const MORE_ACTIVITY_TEXT = 'Menampilkan 30 aktivitas terbaru.';

function activityRow(row: JsonMap, index: number) {
  return (
    <ListCard key={index} testId="aktivitas" title={jsonText(row, 'aksi')} subtitle={activitySubtitle(row)} />
  );
}

function activityRows(answer: JsonObject) {
  const rows = jsonMaps(answer.rows).map(activityRow);
  if (answer.hasMore !== true) return rows;
  // Older actions exist, but this page shows only the latest ones.
  return [
    ...rows,
    <p key="lebih" className="k-activity-log__more" data-testid="aktivitas-lainnya">
      {MORE_ACTIVITY_TEXT}
    </p>,
  ];
}

/** "Log Aktivitas": what the staff did lately, who did it and when, with the action's details. */
export function ActivityLogScreen() {
  const api = useLogRequests();
  return (
    <ListPage
      title="Log Aktivitas"
      testId="log-aktivitas"
      loader={() => api.fetchActivityLog(0)}
      isEmpty={rowsEmpty}
      emptyText="Belum ada aktivitas karyawan yang tercatat."
      rows={activityRows}
    />
  );
}

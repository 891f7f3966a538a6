/*
 * Shows one cabinet by fetching its detail when the page loads and handing the map to a plain
 * builder function. The screen passes that builder to ListPage as the row renderer, so loading
 * stays in the loader while the builder only turns data into markup.
 */
import { isJsonMap, type JsonMap } from '@/core/lib/json';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { ListPage } from '@/core/ui/lists/ListPage';
import { StatusChip } from '@/core/ui/StatusChip';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { buildOdcPortTable, odcDetailRows } from './odcValues';
import '@/features/network/parts/network.css';

export interface OdcDetailScreenProps {
  odcId: number;
  /** The app bar's title. */
  name: string;
}

/** `buildOdcDetail`: the cabinet's card, then the state of each of its ports. */
export function buildOdcDetail(odc: JsonMap) {
  // One table feeds both the free and used counts and the port lines, so the summary comes from
  // the same data as the lines. A cabinet with no lines keeps its summary and loses the second
  // card.
  const table = buildOdcPortTable(odc);
  return (
    <div className="k-odc-detail">
      <div className="k-odc-detail__card" data-testid="odc-info">
        {odcDetailRows(odc).map(([label, value]) => (
          <KeyValueRow key={label} label={label} value={value} />
        ))}
      </div>
      <div className="k-odc-detail__header">
        <span className="k-odc-detail__title">Status Port</span>
        <span className="k-odc-detail__summary" data-testid="ringkas-port">
          {`${table.free} tersedia · ${table.used} dipakai`}
        </span>
      </div>
      {table.lines.length > 0 && (
        <div className="k-odc-detail__card">
          {table.lines.map((line) => (
            <div key={line.port} className="k-odc-port" data-testid={`port-${line.port}`}>
              <span className="k-odc-port__number">{`Port ${line.port}`}</span>
              <span className="k-odc-port__name">{line.name}</span>
              <StatusChip label={line.chip} tone={line.tone} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** A cabinet's read-only page. */
export function OdcDetailScreen({ odcId, name }: OdcDetailScreenProps) {
  const requests = useNetworkRequests();
  return (
    <ListPage<JsonMap>
      title={name}
      loader={async () => {
        const answer = await requests.fetchOdcDetail(odcId);
        // Anything but a map becomes an empty map, so the builder still draws: an answer of { odc:
        // 'hilang' } gives "0 tersedia · 0 dipakai" and no port lines.
        return isJsonMap(answer.odc) ? answer.odc : {};
      }}
      rows={buildOdcDetail}
      testId="detail-odc"
    />
  );
}

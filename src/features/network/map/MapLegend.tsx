/*
 * Lists the online states with the colours and labels shared with the map points.
 */
import { ONLINE_COLOUR, ONLINE_LABEL, type OnlineState } from './mapPoints';

/**
 * Fixes the order of the rows; a state left out here would get no legend entry.
 */
const ROWS: readonly OnlineState[] = ['online', 'offline', 'unknown'];

/** What the colours of the customer pins mean. */
export function MapLegend() {
  return (
    <div className="k-netmap__legend" data-testid="legenda">
      {ROWS.map((state) => (
        <div key={state} className="k-netmap__legend-row">
          <span className="k-netmap__dot k-netmap__dot--small" style={{ background: ONLINE_COLOUR[state] }} />
          {ONLINE_LABEL[state]}
        </div>
      ))}
    </div>
  );
}

/*
 * Draws a column for each entry and, once a bar has been held, a tooltip with that entry's month
 * and amount. A press starts one timer, which puts the bar's index into `shown`; letting go starts
 * another, which empties it again. The timers live in refs, so they outlast renders without
 * causing any.
 */
import { useEffect, useRef, useState } from 'react';
import { boundedText } from '@/core/lib/boundedText';
import { formatMoney } from '@/core/lib/format';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import { incomeBarHeights } from './ownerDashboardValues';

const HOLD_MS = 450;
const TOOLTIP_MS = 1500;

type TimerRef = { current: ReturnType<typeof setTimeout> | null };

function clear(timer: TimerRef): void {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

/**
 * The income of the months as bars of equal width on a common floor, the last month in blue.
 * Holding a bar names its month and amount for a moment.
 */
export function IncomeChart({ entries }: { entries: readonly JsonMap[] }) {
  const heights = incomeBarHeights(entries.map((entry) => jsonNum(entry, 'amount')));
  const [shown, setShown] = useState<number | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops both timers when the chart goes away, so that none fires for a chart no longer on
  // screen.
  useEffect(
    () => () => {
      clear(holdTimer);
      clear(hideTimer);
    },
    [],
  );

  const hold = (index: number) => {
    clear(holdTimer);
    // A press shorter than 450 ms shows nothing, as `release` clears this timer. The hide timer is
    // stopped only once the hold succeeds; otherwise the one left by the previous bar would take
    // the new tooltip away early.
    holdTimer.current = setTimeout(() => {
      clear(hideTimer);
      setShown(index);
    }, HOLD_MS);
  };
  // Runs on leaving a column too, even without a press. Clearing the hide timer first keeps at
  // most one pending, so an "up" followed by a "leave" merely starts the 1500 ms again.
  const release = () => {
    clear(holdTimer);
    clear(hideTimer);
    hideTimer.current = setTimeout(() => setShown(null), TOOLTIP_MS);
  };

  // A later answer may hold fewer entries than the stored index; the lookup then gives undefined
  // and no tooltip is drawn.
  const shownEntry = shown === null ? undefined : entries[shown];
  return (
    <div className="k-income-chart" data-testid="grafik-pendapatan">
      {shownEntry !== undefined && (
        <div className="k-income-chart__tooltip" role="tooltip" data-testid="tooltip-pendapatan">
          {`${boundedText(jsonText(shownEntry, 'full'))}: ${formatMoney(jsonNum(shownEntry, 'amount'))}`}
        </div>
      )}
      <div className="k-income-chart__bars">
        {entries.map((entry, index) => (
          <div
            // The server's order is the bars' identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            className="k-income-chart__column"
            onPointerDown={() => hold(index)}
            onPointerUp={release}
            onPointerLeave={release}
            onPointerCancel={release}
            onContextMenu={(event) => event.preventDefault()}
          >
            <div
              className={`k-income-chart__bar${index === entries.length - 1 ? ' k-income-chart__bar--last' : ''}`}
              style={{ height: heights[index] }}
              data-testid={`bar-pendapatan-${index}`}
            />
            <div className="k-income-chart__label">{boundedText(jsonText(entry, 'label'), 12)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

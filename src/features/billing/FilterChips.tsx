import '@/core/ui/controls.css';
import './billing.css';

export interface FilterChip {
  /** What the chip filters by; null for all. */
  value: string | null;
  label: string;
}

/**
 * A row of choice chips; the chip whose value equals `selected` is on. Every tap is reported,
 * also on the chip that is already on, so that it reloads the list as a pull would.
 */
export function FilterChips(props: {
  chips: readonly FilterChip[];
  selected: string | null;
  onChoose: (value: string | null) => void;
  label: string;
}) {
  return (
    <div className="k-finance-chips" role="tablist" aria-label={props.label}>
      {props.chips.map((chip) => {
        const on = chip.value === props.selected;
        return (
          <button
            key={chip.label}
            type="button"
            role="tab"
            aria-selected={on}
            className={`k-filter-chip k-finance-chip${on ? ' k-filter-chip--selected' : ''}`}
            data-testid={`filter-${chip.value ?? 'semua'}`}
            onClick={() => props.onChoose(chip.value)}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
}

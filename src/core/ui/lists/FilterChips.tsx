import '@/core/ui/controls.css';

export interface FilterChip<V extends string | null> {
  /** What the chip filters by; null for no filter. */
  value: V;
  label: string;
}

export interface FilterChipsProps<V extends string | null> {
  chips: readonly FilterChip<V>[];
  selected: V;
  onChoose: (value: V) => void;
  /**
   * The chips' stable keys are this, "-" and the chip's value ("semua" for the chip without a
   * filter): "kategori-lunas", "filter-semua".
   */
  keyPrefix: string;
  /** What the row filters, for screen readers. */
  label?: string;
  /** A class of the screen for the row's place in its bar. */
  className?: string;
}

/**
 * The filter chips under a list's title: one row that scrolls sideways when the chips do not
 * fit; the chip whose value equals `selected` is on. Every tap is reported, also on the chip that
 * is already on, so that a screen can reload its list as a pull would.
 */
export function FilterChips<V extends string | null>(props: FilterChipsProps<V>) {
  return (
    <div
      className={props.className === undefined ? 'k-filter-chips' : `k-filter-chips ${props.className}`}
      role="tablist"
      aria-label={props.label}
    >
      {props.chips.map((chip) => {
        const on = chip.value === props.selected;
        return (
          <button
            key={chip.value ?? ''}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? 'k-filter-chip k-filter-chip--selected' : 'k-filter-chip'}
            data-testid={`${props.keyPrefix}-${chip.value ?? 'semua'}`}
            onClick={() => props.onChoose(chip.value)}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
}

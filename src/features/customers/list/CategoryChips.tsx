/*
 * Draws the staff view's category filter as a row of chips, one per entry of
 * `STAFF_CATEGORY_CHIPS`. It keeps no state: the parent passes the chosen value and hears of a
 * press through `onChoose`.
 */
import '@/core/ui/controls.css';
import './CustomerListScreen.css';

/** The staff view's categories, in the order of the chips. */
export const STAFF_CATEGORY_CHIPS = [
  { value: 'semua', label: 'Semua' },
  { value: 'belum', label: 'Belum bayar' },
  { value: 'lunas', label: 'Lunas' },
  { value: 'isolir', label: 'Isolir' },
  { value: 'berhenti', label: 'Berhenti' },
  { value: 'baru', label: 'Baru' },
] as const;

export function CategoryChips({
  selected,
  onChoose,
}: {
  /**
   * A plain string, so a value outside the list is accepted and simply leaves all chips
   * unselected.
   */
  selected: string;
  onChoose: (value: string) => void;
}) {
  return (
    <div className="k-category-chips" role="tablist">
      {STAFF_CATEGORY_CHIPS.map((chip) => {
        // Drives both `aria-selected` and the highlight class, so the two cannot disagree.
        const on = chip.value === selected;
        return (
          <button
            key={chip.value}
            type="button"
            role="tab"
            aria-selected={on}
            className={`k-filter-chip k-category-chip${on ? ' k-filter-chip--selected' : ''}`}
            data-testid={`kategori-${chip.value}`}
            onClick={() => onChoose(chip.value)}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
}

import { chevronExpand } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppIcon } from '@/core/ui/AppIcon';
import { boundedNode } from '@/core/ui/boundedNode';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { type ChoiceItem, matchingEntry } from './PickerOption';
import { showChoiceSheet } from './showChoiceSheet';
import './pickers.css';

export interface InlineSelectProps<V> {
  testId?: string;
  value: V | null | undefined;
  items: readonly ChoiceItem<V>[];
  onChange: (value: V) => void;
  /** The title of its sheet. */
  title: string;
  /** Size 17, black unless given. */
  textStyle?: CSSProperties;
  /** Takes the full width instead of only its own. */
  expand?: boolean;
}

/** A compact selector without a field frame (periods, months, years) that opens a choice sheet. */
export function InlineSelect<V>({
  testId,
  value,
  items,
  onChange,
  title,
  textStyle,
  expand = false,
}: InlineSelectProps<V>) {
  const open = useSheetOpener();
  const enabled = items.length > 0;
  const matched = matchingEntry(items, value);
  return (
    <button
      type="button"
      className={`k-inline-select${expand ? ' k-inline-select--expand' : ''}`}
      data-testid={testId}
      disabled={!enabled}
      onClick={() => {
        if (enabled)
          open(
            () => showChoiceSheet(title, items, value),
            (chosen) => onChange(chosen.value),
          );
      }}
    >
      <span className="k-inline-select__value" style={textStyle}>
        {boundedNode(matched?.label)}
      </span>
      <AppIcon className="k-inline-select__chevron" icon={chevronExpand} />
    </button>
  );
}

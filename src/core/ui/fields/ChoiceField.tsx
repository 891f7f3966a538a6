import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { boundedNode } from '@/core/ui/boundedNode';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { FieldFrame } from './FieldFrame';
import { type ChoiceItem, matchingEntry } from './PickerOption';
import { showChoiceSheet } from './showChoiceSheet';

/** The frame of a `ChoiceField`: its label (also the sheet's title) and the lines under it. */
export interface FieldDecoration {
  label?: string;
  helpText?: string | null;
  errorText?: string | null;
}

export interface ChoiceFieldProps<V> {
  testId?: string;
  /** Taken once, when the field first shows; later renders with another value change nothing. */
  initialValue: V | null | undefined;
  items: readonly ChoiceItem<V>[];
  onChange?: (value: V) => void;
  decoration: FieldDecoration;
  /** Shown while nothing is chosen. */
  hint?: ReactNode;
}

/** A form field that keeps the value chosen in its own sheet. */
export function ChoiceField<V>({
  testId,
  initialValue,
  items,
  onChange,
  decoration,
  hint,
}: ChoiceFieldProps<V>) {
  const [value, setValue] = useState(initialValue);
  const open = useSheetOpener();
  const enabled = onChange !== undefined && items.length > 0;
  const matched = matchingEntry(items, value);
  const shown = matched?.label ?? hint;
  const label = decoration.label ?? '';
  return (
    <FieldFrame
      label={label}
      empty={matched === undefined && hint === undefined}
      helpText={decoration.helpText}
      errorText={decoration.errorText}
      enabled={enabled}
      testId={testId}
      trailingIcon={chevronForward}
      onPress={() => {
        if (!enabled) return;
        open(
          () => showChoiceSheet(label === '' ? 'Pilih' : label, items, value),
          (chosen) => {
            setValue(chosen.value);
            onChange(chosen.value);
          },
        );
      }}
    >
      <span className={matched === undefined ? 'k-picker__text k-picker__text--hint' : 'k-picker__text'}>
        {boundedNode(shown)}
      </span>
    </FieldFrame>
  );
}

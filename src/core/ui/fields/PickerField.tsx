import { chevronForward } from 'ionicons/icons';
import { boundedText } from '@/core/lib/boundedText';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { FieldFrame } from './FieldFrame';
import { type ChosenValue, matchingEntry, type PickerOption } from './PickerOption';
import { showChoiceSheet } from './showChoiceSheet';
import { showQuickSearchSheet } from './showQuickSearchSheet';

export const DEFAULT_PICKER_PLACEHOLDER = 'Pilih';

export interface PickerFieldProps<V> {
  testId?: string;
  /** The field's label, also the title of its sheet. */
  label: string;
  options: readonly PickerOption<V>[];
  value: V | null | undefined;
  /** Called with every choice, also one of the option already shown. Without it the field is disabled. */
  onChange?: (value: V) => void;
  /** Shown while no option matches the value; "Pilih" when not given. */
  placeholder?: string;
  helpText?: string | null;
  errorText?: string | null;
  /** The sheet gets the quick search. */
  searchable?: boolean;
}

/** The sheet of a `PickerField`: the quick search, or the plain choice sheet. */
export function openPickerSheet<V>(
  field: Pick<PickerFieldProps<V>, 'label' | 'options' | 'value' | 'searchable'>,
): Promise<ChosenValue<V> | undefined> {
  if (field.searchable) return showQuickSearchSheet(field.label, field.options, field.value);
  return showChoiceSheet(
    field.label,
    field.options.map((option) => ({ value: option.value, label: option.label })),
    field.value,
  );
}

/** A form field that chooses one of a list of options in a sheet. */
export function PickerField<V>(props: PickerFieldProps<V>) {
  const { onChange, options } = props;
  const open = useSheetOpener();
  const enabled = onChange !== undefined && options.length > 0;
  const matched = matchingEntry(options, props.value);
  return (
    <FieldFrame
      label={props.label}
      helpText={props.helpText}
      errorText={props.errorText}
      enabled={enabled}
      testId={props.testId}
      trailingIcon={chevronForward}
      onPress={() => {
        if (enabled)
          open(
            () => openPickerSheet(props),
            (chosen) => onChange(chosen.value),
          );
      }}
    >
      <span className={matched === undefined ? 'k-picker__text k-picker__text--hint' : 'k-picker__text'}>
        {boundedText(matched?.label ?? props.placeholder ?? DEFAULT_PICKER_PLACEHOLDER)}
      </span>
    </FieldFrame>
  );
}

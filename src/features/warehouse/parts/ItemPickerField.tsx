import type { JsonMap } from '@/core/lib/json';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { itemChoices } from './warehouseOptions';

export interface ItemPickerFieldProps {
  /** The options answer of the movement forms. */
  options: JsonMap;
  value: number | null;
  onChanged: (itemId: number) => void;
  /** The form's field error for "barangId". */
  errorText?: string | null | undefined;
  /** Only the items tracked by serial number (the dismantling form). */
  serialItemsOnly?: boolean;
}

/** The item of a movement form, each choice with its stock as the last answer gave it. */
export function ItemPickerField({
  options,
  value,
  onChanged,
  errorText,
  serialItemsOnly = false,
}: ItemPickerFieldProps) {
  return (
    <ChoiceField
      testId="pilih-barang"
      initialValue={value}
      items={itemChoices(options, serialItemsOnly)}
      onChange={onChanged}
      decoration={{ label: 'Barang', errorText: errorText ?? null }}
    />
  );
}

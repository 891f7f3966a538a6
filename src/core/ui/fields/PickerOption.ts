import type { ReactNode } from 'react';

/** One value of a `PickerField` and the text shown for it. */
export interface PickerOption<V> {
  readonly value: V;
  readonly label: string;
}

/** One entry of a `ChoiceField`, `InlineSelect` or choice sheet: a value and what shows it. */
export interface ChoiceItem<V> {
  readonly value: V;
  readonly label: ReactNode;
}

/**
 * The answer of a choice sheet. Boxed, so that "nothing chosen" (the sheet answers `undefined`)
 * never looks like a chosen value that happens to be empty or null.
 */
export interface ChosenValue<V> {
  readonly value: V;
}

/** Values of one list are distinct; should two ever be equal, the last one shows, as it always has. */
export function matchingEntry<E extends { readonly value: unknown }>(
  entries: readonly E[],
  value: unknown,
): E | undefined {
  return entries.findLast((entry) => entry.value === value);
}

import { calendarOutline } from 'ionicons/icons';
import { calendarDateOf, firstAllowedFieldDate } from '@/core/lib/calendarDate';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { formatDate } from '@/core/lib/format';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { showDatePickerSheet } from './DatePickerSheet';
import { FieldFrame } from './FieldFrame';

export interface DateFieldProps {
  testId?: string;
  label: string;
  /** "yyyy-MM-dd"; forms start it with `todayInDisplayZone()`. */
  value: string;
  /** Called with the chosen date as "yyyy-MM-dd". */
  onChange: (date: string) => void;
  errorText?: string | null;
}

/**
 * The date sheet of a `DateField`: from 1 January two years back up to today (display zone),
 * starting on the value, or on today when the value is no date. Answers the chosen date or
 * `undefined`.
 */
export function pickDateForField(
  value: string,
  today: string = todayInDisplayZone(),
): Promise<string | undefined> {
  return showDatePickerSheet({
    first: firstAllowedFieldDate(today),
    initial: calendarDateOf(value) ?? today,
    last: today,
  });
}

/** A read-only field that shows a date as "d MMM y" and chooses it on the date wheel. */
export function DateField({ testId, label, value, onChange, errorText }: DateFieldProps) {
  const open = useSheetOpener();
  return (
    <FieldFrame
      label={label}
      errorText={errorText}
      enabled
      testId={testId}
      trailingIcon={calendarOutline}
      onPress={() => open(() => pickDateForField(value), onChange)}
    >
      <span className="k-picker__text">{formatDate(value)}</span>
    </FieldFrame>
  );
}

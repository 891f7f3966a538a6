import { IonDatetime } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { calendarDateOf, clampDate } from '@/core/lib/calendarDate';
import { type OverlayControl, showSheet } from '@/core/ui/overlays/overlays';
import { SheetBarButton, SheetHeaderBar } from '@/core/ui/overlays/SheetHeaderBar';
import './DatePickerSheet.css';

export const DEFAULT_DATE_SHEET_TITLE = 'Pilih Tanggal';
const SHEET_BACKGROUND = '#ffffff';

/** Dates are "yyyy-MM-dd" calendar dates; `last` is usually today in the display zone. */
export interface DatePickerSheetOptions {
  first: string;
  initial: string;
  last: string;
  title?: string;
}

export interface DatePickerSheetProps {
  title: string;
  first: string;
  /** Already inside [first, last]. */
  initial: string;
  last: string;
  control: OverlayControl<string>;
}

/** The body of the date sheet: "Batal", the title, "Selesai", and the day-month-year wheel. */
export function DatePickerSheet({ title, first, initial, last, control }: DatePickerSheetProps) {
  const sheet = useRef({ date: initial, turned: false, cancelled: false });

  useEffect(() => {
    // Dragged down, tapped outside or backed out of: a turned wheel still counts, "Batal" never does.
    control.setDismissResult(() => {
      const { date, turned, cancelled } = sheet.current;
      return turned && !cancelled ? date : undefined;
    });
  }, [control]);

  return (
    <div className="k-date-sheet">
      <SheetHeaderBar
        title={title}
        leading={
          <SheetBarButton
            label="Batal"
            testId="ios-tanggal-batal"
            onPress={() => {
              sheet.current.cancelled = true;
              control.close(undefined);
            }}
          />
        }
        trailing={
          <SheetBarButton
            label="Selesai"
            bold
            testId="ios-tanggal-selesai"
            onPress={() => control.close(sheet.current.date)}
          />
        }
      />
      <IonDatetime
        className="k-date-sheet__wheel"
        data-testid="ios-tanggal"
        presentation="date"
        preferWheel
        size="cover"
        locale="id-ID"
        min={first}
        max={last}
        value={initial}
        onIonChange={(event) => {
          const value = event.detail.value;
          const date = calendarDateOf(typeof value === 'string' ? value : null);
          if (date === null) return;
          sheet.current.date = clampDate(date, first, last);
          sheet.current.turned = true;
        }}
      />
    </div>
  );
}

/**
 * The date wheel in a bottom sheet, starting on `initial` moved into [first, last]. Answers
 * the date under the wheel for "Selesai", and for any other way out once the wheel was turned;
 * `undefined` for "Batal" or an untouched wheel dismissed.
 */
export function showDatePickerSheet({
  first,
  initial,
  last,
  title = DEFAULT_DATE_SHEET_TITLE,
}: DatePickerSheetOptions): Promise<string | undefined> {
  const start = clampDate(initial, first, last);
  return showSheet<string>(
    (_close, control) => (
      <DatePickerSheet title={title} first={first} initial={start} last={last} control={control} />
    ),
    { background: SHEET_BACKGROUND },
  );
}

/*
 * Shows a time wheel in a bottom sheet and answers the chosen hour and minute through a promise.
 * Each change of the wheel is parsed from its text and kept in a ref, and nothing leaves the sheet
 * until one of the two header buttons closes it through the shared control. Closing with undefined
 * means that the caller should keep the time it had.
 */
import { IonDatetime } from '@ionic/react';
import { useRef } from 'react';
import { type OverlayControl, showSheet } from '@/core/ui/overlays/overlays';
import { SheetBarButton, SheetHeaderBar } from '@/core/ui/overlays/SheetHeaderBar';
import { isolationTimeText } from './billingDatesValues';
import './billingDates.css';

export const TIME_SHEET_TITLE = 'Jam isolir (WIB)';

export interface WheelTime {
  hour: number;
  minute: number;
}

/** Hour and minute of the wheel's value ("08:30", "2026-01-05T08:30:00"), or null. */
export function wheelTimeOf(value: unknown): WheelTime | null {
  if (typeof value !== 'string') return null;
  // The hour must stand at the start or right after "T", so the date part is never read as a time.
  // "24:00" and "08:60" give null.
  const match = /(?:^|T)([01]\d|2[0-3]):([0-5]\d)/.exec(value);
  return match === null ? null : { hour: Number(match[1]), minute: Number(match[2]) };
}

interface TimePickerSheetProps {
  start: WheelTime;
  control: OverlayControl<WheelTime>;
}

function TimePickerSheet({ start, control }: TimePickerSheetProps) {
  // Begins at the given time, so "Selesai" without turning the wheel answers that same time. A ref
  // keeps turning from rendering the sheet again.
  const chosen = useRef(start);
  return (
    <div className="k-time-sheet">
      <SheetHeaderBar
        title={TIME_SHEET_TITLE}
        leading={
          <SheetBarButton label="Batal" testId="ios-jam-batal" onPress={() => control.close(undefined)} />
        }
        trailing={
          <SheetBarButton
            label="Selesai"
            bold
            testId="ios-jam-selesai"
            onPress={() => control.close(chosen.current)}
          />
        }
      />
      <IonDatetime
        className="k-time-sheet__wheel"
        data-testid="ios-jam"
        presentation="time"
        preferWheel
        hourCycle="h23"
        size="cover"
        locale="id-ID"
        value={isolationTimeText(start.hour, start.minute)}
        onIonChange={(event) => {
          const time = wheelTimeOf(event.detail.value);
          // An unreadable value leaves the last good time in place.
          if (time !== null) chosen.current = time;
        }}
      />
    </div>
  );
}

/**
 * The 24-hour time wheel in a bottom sheet, starting at `time`. Answers the time under the wheel
 * for "Selesai"; nothing for "Batal" or any other way out.
 */
export function showTimePickerSheet(time: WheelTime): Promise<WheelTime | undefined> {
  return showSheet<WheelTime>((_close, control) => <TimePickerSheet start={time} control={control} />, {
    background: '#ffffff',
  });
}

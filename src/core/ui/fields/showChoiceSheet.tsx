import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { type ReactNode, type Ref, useLayoutEffect, useRef } from 'react';
import { boundedNode } from '@/core/ui/boundedNode';
import { InsetGroup } from '@/core/ui/InsetGroup';
import { showSheet } from '@/core/ui/overlays/overlays';
import { SheetBarButton, SheetHeaderBar } from '@/core/ui/overlays/SheetHeaderBar';
import type { ChoiceItem, ChosenValue } from './PickerOption';
import './pickers.css';

export const CHOICE_SHEET_MAX_HEIGHT = '75%';

/** The key of a choice row: "pilihan-" and the value. */
export function choiceRowKey(value: unknown): string {
  return `pilihan-${String(value)}`;
}

export interface ChoiceRowProps {
  value: unknown;
  label: ReactNode;
  current: boolean;
  onChoose: () => void;
  rowRef?: Ref<HTMLButtonElement> | undefined;
}

/** One row of a choice sheet; the current value carries the check mark. */
export function ChoiceRow({ value, label, current, onChoose, rowRef }: ChoiceRowProps) {
  return (
    <button
      ref={rowRef}
      type="button"
      className="k-choice-row"
      data-testid={choiceRowKey(value)}
      aria-current={current ? 'true' : undefined}
      onClick={() => onChoose()}
    >
      <span className="k-choice-row__label">{boundedNode(label)}</span>
      {current && <IonIcon className="k-choice-row__check" icon={checkmark} aria-label="Terpilih" />}
    </button>
  );
}

interface ChoiceSheetProps<V> {
  title: string;
  items: readonly ChoiceItem<V>[];
  current: V | null | undefined;
  close: (result?: ChosenValue<V>) => void;
}

function ChoiceSheet<V>({ title, items, current, close }: ChoiceSheetProps<V>) {
  const listRef = useRef<HTMLDivElement>(null);
  const currentRef = useRef<HTMLButtonElement>(null);
  // Values are distinct, but should two match, the check and the scroll go to the last one.
  const currentIndex = items.findLastIndex((item) => item.value === current);

  // Once per sheet, as soon as the sheet has a size: the current row in the middle of the list.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null || currentRef.current === null) return;
    const observer = new ResizeObserver(() => {
      const row = currentRef.current;
      if (row === null || list.clientHeight === 0) return;
      observer.disconnect();
      const rowTop = row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      list.scrollTop = Math.max(0, rowTop + row.offsetHeight / 2 - list.clientHeight / 2);
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="k-choice-sheet k-choice-sheet--choice">
      <SheetHeaderBar
        title={title}
        leading={<SheetBarButton label="Batal" onPress={() => close(undefined)} />}
      />
      <div ref={listRef} className="k-choice-sheet__list">
        <InsetGroup
          rows={items.map((item, index) => (
            <ChoiceRow
              key={choiceRowKey(item.value)}
              value={item.value}
              label={item.label}
              current={index === currentIndex}
              rowRef={index === currentIndex ? currentRef : undefined}
              onChoose={() => close({ value: item.value })}
            />
          ))}
        />
      </div>
    </div>
  );
}

/**
 * A sheet of rows to choose one from, the current one checked. Answers the chosen value, also
 * when it is the current one, or `undefined` for "Batal", a drag down or a tap outside.
 */
export function showChoiceSheet<V>(
  title: string,
  items: readonly ChoiceItem<V>[],
  current: V | null | undefined,
): Promise<ChosenValue<V> | undefined> {
  return showSheet<ChosenValue<V>>(
    (close) => <ChoiceSheet title={title} items={items} current={current} close={close} />,
    { maxHeight: CHOICE_SHEET_MAX_HEIGHT },
  );
}

/*
 * Lets a person narrow a list of options by typing and pick one of them in a sheet. The typed text
 * is the only state: each render filters the options by it and then looks up the current value
 * among the rows that are left. Choosing a row closes the sheet with the value wrapped in an
 * object, which settles the promise the caller holds. The rows and their keys are those of the
 * plain choice sheet, but here the list is not scrolled to the current row.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useState } from 'react';
import { InsetGroup } from '@/core/ui/InsetGroup';
import { showSheet } from '@/core/ui/overlays/overlays';
import { SheetBarButton, SheetHeaderBar } from '@/core/ui/overlays/SheetHeaderBar';
import type { ChosenValue, PickerOption } from './PickerOption';
import { ChoiceRow, choiceRowKey } from './showChoiceSheet';
import './pickers.css';

export const QUICK_SEARCH_SHEET_MAX_HEIGHT = '85%';
export const QUICK_SEARCH_PLACEHOLDER = 'Cari cepat…';
export const NOT_FOUND_TEXT = 'Tidak ditemukan.';

/** The options whose label holds the search text (trimmed, any case), in their order; all for a blank text. */
export function filterOptions<V>(
  options: readonly PickerOption<V>[],
  text: string,
): readonly PickerOption<V>[] {
  // Only the ends are trimmed: " Home 20 " becomes "home 20", which is found in "Home 20 Mbps" but
  // not in "Home  20" with two spaces.
  const needle = text.trim().toLowerCase();
  if (needle === '') return options;
  return options.filter((option) => option.label.toLowerCase().includes(needle));
}

interface QuickSearchSheetProps<V> {
  title: string;
  options: readonly PickerOption<V>[];
  current: V | null | undefined;
  /**
   * The value travels inside an object so that choosing an option whose value is null or undefined
   * still differs from leaving without a choice.
   */
  close: (result?: ChosenValue<V>) => void;
}

function QuickSearchSheet<V>({ title, options, current, close }: QuickSearchSheetProps<V>) {
  const [text, setText] = useState('');
  const shown = filterOptions(options, text);
  // The index counts within the filtered rows, so it must be taken from `shown` and not from
  // `options`. It is -1 when the search hides the current option, and then no row is checked.
  // Values are compared with ===, so objects match by identity.
  const currentIndex = shown.findLastIndex((option) => option.value === current);
  return (
    <div className="k-choice-sheet k-choice-sheet--search">
      <SheetHeaderBar
        title={title}
        leading={<SheetBarButton label="Batal" onPress={() => close(undefined)} />}
      />
      <div className="k-quick-search">
        <IonIcon className="k-quick-search__icon" icon={search} aria-hidden="true" />
        <input
          className="k-quick-search__input"
          data-testid="pilihan-cari"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={QUICK_SEARCH_PLACEHOLDER}
          aria-label={QUICK_SEARCH_PLACEHOLDER}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            className="k-quick-search__clear"
            aria-label="Hapus"
            onClick={() => setText('')}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      {shown.length === 0 ? (
        <p className="k-quick-search__none" data-testid="pilihan-kosong">
          {NOT_FOUND_TEXT}
        </p>
      ) : (
        <div className="k-choice-sheet__list">
          <InsetGroup
            rows={shown.map((option, index) => (
              <ChoiceRow
                key={choiceRowKey(option.value)}
                value={option.value}
                label={option.label}
                current={index === currentIndex}
                onChoose={() => close({ value: option.value })}
              />
            ))}
          />
        </div>
      )}
    </div>
  );
}

/**
 * A choice sheet with a search field over the options' labels. Answers the chosen value, also
 * when it is the current one, or `undefined` for "Batal", a drag down or a tap outside.
 */
export function showQuickSearchSheet<V>(
  title: string,
  options: readonly PickerOption<V>[],
  current: V | null | undefined,
): Promise<ChosenValue<V> | undefined> {
  return showSheet<ChosenValue<V>>(
    (close) => <QuickSearchSheet title={title} options={options} current={current} close={close} />,
    { maxHeight: QUICK_SEARCH_SHEET_MAX_HEIGHT },
  );
}

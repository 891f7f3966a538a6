import { closeCircle, search } from 'ionicons/icons';
import { type Ref, useState } from 'react';
import { AppIcon } from '@/core/ui/AppIcon';
import './SearchField.css';

export interface SearchFieldProps {
  /** The hint inside the empty field. */
  placeholder: string;
  /** What the field searches, for screen readers; the placeholder when absent. */
  label?: string;
  testId: string;
  /** Every change of the text, as typed: the screen decides whether and when to search. */
  onChange?: (text: string) => void;
  /** The keyboard's enter or search key, with the text as typed. */
  onSubmit?: (text: string) => void;
  /** "bar": grey, in a title bar (the default); "card": white and bordered, in a page's body. */
  look?: 'bar' | 'card';
  /** With a label, a cross at the end while the field holds text empties it (reported as a change). */
  clearLabel?: string;
  clearTestId?: string;
  /** The native input, for a screen that takes the focus away from it. */
  inputRef?: Ref<HTMLInputElement>;
  /** Given: the screen holds the text (it may put a scanned one in); else the field holds it. */
  value?: string;
  /** "characters": the keyboard starts in capitals (serial numbers). */
  autoCapitalize?: 'off' | 'characters';
  /** The clear button was pressed (after the change to the empty text). */
  onClear?: () => void;
  /** The field took or lost the focus. */
  onFocusChange?: (focused: boolean) => void;
}

/** A search box with a search icon in front. */
export function SearchField({
  placeholder,
  label,
  testId,
  onChange,
  onSubmit,
  look = 'bar',
  clearLabel,
  clearTestId,
  inputRef,
  value,
  autoCapitalize = 'off',
  onClear,
  onFocusChange,
}: SearchFieldProps) {
  const [ownText, setText] = useState('');
  const text = value ?? ownText;
  return (
    <form
      className={`k-search-field k-search-field--${look}`}
      aria-label={label ?? placeholder}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.(text);
      }}
    >
      <AppIcon className="k-search-field__icon" icon={search} />
      <input
        ref={inputRef}
        className="k-search-field__input"
        data-testid={testId}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize={autoCapitalize}
        spellCheck={false}
        aria-label={label ?? placeholder}
        placeholder={placeholder}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onChange?.(event.target.value);
        }}
        onFocus={onFocusChange === undefined ? undefined : () => onFocusChange(true)}
        onBlur={onFocusChange === undefined ? undefined : () => onFocusChange(false)}
      />
      {clearLabel !== undefined && text !== '' && (
        <button
          type="button"
          className="k-search-field__clear"
          title={clearLabel}
          aria-label={clearLabel}
          data-testid={clearTestId}
          onClick={() => {
            setText('');
            onChange?.('');
            onClear?.();
          }}
        >
          <AppIcon icon={closeCircle} />
        </button>
      )}
    </form>
  );
}

/*
 * Renders a search input that holds its own text and passes each new value, untrimmed, to the
 * parent's `onChange`.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import './CustomerListScreen.css';

/**
 * Doubles as the input's accessible name, since the field has no visible label.
 */
export const CUSTOMER_SEARCH_PLACEHOLDER = 'Cari nama, CID, atau no. WhatsApp';

/** The list's search box; it reports every change, the list decides when to search. */
export function CustomerSearchField({ onChange }: { onChange: (text: string) => void }) {
  // The parent gets no way to preset or clear this text; it starts empty on every mount.
  const [text, setText] = useState('');
  return (
    <div className="k-customer-search">
      <IonIcon className="k-customer-search__icon" icon={search} aria-hidden="true" />
      <input
        className="k-customer-search__input"
        data-testid="cari-pelanggan"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label={CUSTOMER_SEARCH_PLACEHOLDER}
        placeholder={CUSTOMER_SEARCH_PLACEHOLDER}
        value={text}
        onChange={(event) => {
          // Both calls take the same raw value, so blanks stay visible while typing.
          setText(event.target.value);
          onChange(event.target.value);
        }}
      />
    </div>
  );
}

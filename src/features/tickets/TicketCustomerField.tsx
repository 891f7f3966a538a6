import { useMemo, useState } from 'react';
import type { JsonMap } from '@/core/lib/json';
import { TextField } from '@/core/ui/fields/TextField';
import { matchingCustomers } from './customerSearch';
import './tickets.css';

export const CUSTOMER_FIELD_LABEL = 'Pelanggan (cari nama atau CID)';

export interface TicketCustomerFieldProps {
  customers: readonly JsonMap[];
  /** What the field starts with: the chosen customer's name and code, or nothing. */
  initialText: string;
  onChoose: (customerId: number) => void;
  error?: string | null | undefined;
  disabled?: boolean;
}

/**
 * Search as you type over the given customers; the matches show under the field while it has
 * the focus. Only choosing an option changes the chosen customer: editing the text afterwards
 * keeps the choice.
 */
export function TicketCustomerField({
  customers,
  initialText,
  onChoose,
  error,
  disabled,
}: TicketCustomerFieldProps) {
  const [text, setText] = useState(initialText);
  const [open, setOpen] = useState(false);
  const options = useMemo(() => matchingCustomers(customers, text), [customers, text]);
  return (
    <div
      className="k-ticket-customer"
      onFocus={() => setOpen(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setOpen(false);
      }}
    >
      <TextField
        label={CUSTOMER_FIELD_LABEL}
        value={text}
        onChange={(value) => {
          setText(value);
          setOpen(true);
        }}
        error={error}
        testId="pengaduan-pelanggan"
        type="search"
        enterKeyHint="search"
        disabled={disabled}
      />
      {open && options.length > 0 && (
        <div className="k-ticket-options" role="listbox" aria-label={CUSTOMER_FIELD_LABEL}>
          {options.map((option) => (
            <button
              key={option.id}
              type="button"
              role="option"
              aria-selected={false}
              className="k-ticket-option"
              data-testid={`opsi-pelanggan-${option.id}`}
              // Keeps the focus in the field, so the list does not vanish under the finger.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                setText(option.text);
                setOpen(false);
                onChoose(option.id);
              }}
            >
              {option.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

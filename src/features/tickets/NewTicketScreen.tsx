/*
 * Collects a complaint in local state and posts it through the ticket requests. Saving first
 * checks that a customer is chosen; the submit hook then runs the request, closes the sheet with
 * true on success, and otherwise supplies the errors drawn under the inputs or in the banner. A
 * preset customer found in the list fills the search field, while one that is not found replaces
 * the search with a fixed line.
 */
import { useState } from 'react';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { TextArea } from '@/core/ui/fields/TextArea';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { customerById, customerOptionText } from './customerSearch';
import { TicketCustomerField } from './TicketCustomerField';
import { useTicketRequests } from './ticketRequests';
import './tickets.css';

/**
 * The chosen wording itself is sent as kategori, so changing an entry changes the request; the
 * first entry is the one a new form starts with.
 */
export const TICKET_CATEGORIES = [
  'Internet mati',
  'Internet lambat',
  'Koneksi putus-putus',
  'Perangkat rusak',
  'Kabel putus',
  'Lainnya',
] as const;

export const CHOOSE_CUSTOMER_TEXT = 'Pilih pelanggan.';
export const TICKET_SAVED_TEXT = 'Pengaduan dicatat.';
export const PRESET_CUSTOMER_TEXT = 'Pelanggan dipilih dari halaman detail.';

const CATEGORY_ITEMS = TICKET_CATEGORIES.map((kategori) => ({ value: kategori, label: kategori }));

export interface NewTicketScreenProps {
  /** Maps with "id" (integer), "nama" and "cid". */
  customers: readonly JsonMap[];
  /**
   * Left out or null, the form starts with no customer chosen.
   */
  presetCustomerId?: number | null;
  /** Closes the sheet; true once the ticket was recorded. */
  close: (saved?: boolean) => void;
}

/** A complaint for one customer: who, which kind of fault and what is wrong. */
export function NewTicketScreen({ customers, presetCustomerId = null, close }: NewTicketScreenProps) {
  const api = useTicketRequests();
  // Kept apart from the text in the search field: typing there leaves this id alone, and only
  // choosing an option replaces it.
  const [chosenId, setChosenId] = useState<number | null>(presetCustomerId);
  const [kategori, setKategori] = useState<string>(TICKET_CATEGORIES[0]);
  const [deskripsi, setDeskripsi] = useState('');
  // Looked up once, on the first render, so a later change of the list cannot swap the search
  // field for the fixed line while the form is in use.
  const [initialCustomer] = useState(() => customerById(customers, presetCustomerId));

  // A customer preset by a page that the list does not hold cannot be searched for: it stays chosen.
  const searchable = presetCustomerId === null || initialCustomer !== undefined;
  // Only fields with an input on the page are named. With preset 99 and an empty list, pelangganId
  // is left out and its error reaches the banner.
  const submit = useSubmit({
    visibleFields: searchable ? ['pelangganId', 'kategori', 'deskripsi'] : ['kategori', 'deskripsi'],
    successText: TICKET_SAVED_TEXT,
  });
  const { fieldErrors, message } = submit;

  const save = () => {
    if (chosenId === null) {
      // Puts the error under the customer field with no banner message, and returns before any
      // request is made.
      submit.showErrors(null, { pelangganId: CHOOSE_CUSTOMER_TEXT });
      return;
    }
    void submit.run({
      // The description goes out exactly as typed, spaces and line breaks included, and an empty
      // one is sent as an empty string.
      send: () => api.createTicket(chosenId, kategori, deskripsi),
      done: () => close(true),
    });
  };

  return (
    <div className="k-ticket-form" data-testid="form-pengaduan">
      {message !== null && <ErrorBanner message={message} testId="pengaduan-error" />}
      {searchable ? (
        <TicketCustomerField
          customers={customers}
          initialText={initialCustomer === undefined ? '' : customerOptionText(initialCustomer)}
          onChoose={setChosenId}
          error={fieldErrors.pelangganId}
        />
      ) : (
        <p className="k-ticket-muted" data-testid="pelanggan-dipilih">
          {PRESET_CUSTOMER_TEXT}
        </p>
      )}
      <ChoiceField
        testId="pengaduan-kategori"
        initialValue={kategori}
        items={CATEGORY_ITEMS}
        onChange={setKategori}
        decoration={{ label: 'Kategori', errorText: fieldErrors.kategori ?? null }}
      />
      <TextArea
        label="Deskripsi gangguan"
        rows={3}
        value={deskripsi}
        onChange={setDeskripsi}
        error={fieldErrors.deskripsi}
        testId="pengaduan-deskripsi"
      />
      <PrimaryButton testId="simpan-tiket" label="Simpan tiket" busy={submit.busy} onPress={save} />
    </div>
  );
}

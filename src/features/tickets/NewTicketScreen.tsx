import { useRef, useState } from 'react';
import { isAppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useOptionalOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useStillShown } from '@/core/ui/useStillShown';
import { customerById, customerOptionText } from './customerSearch';
import { TicketCustomerField } from './TicketCustomerField';
import { TicketTextArea } from './TicketTextArea';
import { useTicketRequests } from './ticketRequests';
import './tickets.css';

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
  presetCustomerId?: number | null;
  /** Closes the sheet; true once the ticket was recorded. */
  close: (saved?: boolean) => void;
}

/** The server's message, else the first field error that no input of the form shows. */
function bannerText(message: string, errors: Readonly<Record<string, string>>, shown: readonly string[]) {
  if (message !== '') return message;
  const unshown = Object.entries(errors).find(([field]) => !shown.includes(field));
  return unshown?.[1] ?? null;
}

/** A complaint for one customer: who, which kind of fault and what is wrong. */
export function NewTicketScreen({ customers, presetCustomerId = null, close }: NewTicketScreenProps) {
  const api = useTicketRequests();
  const overlay = useOptionalOverlayControl();
  const stillShown = useStillShown();
  const [chosenId, setChosenId] = useState<number | null>(presetCustomerId);
  const [kategori, setKategori] = useState<string>(TICKET_CATEGORIES[0]);
  const [deskripsi, setDeskripsi] = useState('');
  const [saving, setSaving] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<Readonly<Record<string, string>>>({});
  const [message, setMessage] = useState<string | null>(null);
  const savingNow = useRef(false);
  const [initialCustomer] = useState(() => customerById(customers, presetCustomerId));

  // A customer preset by a page that the list does not hold cannot be searched for: it stays chosen.
  const searchable = presetCustomerId === null || initialCustomer !== undefined;
  const shownFields = searchable ? ['pelangganId', 'kategori', 'deskripsi'] : ['kategori', 'deskripsi'];

  const save = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setFieldErrors({});
    setMessage(null);
    try {
      if (chosenId === null) {
        setFieldErrors({ pelangganId: CHOOSE_CUSTOMER_TEXT });
        return;
      }
      overlay?.setBusy(true);
      try {
        await api.createTicket(chosenId, kategori, deskripsi);
      } finally {
        overlay?.setBusy(false);
      }
      if (!stillShown()) return;
      close(true);
      showAppSnackBar(TICKET_SAVED_TEXT);
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (!stillShown()) return;
      setFieldErrors(error.errors);
      setMessage(bannerText(error.message, error.errors, shownFields));
    } finally {
      savingNow.current = false;
      if (stillShown()) setSaving(false);
    }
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
      <TicketTextArea
        label="Deskripsi gangguan"
        rows={3}
        value={deskripsi}
        onChange={setDeskripsi}
        error={fieldErrors.deskripsi}
        testId="pengaduan-deskripsi"
      />
      <PrimaryButton testId="simpan-tiket" label="Simpan tiket" busy={saving} onPress={() => void save()} />
    </div>
  );
}

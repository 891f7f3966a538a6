/*
 * Lets a person choose a register date, shows what the server says it would do to the bills, and
 * saves it after a confirmation. Choosing a date clears the old preview and errors and starts a
 * load, whose answer or failure reaches the state only while no later load has begun. The save
 * button gets its handler once loading has ended and maySave accepts the preview. A null customer
 * id switches the requests, the texts and the shape of the preview to all customers together. A
 * successful save ends in close(true).
 */
import { IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { formatDate } from '@/core/lib/format';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { showDatePickerSheet } from '@/core/ui/fields/DatePickerSheet';
import { FieldFrame } from '@/core/ui/fields/FieldFrame';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { showConfirmation } from '@/core/ui/overlays/AppAlertDialog';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useRegisterDateRequests } from './registerDateRequests';
import {
  confirmationMessage,
  FIRST_REGISTER_DATE,
  maySave,
  pickerStart,
  previewOf,
  previewView,
} from './registerDateValues';
import './RegisterDateScreen.css';

/**
 * The request field whose error this screen shows itself: the banner reads it from
 * submit.fieldErrors.
 */
const DATE_FIELDS = ['tanggalBaru'];

export interface RegisterDateScreenProps {
  /** The customer whose date changes; null for every customer that has not stopped. */
  customerId: number | null;
  /** The customer's register date now, or null. */
  currentDate: string | null;
  close: (saved: boolean) => void;
}

/**
 * Draws what previewView makes of the raw answer. The divider and the lines appear only when one
 * customer's bills change, since the view for all customers has no lines.
 */
function RegisterDatePreview({ preview, allCustomers }: { preview: JsonMap; allCustomers: boolean }) {
  const view = previewView(preview, allCustomers);
  return (
    <div className="k-register-preview" data-testid="pratinjau-tanggal">
      {view.rows.map((row) => (
        <KeyValueRow key={row.label} label={row.label} value={row.value} dense />
      ))}
      {view.lines.length > 0 && (
        <>
          <hr className="k-register-preview__divider" />
          {view.lines.map((line, index) => (
            // The server's list has no ids; its order is the lines' identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={index} className="k-register-preview__line">
              {line}
            </div>
          ))}
        </>
      )}
      <div className="k-register-preview__paid">Tagihan yang sudah lunas tetap lunas.</div>
    </div>
  );
}

/**
 * A new register date for one customer or for all, saved only after the server's preview of the
 * reworked bills and a confirmation.
 */
export function RegisterDateScreen({ customerId, currentDate, close }: RegisterDateScreenProps) {
  const requests = useRegisterDateRequests();
  // Gives each load a check that tells whether it is still the newest.
  const previews = useNewestAnswer();
  const openSheet = useSheetOpener();
  const allCustomers = customerId === null;
  const [chosen, setChosen] = useState<string | null>(null);
  const [preview, setPreview] = useState<JsonMap | null>(null);
  const [previewError, setPreviewError] = useState<string | null>(null);
  // Kept apart from the preview, because a null preview also means that nothing was chosen or that
  // the load failed.
  const [previewing, setPreviewing] = useState(false);
  const submit = useSubmit({
    visibleFields: DATE_FIELDS,
    successText: allCustomers ? 'Tanggal Register tersimpan.' : 'Tanggal daftar tersimpan.',
  });

  // Loads can overlap, so each takes its check before the first await. If the 1st is chosen and
  // then the 5th while the first load runs, the answer for the 1st finds counts() false and leaves
  // preview, error and spinner alone.
  const loadRegisterDatePreview = async (tanggal: string) => {
    const counts = previews.start();
    setPreviewing(true);
    try {
      const answer =
        customerId === null
          ? await requests.previewAllRegisterDates(tanggal)
          : await requests.previewRegisterDate(customerId, tanggal);
      if (counts()) setPreview(previewOf(answer, allCustomers));
    } catch (error) {
      // Anything but an AppException is passed on, even from an outdated load; the finally block
      // still runs.
      if (!isAppException(error)) throw error;
      // The server's words about the date come before the general text. The preview stays null
      // from the pick, so "Simpan" stays disabled.
      if (counts()) setPreviewError(error.errors.tanggalBaru ?? errorText(error));
    } finally {
      // An answer for an earlier choice leaves the flag to the load that replaced it.
      if (counts()) setPreviewing(false);
    }
  };

  const pickRegisterDate = () => {
    // While a save runs, the date and preview on screen must remain those that were confirmed.
    if (submit.busy) return;
    const today = todayInDisplayZone();
    openSheet(
      () =>
        showDatePickerSheet({
          title: allCustomers ? 'Tanggal Register' : 'Tanggal daftar baru',
          first: FIRST_REGISTER_DATE,
          initial: pickerStart(chosen, currentDate, today),
          last: today,
        }),
      (date: string) => {
        // Keeps the calendar day and drops a time part: '2026-01-05T00:00:00' becomes
        // '2026-01-05', and a plain date stays as it is.
        const tanggal = date.slice(0, 10);
        setChosen(tanggal);
        // Cleared before the load starts: if the load failed, the old preview would still allow
        // saving, though it describes another date.
        setPreview(null);
        setPreviewError(null);
        // The banner falls back to the last save's errors, which belong to the date chosen before.
        submit.showErrors(null);
        void loadRegisterDatePreview(tanggal);
      },
    );
  };

  const saveRegisterDate = () => {
    if (chosen === null) return;
    // The confirmation and the request share this one value, so the date agreed to is the date
    // sent.
    const tanggal = chosen;
    // The confirmation comes before the request; when it is cancelled, nothing is sent and the
    // sheet stays open with its preview.
    void submit.run({
      confirm: () =>
        showConfirmation({
          title: allCustomers ? 'Ubah Tanggal Register?' : 'Ubah tanggal daftar?',
          message: confirmationMessage(tanggal, preview, allCustomers),
          action: 'Simpan',
          testId: 'konfirmasi-ubah-tanggal',
          cancelTestId: 'konfirmasi-ubah-tanggal-batal',
        }),
      send: () =>
        customerId === null
          ? requests.updateAllRegisterDates(tanggal)
          : requests.updateRegisterDate(customerId, tanggal),
      // This makes openRegisterDateSheet answer true, which tells its caller to reload.
      done: () => close(true),
    });
  };

  // A failed preview comes first, then the save's error for the date, then its general message.
  const failure = previewError ?? submit.fieldErrors.tanggalBaru ?? submit.message;
  // Without a handler the button is disabled. After a failed load previewing is false, but the
  // null preview still makes maySave refuse.
  const canSave = !previewing && maySave(preview, allCustomers);
  return (
    <div className="k-register-date" data-testid="sheet-tanggal-daftar">
      {!allCustomers && currentDate !== null && (
        <KeyValueRow
          label="Tanggal daftar sekarang"
          value={formatDate(currentDate)}
          testId="tanggal-daftar-sekarang"
        />
      )}
      {allCustomers && (
        <p className="k-register-date__note">
          Tanggal daftar SEMUA pelanggan (kecuali yang berhenti) diganti ke tanggal ini.
        </p>
      )}
      <FieldFrame
        label={allCustomers ? 'Tanggal Register' : 'Tanggal daftar baru'}
        enabled={!submit.busy}
        testId="pilih-tanggal-daftar"
        trailingIcon={calendarOutline}
        onPress={pickRegisterDate}
      >
        <span className="k-picker__text">{chosen === null ? 'Pilih tanggal' : formatDate(chosen)}</span>
      </FieldFrame>
      {failure !== null && failure !== undefined && (
        <ErrorBanner message={failure} testId="tanggal-daftar-error" />
      )}
      {previewing ? (
        <div className="k-register-date__loading">
          <IonSpinner name="crescent" aria-label="Memuat" />
        </div>
      ) : (
        preview !== null && <RegisterDatePreview preview={preview} allCustomers={allCustomers} />
      )}
      <PrimaryButton
        testId="simpan-tanggal-daftar"
        label="Simpan"
        busy={submit.busy}
        {...(canSave ? { onPress: saveRegisterDate } : {})}
      />
    </div>
  );
}

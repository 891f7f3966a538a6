/*
 * Draws the form for one new cash book entry and opens it as a sheet. The inputs write into a
 * single draft, each change merging its own part, and saving turns the whole draft into one
 * request body. Errors the server gives for a field come back through the submit hook and are
 * looked up by the body's key for each input. Once the entry is stored the sheet closes with true,
 * which openCashEntry passes on so that the cash book list can reload.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState } from 'react';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { formatMoney } from '@/core/lib/format';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { DateField } from '@/core/ui/fields/DateField';
import { PhotoPicker } from '@/core/ui/fields/PhotoPicker';
import { TextField } from '@/core/ui/fields/TextField';
import { showAppSheet } from '@/core/ui/overlays/overlays';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useBillingRequests } from '../billingRequests';
import {
  CASH_CATEGORIES,
  CASH_METHODS,
  type CashEntryDraft,
  cashEntryBody,
  fieldErrorOf,
  firstCategory,
  initCashEntryState,
  parseCashAmount,
} from './cashEntryValues';
import './cashBook.css';

export const CASH_ENTRY_TITLE = 'Catat transaksi';
export const CASH_ENTRY_SAVED_TEXT = 'Catatan operasional tersimpan.';

/**
 * Value and label are the same string, so the text the user picks is exactly what goes out as
 * "metode".
 */
const METHOD_ITEMS = CASH_METHODS.map((method) => ({ value: method, label: method }));
/**
 * The body nests the photo as bukti with nama and data, so an error may name the whole or a part;
 * fieldErrorOf folds all three into the picker's one error text.
 */
const PHOTO_FIELDS = ['bukti', 'bukti.data', 'bukti.nama'];
/**
 * These are keys of the request body, not of the draft: the draft's date is "tanggal" here. A new
 * input needs its key in this list as well as its own error lookup below.
 */
const SHOWN_FIELDS = ['tanggal', 'nominal', 'kategori', 'metode', 'keterangan', 'catatan', ...PHOTO_FIELDS];

export interface CashEntryScreenProps {
  /** Closes the sheet; true once the entry is stored. */
  close: (saved: boolean) => void;
}

/** One new entry of the cash book, in a sheet: kind, date, amount, category, method, texts and a receipt. */
export function CashEntryScreen({ close }: CashEntryScreenProps) {
  const api = useBillingRequests();
  // The initializer runs once, on mount, so a form left open past midnight keeps the day it was
  // opened on.
  const [draft, setDraft] = useState<CashEntryDraft>(() => initCashEntryState(todayInDisplayZone()));
  // Switching to income hides the recipient but leaves its text in the draft: cashEntryBody sends
  // null for it, and switching back shows it again.
  const expense = draft.kind === 'keluar';
  // The recipient's error shows under its input only while that input is there.
  const submit = useSubmit({
    visibleFields: expense ? [...SHOWN_FIELDS, 'penerima'] : SHOWN_FIELDS,
    successText: CASH_ENTRY_SAVED_TEXT,
  });
  const error = (field: string) => fieldErrorOf(submit.fieldErrors, field);
  // Merging onto the current state, not the rendered draft, lets two changes made before the next
  // render both survive.
  const change = (part: Partial<CashEntryDraft>) => setDraft((current) => ({ ...current, ...part }));

  const submitCashEntry = () => {
    // Every rule on the fields is the server's: the body goes as the form holds it.
    const body = cashEntryBody(draft);
    void submit.run({ send: () => api.createCashEntry(body), done: () => close(true) });
  };

  // The line under the amount uses the same parseCashAmount as the body, so it shows what will be
  // sent: "150.000,5" previews as 150000, and sixteen digits preview as zero.
  return (
    <div className="k-cash-form" data-testid="form-operasional">
      {submit.message !== null && <ErrorBanner message={submit.message} testId="operasional-error" />}
      <IonSegment
        className="k-finance-segment"
        value={draft.kind}
        onIonChange={(event) => {
          const kind = event.detail.value;
          // The first two comparisons narrow the segment's value to a CashKind; the last keeps an
          // event for the kind already set from resetting a chosen category.
          if ((kind === 'masuk' || kind === 'keluar') && kind !== draft.kind) {
            // Both must change in one step, because the kinds share no category: from
            // "Transportasi", a switch to income sets "Penerimaan operasional". The category field
            // is then remounted by its key and takes that as its initial value.
            change({ kind, category: firstCategory(kind) });
          }
        }}
      >
        <IonSegmentButton value="masuk" data-testid="op-jenis-masuk">
          <IonLabel>Uang Masuk</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="keluar" data-testid="op-jenis-keluar">
          <IonLabel>Uang Keluar</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <div className="k-cash-form__pair">
        <DateField
          testId="op-tanggal"
          label="Tanggal"
          value={draft.date}
          onChange={(date) => change({ date })}
          errorText={error('tanggal')}
        />
        <div>
          <TextField
            label="Nominal (Rp)"
            testId="op-nominal"
            inputMode="numeric"
            value={draft.amount}
            error={error('nominal')}
            onChange={(amount) => change({ amount })}
          />
          {draft.amount.trim() !== '' && (
            <p className="k-cash-form__sent" data-testid="op-nominal-dikirim">
              {formatMoney(parseCashAmount(draft.amount))}
            </p>
          )}
        </div>
      </div>
      <ChoiceField
        // A new kind starts the field afresh on its own first category.
        key={`kat-${draft.kind}`}
        testId={`kat-${draft.kind}`}
        initialValue={draft.category}
        items={CASH_CATEGORIES[draft.kind].map((category) => ({ value: category, label: category }))}
        onChange={(category) => change({ category })}
        decoration={{ label: 'Kategori', errorText: error('kategori') }}
      />
      <ChoiceField
        testId="op-metode"
        initialValue={draft.method}
        items={METHOD_ITEMS}
        onChange={(method) => change({ method })}
        decoration={{ label: 'Metode', errorText: error('metode') }}
      />
      <TextField
        label="Keterangan"
        testId="op-keterangan"
        value={draft.description}
        error={error('keterangan')}
        onChange={(description) => change({ description })}
      />
      {expense && (
        <TextField
          label="Penerima / tujuan pembayaran"
          testId="op-penerima"
          value={draft.recipient}
          error={error('penerima')}
          onChange={(recipient) => change({ recipient })}
        />
      )}
      <TextField
        label="Catatan (opsional)"
        testId="op-catatan"
        value={draft.note}
        error={error('catatan')}
        onChange={(note) => change({ note })}
      />
      <PhotoPicker
        label="Bukti (opsional, foto maks. 2 MB)"
        photo={draft.photo}
        onPicked={(photo) => change({ photo })}
        errorText={error('bukti')}
      />
      <PrimaryButton testId="op-simpan" label="Simpan" busy={submit.busy} onPress={submitCashEntry} />
    </div>
  );
}

/** The entry sheet; answers true when an entry was stored. */
export async function openCashEntry(): Promise<boolean> {
  const saved = await showAppSheet<boolean>(CASH_ENTRY_TITLE, (close) => <CashEntryScreen close={close} />, {
    testId: 'sheet-operasional',
  });
  // Only an explicit true counts as stored; any other result becomes false, and the caller does
  // not reload.
  return saved === true;
}

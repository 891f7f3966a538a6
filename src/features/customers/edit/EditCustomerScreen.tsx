/*
 * Loads one customer's data for editing, keeps what the person types apart from it and sends both
 * back as one update. `data` holds the server's view (customer, choices, lock) and `inputs` the
 * form's values; the form is drawn once both are set. The register date takes its own route
 * through a sheet, after which `data` is fetched again and `inputs` is left alone. The first load
 * and that reload share one newest-answer guard. A save checks the WhatsApp number, sends the body
 * and closes with true.
 */
import { IonContent, IonToggle } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import { formatDate } from '@/core/lib/format';
import type { JsonMap } from '@/core/lib/json';
import { jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { FieldFrame } from '@/core/ui/fields/FieldFrame';
import { TextField } from '@/core/ui/fields/TextField';
import { FirstLoadView } from '@/core/ui/LoadErrorView';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { useOptionalOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { openRegisterDateSheet } from '@/core/ui/registerDate/RegisterDateSheet';
import { useSubmit } from '@/core/ui/useSubmit';
import { useCustomerRequests } from '../customerRequests';
import {
  areaChoices,
  capitaliseWords,
  type EditData,
  type EditInputs,
  editBody,
  editInputsOf,
  installerChoices,
  planChoices,
  readEditData,
  routerChoices,
} from './editCustomerValues';
import './EditCustomerScreen.css';

export const CUSTOMER_SAVED_TEXT = 'Data pelanggan tersimpan.';
/**
 * Names as the server's field errors use them, not the keys of `EditInputs`: an error for
 * `noWhatsapp` is shown under the input kept as `phone`. A name added here also needs a field
 * below that reads it from `submit.fieldErrors`.
 */
const EDIT_FIELDS = [
  'nama',
  'noWhatsapp',
  'areaId',
  'paketId',
  'usernamePppoe',
  'routerId',
  'teknisiPemasangId',
  'status',
];
/**
 * `as const` keeps the values as the literals of `EditStatus`, so a choice can go straight into
 * `inputs.status`. A customer with status `berhenti` has no entry here because the status field is
 * not drawn for that customer.
 */
const STATUS_CHOICES = [
  { value: 'aktif' as const, label: 'Aktif' },
  { value: 'isolir' as const, label: 'Isolir' },
];

export interface EditCustomerScreenProps {
  customerId: number;
  /** Hands back true once the customer was saved, or when the register date was changed here. */
  close: (saved: boolean) => void;
}

/** The owner's form of one customer's data; a customer paid online this month cannot be saved. */
export function EditCustomerScreen({ customerId, close }: EditCustomerScreenProps) {
  const requests = useCustomerRequests();
  const loads = useNewestAnswer();
  // Can be missing, hence the `?.` where the dismiss result is set.
  const control = useOptionalOverlayControl<boolean>();
  const openSheet = useSheetOpener();
  const [data, setData] = useState<EditData | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Kept apart from `data` so that fresh server data can replace the customer without wiping
  // half-typed fields.
  const [inputs, setInputs] = useState<EditInputs | null>(null);
  // Separate from `loadError`, which is shown only while there is no form yet. A failed reload
  // happens with the form on screen and needs the banner inside it.
  const [reloadError, setReloadError] = useState<string | null>(null);
  const [changed, setChanged] = useState(false);
  // The same fact as `changed`, held twice on purpose: the dismiss callback reads the ref when it
  // runs and so sees the current value, while the state causes the render that gives the header
  // its `onBack`. Set both together.
  const changedRef = useRef(false);
  const submit = useSubmit({ visibleFields: EDIT_FIELDS, successText: CUSTOMER_SAVED_TEXT });

  // Serves the first load and the retry button. It overwrites `inputs` too, so it must not be used
  // to refresh a form someone is typing in. Clearing `loadError` first takes the old error away
  // while a retry runs.
  const loadCustomerEdit = useCallback(async () => {
    const counts = loads.start();
    setLoadError(null);
    try {
      const answer = await requests.fetchCustomerEditData(customerId);
      // Asked after the await, because a newer load may have started meanwhile; an outdated answer
      // must not replace its result.
      if (!counts()) return;
      setData(readEditData(answer));
      setInputs(editInputsOf(answer));
    } catch (error) {
      // App exceptions become text on the page; anything else is a programming error and is thrown
      // on. The throw comes before the `counts()` check, so even an outdated load does not hide
      // one.
      if (!isAppException(error)) throw error;
      if (counts()) setLoadError(errorText(error));
    }
  }, [customerId, loads, requests]);

  // Runs again whenever `customerId`, `loads` or `requests` changes identity. The last two
  // therefore have to stay the same between renders, or the form would be fetched anew and the
  // typed values replaced.
  useEffect(() => {
    void loadCustomerEdit();
  }, [loadCustomerEdit]);

  useEffect(() => {
    // After a register-date change the caller has to reload, however the page is left.
    control?.setDismissResult(() => (changedRef.current ? true : undefined));
  }, [control]);

  // Ties the value's type to the key: `edit('areaId', 3)` compiles, `edit('areaId', 'x')` does
  // not. The updater form builds on the latest inputs, so two edits before one render both
  // survive. Before the load has filled the inputs, it leaves them null.
  const edit = <K extends keyof EditInputs>(key: K, value: EditInputs[K]) =>
    setInputs((now) => (now === null ? now : { ...now, [key]: value }));

  // Opens the sheet with the customer's present date, or an empty text when there is none, and
  // handles its result in the second function. `edit-tanggal-daftar` is the one field whose change
  // does not pass through `inputs`.
  const changeRegisterDateFromEdit = (pelanggan: JsonMap) => {
    openSheet(
      () => openRegisterDateSheet(customerId, jsonText(pelanggan, 'tanggalRegister', '')),
      async (saved: boolean) => {
        if (!saved) return;
        // Marked before the reload starts, so leaving the page while the request runs, or after it
        // failed, still reports the change to the caller.
        changedRef.current = true;
        setChanged(true);
        setReloadError(null);
        // Starting a new load here also outdates one still under way, whose answer could carry the
        // old date.
        const counts = loads.start();
        try {
          const answer = await requests.fetchCustomerEditData(customerId);
          // The inputs keep what the person typed; the rest follows the new data.
          if (counts()) setData(readEditData(answer));
        } catch (error) {
          // The old `data` stays on failure, so the form remains usable on screen and the error
          // appears above its fields.
          if (!isAppException(error)) throw error;
          if (counts()) setReloadError(errorText(error));
        }
      },
    );
  };

  // Takes `data` and `inputs` as arguments from the render that was pressed, so the body is built
  // from exactly what was on screen. The register date in it comes from `current.pelanggan`, not
  // from an input.
  const saveCustomerEdits = (current: EditData, values: EditInputs) => {
    void submit.run({
      send: async () => {
        // Awaited before the update: when this check rejects, `updateCustomer` is never called and
        // the failure goes to `submit` like one of the update itself.
        await requests.checkWhatsAppNumber(values.phone.trim(), customerId);
        return requests.updateCustomer(customerId, editBody(values, current.pelanggan));
      },
      done: () => close(true),
    });
  };

  let body: React.ReactNode;
  // Either one missing means the first load has not succeeded; past this test both are non-null
  // for the rest of the branch.
  if (data === null || inputs === null) {
    body = (
      <FirstLoadView
        error={loadError}
        onRetry={() => void loadCustomerEdit()}
        retryTestId="edit-coba-lagi"
        look="inline"
      />
    );
  } else {
    const { pelanggan, opsi, locked } = data;
    const errors = submit.fieldErrors;
    // Compared with true, so a missing flag leaves the fields open. It locks the username and the
    // router together; the router field gets no `onChange` at all. Both values are still part of
    // the saved body, unchanged.
    const pppoeLocked = pelanggan.pppoeLocked === true;
    const areas = areaChoices(opsi);
    // A message from saving goes before one from reloading, since one banner shows both. `??`
    // falls through to the reload error only when the submit message is null.
    const message = submit.message ?? reloadError;
    body = (
      <div className="k-edit-customer">
        <p className="k-edit-customer__code">
          {`${jsonText(pelanggan, 'cid')} · Terdaftar ${formatDate(typeof pelanggan.tanggalRegister === 'string' ? pelanggan.tanggalRegister : null)}`}
        </p>
        {locked && (
          <ErrorBanner
            testId="edit-terkunci"
            message="Pelanggan sudah lunas online bulan ini: tidak bisa diedit."
          />
        )}
        {message !== null && <ErrorBanner testId="edit-error" message={message} />}
        <TextField
          label="Nama lengkap"
          testId="edit-nama"
          autoComplete="off"
          value={inputs.name}
          error={errors.nama}
          onChange={(text) => edit('name', capitaliseWords(text))}
        />
        <TextField
          label="Nomor WhatsApp"
          testId="edit-wa"
          type="tel"
          inputMode="tel"
          value={inputs.phone}
          error={errors.noWhatsapp}
          onChange={(text) => edit('phone', text)}
        />
        <FieldFrame
          label="Tanggal Daftar"
          testId="edit-tanggal-daftar"
          enabled={!locked && !submit.busy}
          trailingIcon={calendarOutline}
          helpText="Ketuk untuk mengubah. Tagihan disesuaikan otomatis (lihat pratinjau sebelum simpan)."
          onPress={() => {
            // Repeats the condition of `enabled`, so the sheet stays shut for a locked customer or
            // during a save however the frame treats a press.
            if (!locked && !submit.busy) changeRegisterDateFromEdit(pelanggan);
          }}
        >
          <span className="k-picker__text">
            {formatDate(typeof pelanggan.tanggalRegister === 'string' ? pelanggan.tanggalRegister : null)}
          </span>
        </FieldFrame>
        <ChoiceField
          testId="edit-area"
          initialValue={inputs.areaId}
          items={areas}
          onChange={(value) => edit('areaId', value)}
          decoration={{ label: 'Area', errorText: errors.areaId ?? null }}
        />
        <ChoiceField
          testId="edit-paket"
          initialValue={inputs.planId}
          items={planChoices(data)}
          onChange={(value) => edit('planId', value)}
          decoration={{ label: 'Paket', errorText: errors.paketId ?? null }}
        />
        <TextField
          label="Username PPPoE (opsional)"
          testId="edit-pppoe"
          value={inputs.pppoeUser}
          disabled={pppoeLocked}
          error={errors.usernamePppoe}
          onChange={(text) => edit('pppoeUser', text)}
        />
        {pppoeLocked && <p className="k-edit-customer__help">Terkunci: secret dibuat Sevoria di MikroTik.</p>}
        <ChoiceField
          testId="edit-router"
          initialValue={inputs.routerId}
          items={routerChoices(opsi)}
          {...(pppoeLocked ? {} : { onChange: (value: string | null) => edit('routerId', value) })}
          decoration={{ label: 'Router MikroTik (opsional)', errorText: errors.routerId ?? null }}
        />
        <ChoiceField
          testId="edit-teknisi"
          initialValue={inputs.installerId}
          items={installerChoices(opsi)}
          onChange={(value) => edit('installerId', value)}
          decoration={{ label: 'Teknisi Pemasang (opsional)', errorText: errors.teknisiPemasangId ?? null }}
        />
        {pelanggan.status !== 'berhenti' && (
          <ChoiceField
            testId="edit-status"
            initialValue={inputs.status}
            items={STATUS_CHOICES}
            onChange={(value) => edit('status', value ?? 'aktif')}
            decoration={{ label: 'Status', errorText: errors.status ?? null }}
          />
        )}
        {pelanggan.prorataBisaDiubah === true && (
          <div>
            <IonToggle
              className="k-edit-customer__switch"
              data-testid="edit-prorata"
              justify="space-between"
              checked={inputs.prorata === true}
              onIonChange={(event) => edit('prorata', event.detail.checked)}
            >
              Aktifkan Prorata
            </IonToggle>
            <p className="k-edit-customer__help">Hanya bisa diubah sebelum invoice pertama terbit.</p>
          </div>
        )}
        <PrimaryButton
          testId="edit-simpan"
          label="Simpan"
          busy={submit.busy}
          {...(locked ? {} : { onPress: () => saveCustomerEdits(data, inputs) })}
        />
      </div>
    );
  }

  // `onBack` is passed only after a register-date change, when going back has to hand true to the
  // caller. Spreading an empty object leaves the property out instead of passing undefined.
  return (
    <>
      <PageHeader title="Edit Pelanggan" {...(changed ? { onBack: () => close(true) } : {})} />
      <IonContent>{body}</IonContent>
    </>
  );
}

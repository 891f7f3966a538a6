/*
 * Draws the first wizard step: the customer code, contact details, register date, plan, area,
 * amounts and the optional prorata preview. The components keep no state of their own: values and
 * errors come from the snapshot s, and each input or choice goes back through a method of state,
 * whose update leads to the next snapshot. Plans and areas are taken from the loaded options on
 * each render. The preview is computed here from the current date and plan and is not written back
 * to the state.
 */
import { IonToggle } from '@ionic/react';
import { calendarOutline, copyOutline, personCircleOutline } from 'ionicons/icons';
import { copyToClipboard } from '@/core/device/devices';
import { calendarDateOf } from '@/core/lib/calendarDate';
import { formatDate, formatMoney } from '@/core/lib/format';
import { showDatePickerSheet } from '@/core/ui/fields/DatePickerSheet';
import { FieldFrame } from '@/core/ui/fields/FieldFrame';
import { PickerField } from '@/core/ui/fields/PickerField';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import type { AddCustomerState } from './AddCustomerState';
import type { AddCustomerSnapshot } from './addCustomerSnapshot';
import {
  buildProrataPreview,
  deviceToday,
  namedOptions,
  planOptions,
  prorataHelpText,
} from './identityValues';
import { WizardTextField } from './WizardTextField';
import { WizardValueBox } from './WizardValueBox';

/**
 * The earliest day the register date sheet offers; the latest is today.
 */
const FIRST_REGISTER_DATE = '2000-01-01';
/**
 * Shared by the extra fee and the discount, whose typed text editText reduces to digits.
 */
const AMOUNT_HELP = 'Nominal angka, tanpa titik/koma. Kosong = 0.';

/**
 * Values are read from s, while state is there for its methods and its option lists.
 */
interface StepProps {
  state: AddCustomerState;
  s: AddCustomerSnapshot;
}

/**
 * The customer code, for reading and copying only. No code and no error means it is still loading,
 * shown as "Memuat…"; no code with an error shows "-" and the error as help text.
 */
function CodeBox({ s }: { s: AddCustomerSnapshot }) {
  const { nextCode, nextCodeError } = s;
  const value = nextCode ?? (nextCodeError === null ? 'Memuat…' : '-');
  // An error takes precedence over the usual note, so when a reload fails after an earlier success
  // the old code stays visible with the error beneath it. While loading there is no help text.
  const help =
    nextCodeError ?? (nextCode === null ? null : 'Dibuat otomatis oleh sistem saat pelanggan disimpan.');
  const copy = async () => {
    // The button is already disabled without a code; the test here also narrows nextCode to a
    // string for the copy.
    if (nextCode === null) return;
    // Only a copy that worked is reported as one.
    if (await copyToClipboard(nextCode)) showAppSnackBar(`CID ${nextCode} berhasil disalin`);
    else showAppSnackBar('CID gagal disalin.', { error: true });
  };
  return (
    <WizardValueBox
      label="CID"
      testId="tp-cid"
      value={value}
      bold
      helpText={help}
      button={{
        icon: copyOutline,
        label: 'Salin CID',
        testId: 'tp-salin-cid',
        enabled: nextCode !== null,
        // The press handler does not wait for the copy; its outcome is reported by the snack bar.
        onPress: () => void copy(),
      }}
    />
  );
}

/**
 * Shows the register date and opens the date sheet when pressed. The picked date reaches the
 * snapshot through setRegisterDate, so the text changes with the next render.
 */
function RegisterDateBox({ state, s }: StepProps) {
  const open = useSheetOpener();
  const pick = () => {
    // The server's day sets the upper limit, which keeps a wrong device clock from allowing a
    // future date. The device's day is used only when s.today gives no calendar date.
    const today = calendarDateOf(s.today) ?? deviceToday();
    open(
      () =>
        showDatePickerSheet({
          title: 'Tanggal Register',
          first: FIRST_REGISTER_DATE,
          last: today,
          initial: calendarDateOf(s.registerDate) ?? today,
        }),
      (date) => state.setRegisterDate(date),
    );
  };
  return (
    <FieldFrame
      label="Tanggal Register"
      enabled
      testId="tp-tanggal"
      trailingIcon={calendarOutline}
      errorText={s.fieldErrors.tanggalRegister}
      onPress={pick}
    >
      <span className="k-picker__text">{formatDate(s.registerDate)}</span>
    </FieldFrame>
  );
}

/**
 * Rendered only while the prorata switch is on, and recomputed whenever the date or plan in the
 * snapshot changes. A missing day or amount shows as "-". The amount is compared with null, so a
 * result of 0 is still formatted as money and set in bold.
 */
function ProrataPreview({ state, s }: StepProps) {
  const preview = buildProrataPreview(s.registerDate, state.list('paket'), s.planId);
  return (
    <>
      <WizardValueBox
        label="Tanggal Pasang"
        testId="tp-tanggal-pasang"
        value={preview.day ?? '-'}
        helpText="Sama dengan tanggal pada Tanggal Register."
      />
      <WizardValueBox
        label="Hasil Prorata"
        testId="tp-hasil-prorata"
        value={preview.amount === null ? '-' : formatMoney(preview.amount)}
        bold={preview.amount !== null}
        helpText={prorataHelpText(preview)}
      />
    </>
  );
}

/** Step 1: who the customer is and how the customer is billed. */
export function IdentityStep({ state, s }: StepProps) {
  // Errors are keyed by the server's field names, such as nama or noWhatsapp, while editText takes
  // the snapshot's names, such as name or phone. Each input below has to pair the two correctly,
  // or its error would appear under the wrong input.
  const errors = s.fieldErrors;
  // An empty list, which state.list also gives for missing options, turns the help text into a
  // hint on where to add plans; areas work the same way.
  const plans = planOptions(state.list('paket'));
  const areas = namedOptions(state.list('area'));
  return (
    <>
      <CodeBox s={s} />
      <WizardTextField
        field="nama"
        label="Nama pelanggan"
        value={s.name}
        onChange={(v) => state.editText('name', v)}
        errorText={errors.nama}
      />
      <WizardTextField
        field="noWhatsapp"
        label="Nomor Telepon / WA"
        hint="0812-0000-0000"
        inputMode="tel"
        value={s.phone}
        onChange={(v) => state.editText('phone', v)}
        errorText={errors.noWhatsapp}
        button={{
          icon: personCircleOutline,
          label: 'Ambil dari kontak',
          testId: 'tp-scan-kontak',
          // The contact picker runs on its own, and pickContact writes the number into the
          // snapshot when one was chosen.
          onPress: () => void state.pickContact(),
        }}
      />
      <WizardTextField
        field="alamat"
        label="Alamat"
        value={s.address}
        onChange={(v) => state.editText('address', v)}
        errorText={errors.alamat}
      />
      <RegisterDateBox state={state} s={s} />
      <PickerField
        testId="tp-paket"
        label="Paket"
        placeholder="Pilih paket"
        options={plans}
        value={s.planId}
        onChange={(id) => state.choosePlan(id)}
        helpText={plans.length === 0 ? 'Belum ada paket. Tambahkan di Pengaturan > Paket dan Tarif.' : null}
        errorText={errors.paketId}
      />
      <PickerField
        testId="tp-area"
        label="Area"
        placeholder="Pilih area"
        searchable
        options={areas}
        value={s.areaId}
        onChange={(id) => state.chooseArea(id)}
        helpText={areas.length === 0 ? 'Belum ada area. Tambahkan di Pengaturan > Area.' : null}
        errorText={errors.areaId}
      />
      <WizardTextField
        field="biayaTambahan"
        label="Biaya Tambahan 1"
        hint="0"
        helpText={AMOUNT_HELP}
        inputMode="numeric"
        value={s.extraFee}
        onChange={(v) => state.editText('extraFee', v)}
        errorText={errors.biayaTambahan}
      />
      <WizardTextField
        field="diskon"
        label="Diskon"
        hint="0"
        helpText={AMOUNT_HELP}
        inputMode="numeric"
        value={s.discount}
        onChange={(v) => state.editText('discount', v)}
        errorText={errors.diskon}
      />
      <IonToggle
        className="k-wizard__switch"
        data-testid="tp-prorata"
        justify="space-between"
        checked={s.prorata}
        onIonChange={(event) => state.setProrata(event.detail.checked)}
      >
        Aktifkan Prorata
      </IonToggle>
      {s.prorata && <ProrataPreview state={state} s={s} />}
    </>
  );
}

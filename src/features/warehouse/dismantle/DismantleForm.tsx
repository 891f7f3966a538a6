/*
 * Renders the dismantling form and posts what it holds. One entry object carries the values of the
 * inputs together with the idempotency key; each input writes its change into the latest entry,
 * and saving takes a snapshot, turns it into the request body and sends it. Errors come back from
 * the save hook keyed by body field and are handed to the matching input, while a general one goes
 * to the banner. After a success the snapshot is compared with the entry as it then stands, so
 * that later typing survives.
 */
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { DateField } from '@/core/ui/fields/DateField';
import { PhotoPicker } from '@/core/ui/fields/PhotoPicker';
import { TextField } from '@/core/ui/fields/TextField';
import { FilterChips } from '@/core/ui/lists/FilterChips';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { ItemPickerField } from '../parts/ItemPickerField';
import { newWarehouseIdempotencyKey } from '../parts/newWarehouseIdempotencyKey';
import { useFormEntry } from '../parts/useFormEntry';
import { useWarehouseSave } from '../parts/useWarehouseSave';
import { useWarehouseRequests } from '../warehouseRequests';
import {
  customerChoices,
  type DismantleCondition,
  deviceStatusText,
  dismantleBody,
  dismantleConditions,
  dismantleReasons,
  newDismantleEntry,
  resetAfterDismantle,
} from './dismantleEntry';
import '../postings/postings.css';
import './dismantle.css';

export const DISMANTLE_SAVED_TEXT = 'Dismantle tersimpan.';

/**
 * These are the names used in the posted body, not those of the entry: itemId is 'barangId' here
 * and customerId is 'pelangganId'. Each name listed has an input below that shows its error, so a
 * new input needs its body name here as well as its own error text. The condition chips have no
 * place for an error, and 'kondisi' is not listed.
 */
const DISMANTLE_FIELDS = [
  'sn',
  'barangId',
  'tanggal',
  'pelangganId',
  'alasan',
  'kelengkapan',
  'catatan',
  'foto',
];

export interface DismantleFormProps {
  /** The options answer of the movement forms. */
  options: JsonMap;
}

/**
 * A modem taken back from a customer: its serial number, its SN item, the customer, why and in
 * which condition, with an optional photo. The status shown only informs; the server judges it all.
 */
export function DismantleForm({ options }: DismantleFormProps) {
  const api = useWarehouseRequests();
  // The key is created along with the entry and stays in it until a success replaces it, so a
  // second attempt after a refusal goes out under the same key.
  const { entry, change, current } = useFormEntry(() =>
    newDismantleEntry(todayInDisplayZone(), newWarehouseIdempotencyKey()),
  );
  const saving = useWarehouseSave(DISMANTLE_FIELDS, DISMANTLE_SAVED_TEXT);
  const { fieldErrors } = saving;

  // The snapshot is read once and used twice, for the body and for the reset. Reading the entry
  // again after the answer would lose the difference between what was sent and what was typed
  // meanwhile: with 'A1' posted and 'A2' typed since, 'A2' has to stay.
  const saveDismantle = () => {
    const posted = current();
    saving.save({
      body: dismantleBody(posted),
      send: (body) => api.createDismantle(body),
      // No reload: nothing this form offers changes with a dismantled modem.
      afterSuccess: () => {
        // The key is made outside the updater, so the updater gives the same result however often
        // it runs on the same entry.
        const key = newWarehouseIdempotencyKey();
        change((latest) => resetAfterDismantle(latest, posted, key));
      },
    });
  };

  // Spreading the latest entry rather than the rendered one keeps changes made to other fields
  // since the last render.
  const setText = (field: 'sn' | 'accessories' | 'note') => (value: string) =>
    change((latest) => ({ ...latest, [field]: value }));

  return (
    <div className="k-stock-form" data-testid="form-dismantle">
      {saving.generalError !== null && <ErrorBanner message={saving.generalError} testId="dismantle-error" />}
      <TextField
        label="Serial Number"
        testId="dis-sn"
        value={entry.sn}
        onChange={setText('sn')}
        error={fieldErrors.sn}
      />
      <ItemPickerField
        options={options}
        value={entry.itemId}
        onChanged={(itemId) => change((latest) => ({ ...latest, itemId }))}
        errorText={fieldErrors.barangId}
        serialItemsOnly
      />
      <DateField
        testId="dis-tanggal"
        label="Tanggal dismantle"
        value={entry.day}
        onChange={(day) => change((latest) => ({ ...latest, day }))}
        errorText={fieldErrors.tanggal ?? null}
      />
      <ChoiceField
        testId="dis-pelanggan"
        initialValue={entry.customerId}
        items={customerChoices(options)}
        onChange={(customerId: number | null) => change((latest) => ({ ...latest, customerId }))}
        decoration={{ label: 'Pelanggan sebelumnya (opsional)', errorText: fieldErrors.pelangganId ?? null }}
      />
      <ChoiceField
        testId="dis-alasan"
        initialValue={entry.reason}
        items={dismantleReasons}
        onChange={(reason: string) => change((latest) => ({ ...latest, reason }))}
        decoration={{ label: 'Alasan', errorText: fieldErrors.alasan ?? null }}
      />
      <section className="k-dismantle__conditions" aria-labelledby="dis-kondisi-judul">
        <h3 id="dis-kondisi-judul" className="k-stock-form__shelf-title">
          Kondisi
        </h3>
        <FilterChips
          label="Kondisi"
          keyPrefix="kondisi"
          className="k-dismantle__chips"
          chips={dismantleConditions}
          selected={entry.condition}
          onChoose={(condition: DismantleCondition) => change((latest) => ({ ...latest, condition }))}
        />
      </section>
      <div className="k-stock-form__available" data-testid="status-perangkat">
        {deviceStatusText(entry.condition)}
      </div>
      <TextField
        label="Kelengkapan aksesori"
        testId="dis-kelengkapan"
        placeholder="Contoh: adaptor, kabel LAN"
        value={entry.accessories}
        onChange={setText('accessories')}
        error={fieldErrors.kelengkapan}
      />
      <TextField
        label="Catatan (opsional)"
        testId="dis-catatan"
        value={entry.note}
        onChange={setText('note')}
        error={fieldErrors.catatan}
      />
      <PhotoPicker
        label="Foto kondisi (jika diperlukan, maks. 2 MB)"
        photo={entry.photo}
        onPicked={(photo) => change((latest) => ({ ...latest, photo }))}
        errorText={fieldErrors.foto}
      />
      <PrimaryButton
        testId="simpan-dismantle"
        label="Simpan dismantle"
        busy={saving.busy}
        onPress={saveDismantle}
      />
    </div>
  );
}

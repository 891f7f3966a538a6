/*
 * Renders the goods-out form and posts its entry to the server. The entry holds the chosen item,
 * the serial numbers available for it, those ticked, and the remaining fields. Choosing an item
 * goes through `useItemChoice`, while the other inputs write to the entry directly through
 * `change`. The kind of item decides between the shelf and a quantity field. A successful save
 * resets the entry with a new key and then loads the options again, which renews the stock line
 * but not the shelf.
 */
import { IonCheckbox } from '@ionic/react';
import { boundedText } from '@/core/lib/boundedText';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { DateField } from '@/core/ui/fields/DateField';
import { TextField } from '@/core/ui/fields/TextField';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { ItemPickerField } from '../parts/ItemPickerField';
import { newWarehouseIdempotencyKey } from '../parts/newWarehouseIdempotencyKey';
import { useFormEntry } from '../parts/useFormEntry';
import { useItemChoice } from '../parts/useItemChoice';
import { useWarehouseSave } from '../parts/useWarehouseSave';
import {
  availableStockText,
  quantityLabel,
  receiverChoices,
  selectedItem,
  usesSerials,
} from '../parts/warehouseOptions';
import { useWarehouseRequests } from '../warehouseRequests';
import {
  newStockOutEntry,
  resetAfterStockOut,
  selectStockOutItem,
  stockOutBody,
  toggleChosenSerial,
} from './stockOutEntry';
import './postings.css';

/**
 * Handed to the save hook, which shows it in the snack bar after a successful posting.
 */
export const STOCK_OUT_SAVED_TEXT = 'Barang keluar tersimpan.';
/**
 * Shown whenever the list of available numbers is empty, so it also appears when loading that list
 * failed; the banner then gives the reason.
 */
export const NO_SERIALS_IN_STOCK_TEXT = 'Tidak ada SN tersedia untuk barang ini.';

/**
 * The fields present for both kinds of item. Each list below adds the one input that its kind
 * draws, and the names must match the `fieldErrors` lookups in the markup.
 */
const SHARED_FIELDS = ['barangId', 'tanggal', 'penerimaId', 'keperluan', 'nomorTiket', 'catatan'];
const SERIAL_FIELDS = [...SHARED_FIELDS, 'sns'];
const COUNT_FIELDS = [...SHARED_FIELDS, 'jumlah'];

export interface StockOutFormProps {
  /** The options answer of the movement forms. */
  options: JsonMap;
  /** Loads the options again, so that the stock shown follows a posting. */
  reload: () => Promise<void>;
}

/**
 * Goods handed to a technician or another employee: a quantity for a count item, or the serial
 * numbers ticked from those on the shelf for an SN item.
 */
export function StockOutForm({ options, reload }: StockOutFormProps) {
  const api = useWarehouseRequests();
  // The day and the key are set when the form is mounted. The screen keys its two forms by kind,
  // so a switch creates a new entry and a reload keeps this one.
  const { entry, change, current } = useFormEntry(() =>
    newStockOutEntry(todayInDisplayZone(), newWarehouseIdempotencyKey()),
  );
  // Taken from the present options on each render. That is how the stock line follows a reload,
  // for example from 14 to 12 after two units went out, while the entry still holds just the
  // item's id.
  const item = selectedItem(options, entry.itemId);
  // False while no item is chosen, so the form starts with the quantity field.
  const serial = usesSerials(item);
  const saving = useWarehouseSave(serial ? SERIAL_FIELDS : COUNT_FIELDS, STOCK_OUT_SAVED_TEXT);
  const { fieldErrors } = saving;

  // Besides changing the entry, choosing an item fetches its shelf. The hook gets `change` and
  // `current` to work on this entry, and reports a failed load through the banner. An answer for
  // an item that is no longer chosen is not applied. Choosing the same item again fetches its
  // shelf anew.
  const chooseItem = useItemChoice(options, { change, current }, selectStockOutItem, saving.showGeneralError);

  const save = () => {
    // One snapshot serves the body and the reset, so what is reset is judged against what was
    // sent, not against edits made during the request.
    const posted = current();
    saving.save({
      body: stockOutBody(posted, options),
      send: (body) => api.createStockOut(body),
      afterSuccess: async () => {
        // Made once per successful posting and outside the change function. A failed save does not
        // get here, so the next attempt keeps its key.
        const key = newWarehouseIdempotencyKey();
        // Clears the ticks but keeps the shelf and fields such as the purpose. Numbers just handed
        // out therefore stay listed until an item is chosen again.
        change((latest) => resetAfterStockOut(latest, posted, key));
        // Runs after the reset, so the entry already has its new key if the reload is slow or
        // fails.
        await reload();
      },
    });
  };

  // Makes the change handler for one text field. It copies the latest entry and not the rendered
  // one, so other changes made in between are kept.
  const setText = (field: 'quantity' | 'purpose' | 'ticketNumber' | 'note') => (value: string) =>
    change((latest) => ({ ...latest, [field]: value }));

  // The full serial number is used as key, in the test id and for ticking; only the visible text
  // is bounded. The refusal of `sns` is drawn inside the shelf section because no single tick box
  // could carry it. `DateField` and `ChoiceField` are given null when there is no error, hence the
  // `?? null`.
  return (
    <div className="k-stock-form" data-testid="form-keluar">
      {saving.generalError !== null && <ErrorBanner message={saving.generalError} testId="keluar-error" />}
      <ItemPickerField
        options={options}
        value={entry.itemId}
        onChanged={(itemId) => void chooseItem(itemId)}
        errorText={fieldErrors.barangId}
      />
      {item !== null && (
        <div className="k-stock-form__available" data-testid="stok-tersedia">
          {availableStockText(item)}
        </div>
      )}
      <DateField
        testId="keluar-tanggal"
        label="Tanggal keluar"
        value={entry.day}
        onChange={(day) => change((latest) => ({ ...latest, day }))}
        errorText={fieldErrors.tanggal ?? null}
      />
      {serial ? (
        <section className="k-stock-form__shelf" aria-labelledby="keluar-sn-judul">
          <h3 id="keluar-sn-judul" className="k-stock-form__shelf-title" data-testid="keluar-sn-judul">
            {`Pilih SN yang diserahkan (${entry.chosen.length} dipilih)`}
          </h3>
          {fieldErrors.sns !== undefined && (
            <div className="k-stock-form__shelf-error" role="alert">
              {fieldErrors.sns}
            </div>
          )}
          {entry.available.length === 0 ? (
            <p className="k-stock-form__shelf-empty">{NO_SERIALS_IN_STOCK_TEXT}</p>
          ) : (
            entry.available.map((sn) => (
              <IonCheckbox
                key={sn}
                className="k-stock-form__shelf-row"
                data-testid={`pilih-sn-${sn}`}
                justify="start"
                labelPlacement="end"
                checked={entry.chosen.includes(sn)}
                onIonChange={(event) =>
                  change((latest) => toggleChosenSerial(latest, sn, event.detail.checked))
                }
              >
                <span className="k-stock-form__sn">{boundedText(sn)}</span>
              </IonCheckbox>
            ))
          )}
        </section>
      ) : (
        <TextField
          label={quantityLabel('Jumlah keluar', item)}
          testId="keluar-jumlah"
          inputMode="numeric"
          value={entry.quantity}
          onChange={setText('quantity')}
          error={fieldErrors.jumlah}
        />
      )}
      <ChoiceField
        testId="keluar-penerima"
        initialValue={entry.receiverId}
        items={receiverChoices(options)}
        onChange={(receiverId: number) => change((latest) => ({ ...latest, receiverId }))}
        decoration={{ label: 'Nama penerima / teknisi', errorText: fieldErrors.penerimaId ?? null }}
      />
      <TextField
        label="Keperluan"
        testId="keluar-keperluan"
        value={entry.purpose}
        onChange={setText('purpose')}
        error={fieldErrors.keperluan}
      />
      <TextField
        label="Nomor tiket pekerjaan (jika ada)"
        testId="keluar-tiket"
        placeholder="PGD-..."
        value={entry.ticketNumber}
        onChange={setText('ticketNumber')}
        error={fieldErrors.nomorTiket}
      />
      <TextField
        label="Catatan (opsional)"
        testId="keluar-catatan"
        value={entry.note}
        onChange={setText('note')}
        error={fieldErrors.catatan}
      />
      <PrimaryButton testId="simpan-keluar" label="Simpan barang keluar" busy={saving.busy} onPress={save} />
    </div>
  );
}

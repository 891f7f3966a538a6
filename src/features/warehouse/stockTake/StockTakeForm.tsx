/*
 * Draws the stock-taking form for one item and sends its count. The entry is the state that the
 * fields write to; the item, whether it uses serial numbers, and the difference are worked out
 * from it and the options on each render. Saving takes a snapshot of the entry, builds the body
 * from it and, on success, resets the entry against that snapshot before the options are loaded
 * again.
 */
import { IonCheckbox } from '@ionic/react';
import { boundedText } from '@/core/lib/boundedText';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { formatNumber } from '@/core/lib/format';
import { type JsonMap, jsonNum } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { DateField } from '@/core/ui/fields/DateField';
import { TextArea } from '@/core/ui/fields/TextArea';
import { TextField } from '@/core/ui/fields/TextField';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { ItemPickerField } from '../parts/ItemPickerField';
import { newWarehouseIdempotencyKey } from '../parts/newWarehouseIdempotencyKey';
import { useFormEntry } from '../parts/useFormEntry';
import { useItemChoice } from '../parts/useItemChoice';
import { useWarehouseSave } from '../parts/useWarehouseSave';
import { selectedItem, usesSerials } from '../parts/warehouseOptions';
import { useWarehouseRequests } from '../warehouseRequests';
import {
  newStockTakeEntry,
  resetAfterStockTake,
  selectStockTakeItem,
  stockTakeBody,
  stockTakeDifference,
  toggleMissingSerial,
} from './stockTakeEntry';
import '../postings/postings.css';
import './stockTake.css';

export const STOCK_TAKE_SAVED_TEXT = 'Hasil opname tersimpan.';

/**
 * These are the names under which the server reports field errors, and each has a place in the
 * form that shows its text. `snHilang` is shown in the serial number section, which is drawn only
 * for an SN item, so the name is left out for other items.
 */
const SHARED_FIELDS = ['barangId', 'tanggal', 'stokFisik', 'keterangan'];
const SERIAL_FIELDS = [...SHARED_FIELDS, 'snHilang'];

export interface StockTakeFormProps {
  /** The options answer of the movement forms. */
  options: JsonMap;
  /** Loads the options again, so that the system stock follows the adjustment. */
  reload: () => Promise<void>;
}

/**
 * The count of one item on the shelf on one day, with the difference to the system's stock as
 * it is typed and, for an SN item, the serial numbers that were not found. The server books the
 * difference; it refuses a count that would make the stock negative.
 */
export function StockTakeForm({ options, reload }: StockTakeFormProps) {
  const api = useWarehouseRequests();
  // The key made here stays in the entry until a save succeeds, so pressing save again after a
  // refusal sends the same key.
  const { entry, change, current } = useFormEntry(() =>
    newStockTakeEntry(todayInDisplayZone(), newWarehouseIdempotencyKey()),
  );
  // Looked up by id on each render and not stored in the entry, so the system figure and the
  // difference follow the options as soon as they are reloaded. It is null while no item is
  // chosen, and the system figure is then drawn without a number.
  const item = selectedItem(options, entry.itemId);
  const serial = usesSerials(item);
  const saving = useWarehouseSave(serial ? SERIAL_FIELDS : SHARED_FIELDS, STOCK_TAKE_SAVED_TEXT);
  const { fieldErrors } = saving;
  // Works on the raw text of the count: '12' against a stock of 10 gives "+2", marked as
  // differing, while text that is no number gives "-".
  const difference = stockTakeDifference(entry.count, item);

  // The choice is given the save's `showGeneralError`, so both report through the same banner
  // above the fields.
  const chooseItem = useItemChoice(
    options,
    { change, current },
    selectStockTakeItem,
    saving.showGeneralError,
  );

  const saveStockTake = () => {
    // The body and the later reset must use this same snapshot. Reading the entry again after the
    // answer would take in edits made in the meantime, and the reset could no longer tell them
    // from what was sent.
    const posted = current();
    saving.save({
      body: stockTakeBody(posted, options),
      send: (body) => api.createStockTake(body),
      afterSuccess: async () => {
        // Made outside the updater, so that the updater depends only on the entry it is given and
        // yields the same result if it is run again.
        const key = newWarehouseIdempotencyKey();
        // The reset comes before the reload, so that the booked count is not compared with the
        // adjusted stock: a count of 7 against 10 shows -3, but would show 0 once the stock is 7.
        // Should the reload fail, the entry already has its new key.
        change((latest) => resetAfterStockTake(latest, posted, key));
        await reload();
      },
    });
  };

  // Each handler changes the `latest` entry and not the one drawn here, so that an edit does not
  // undo another made since this render. The checkboxes come from `entry.available` and not from
  // the options, so reloading the options alone does not change that list.
  return (
    <div className="k-stock-form" data-testid="form-opname">
      {saving.generalError !== null && <ErrorBanner message={saving.generalError} testId="opname-error" />}
      <ItemPickerField
        options={options}
        value={entry.itemId}
        onChanged={(itemId) => void chooseItem(itemId)}
        errorText={fieldErrors.barangId}
      />
      <DateField
        testId="opname-tanggal"
        label="Tanggal pemeriksaan"
        value={entry.day}
        onChange={(day) => change((latest) => ({ ...latest, day }))}
        errorText={fieldErrors.tanggal ?? null}
      />
      <div className="k-stock-take__card">
        <div className="k-stock-take__column">
          <span className="k-stock-take__caption">Stok sistem</span>
          <b className="k-stock-take__figure" data-testid="opname-sistem">
            {formatNumber(item === null ? null : jsonNum(item, 'stok'))}
          </b>
        </div>
        <div className="k-stock-take__column k-stock-take__count">
          <TextField
            label="Stok fisik"
            testId="opname-fisik"
            inputMode="numeric"
            value={entry.count}
            onChange={(count) => change((latest) => ({ ...latest, count }))}
            error={fieldErrors.stokFisik}
          />
        </div>
        <div className="k-stock-take__column">
          <span className="k-stock-take__caption">Selisih</span>
          <b
            className={
              difference.differs
                ? 'k-stock-take__figure k-stock-take__figure--differs'
                : 'k-stock-take__figure'
            }
            data-testid="opname-selisih"
          >
            {difference.text}
          </b>
        </div>
      </div>
      {serial && (
        <section className="k-stock-form__shelf" aria-labelledby="opname-sn-judul">
          <h3 id="opname-sn-judul" className="k-stock-form__shelf-title" data-testid="opname-sn-judul">
            {`SN yang tidak ditemukan saat pemeriksaan (${entry.missing.length})`}
          </h3>
          {fieldErrors.snHilang !== undefined && (
            <div className="k-stock-form__shelf-error" role="alert">
              {fieldErrors.snHilang}
            </div>
          )}
          {entry.available.map((sn) => (
            <IonCheckbox
              key={sn}
              className="k-stock-form__shelf-row"
              data-testid={`hilang-sn-${sn}`}
              justify="start"
              labelPlacement="end"
              checked={entry.missing.includes(sn)}
              onIonChange={(event) =>
                change((latest) => toggleMissingSerial(latest, sn, event.detail.checked))
              }
            >
              <span className="k-stock-form__sn">{boundedText(sn)}</span>
            </IonCheckbox>
          ))}
        </section>
      )}
      <TextArea
        label="Keterangan selisih (opsional)"
        testId="opname-keterangan"
        rows={2}
        value={entry.remark}
        onChange={(remark) => change((latest) => ({ ...latest, remark }))}
        error={fieldErrors.keterangan}
      />
      <p className="k-stock-take__note">
        Selisih dicatat sebagai "Penyesuaian Stok Opname" di Riwayat. Stok tidak bisa menjadi minus.
      </p>
      <PrimaryButton
        testId="simpan-opname"
        label="Simpan hasil opname"
        busy={saving.busy}
        onPress={saveStockTake}
      />
    </div>
  );
}

/*
 * Renders the goods-in form and posts its entry to the server. The draft lives in `useFormEntry`,
 * and the handlers change it through `change` and read it through `current()`. Whether the chosen
 * item uses serial numbers decides which input is drawn and which field names the save hook is
 * given. Adding serial numbers also starts a server check, whose verdicts are stored in the entry
 * and drawn beside the numbers. After a successful save the entry is reset with a new key first,
 * and then the options are loaded again.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { isAppException } from '@/core/api/appException';
import { boundedText } from '@/core/lib/boundedText';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { DateField } from '@/core/ui/fields/DateField';
import { TextField } from '@/core/ui/fields/TextField';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { StatusChip } from '@/core/ui/StatusChip';
import { ItemPickerField } from '../parts/ItemPickerField';
import { newWarehouseIdempotencyKey } from '../parts/newWarehouseIdempotencyKey';
import { useFormEntry } from '../parts/useFormEntry';
import { useWarehouseSave } from '../parts/useWarehouseSave';
import { quantityLabel, selectedItem, usesSerials } from '../parts/warehouseOptions';
import { useWarehouseRequests } from '../warehouseRequests';
import {
  addSerialNumbers,
  checkFailureErrors,
  checkResultsOf,
  newStockInEntry,
  removeSerialNumber,
  resetAfterStockIn,
  selectStockInItem,
  serialNote,
  serialVerdict,
  stockInBody,
} from './stockInEntry';
import './postings.css';

/**
 * Handed to the save hook as the text for a successful posting.
 */
export const STOCK_IN_SAVED_TEXT = 'Barang masuk tersimpan.';

/**
 * Names of the posting's fields, the same ones under which the inputs below look up `fieldErrors`.
 * The two lists differ in one name, `sns` against `jumlah`, because only one of those inputs is on
 * screen at a time. An input added to the form needs its name here as well as its own
 * `fieldErrors` lookup.
 */
const SERIAL_FIELDS = ['barangId', 'tanggal', 'sns', 'supplier', 'catatan'];
const COUNT_FIELDS = ['barangId', 'tanggal', 'jumlah', 'supplier', 'catatan'];

export interface StockInFormProps {
  /** The options answer of the movement forms. */
  options: JsonMap;
  /** Loads the options again, so that the stock in the item choices follows a posting. */
  reload: () => Promise<void>;
}

/**
 * Goods received: a quantity for a count item, or serial numbers for an SN item, which the
 * server checks each time some are added. The verdicts only inform: the server judges the posting.
 */
export function StockInForm({ options, reload }: StockInFormProps) {
  const api = useWarehouseRequests();
  // The day and the idempotency key are fixed when the entry is created, not when it is saved.
  // Handlers read `current()` because `entry` is the value of one render and does not change
  // inside a handler that is still waiting for an answer.
  const { entry, change, current } = useFormEntry(() =>
    newStockInEntry(todayInDisplayZone(), newWarehouseIdempotencyKey()),
  );
  // Shared by `chooseItem`, which drops the checks under way, and `checkSerials`, which asks after
  // its wait whether its own answer still counts.
  const checks = useNewestAnswer();
  // Looked up again on each render, so a reload that brings new options also renews the item
  // without touching the entry.
  const item = selectedItem(options, entry.itemId);
  const serial = usesSerials(item);
  const saving = useWarehouseSave(serial ? SERIAL_FIELDS : COUNT_FIELDS, STOCK_IN_SAVED_TEXT);
  const { fieldErrors } = saving;

  // A new item ends the pending checks as well as changing the entry. Without the first step, a
  // slow answer for item 1 could write its verdicts into the entry after item 2 was chosen.
  const chooseItem = (itemId: number) => {
    // Verdicts on their way belong to the serial numbers of the item before.
    checks.dropAll();
    change((latest) => selectStockInItem(latest, itemId));
  };

  // Asks the server about the given numbers and stores the verdicts. It takes the item and the
  // list as arguments, so the request keeps to what was entered when it started, even if the entry
  // changes while it waits.
  const checkSerials = async (itemId: number, sns: readonly string[]) => {
    // Has to be taken before the wait: it marks this check, and both outcomes below ask it before
    // they touch the form. An outdated check therefore leaves neither verdicts nor field errors
    // behind.
    const counts = checks.start();
    try {
      const answer = await api.checkSerialNumbers(itemId, sns);
      // Replaces the earlier verdicts as a whole instead of merging them, which works because the
      // request carries the full list.
      if (counts()) change((latest) => ({ ...latest, checkResults: checkResultsOf(answer) }));
    } catch (failure) {
      // Only an app exception is turned into field errors. Anything else is thrown on before
      // `counts()` is asked, so an unexpected error is not hidden even when the check is outdated.
      if (!isAppException(failure)) throw failure;
      if (counts()) saving.showFieldErrors(checkFailureErrors(failure));
    }
  };

  // Serves both the Enter key in the serial field and the plus button. The next entry is worked
  // out before `change`, because its item and full list are also needed for the request. When
  // `addSerialNumbers` returns null, neither the entry nor the server is touched.
  const addSerials = () => {
    const next = addSerialNumbers(current());
    if (next === null || next.itemId === null) return;
    // Replacing the whole entry loses no edit, since `next` was derived from `current()` in the
    // same synchronous run.
    change(() => next);
    // The whole list, so that the verdicts answer for every number shown.
    void checkSerials(next.itemId, next.serials);
  };

  // Takes one snapshot of the entry and uses it for both the body and the later reset. The fields
  // can change while the request runs, so the reset is given the posted entry next to the latest
  // one.
  const save = () => {
    const posted = current();
    saving.save({
      body: stockInBody(posted, options),
      send: (body) => api.createStockIn(body),
      afterSuccess: async () => {
        // A new key is made only here, after success. Pressing save again after a failure goes on
        // with the key the entry already has, which lets the server recognise a repeated posting.
        const key = newWarehouseIdempotencyKey();
        change((latest) => resetAfterStockIn(latest, posted, key));
        await reload();
      },
    });
  };

  // Builds the change handler for one text field. The union admits only entry fields that hold
  // plain text; the item and the day have handlers of their own.
  const setText = (field: 'quantity' | 'supplier' | 'note' | 'snInput') => (value: string) =>
    change((latest) => ({ ...latest, [field]: value }));

  return (
    <div className="k-stock-form" data-testid="form-masuk">
      {saving.generalError !== null && <ErrorBanner message={saving.generalError} testId="masuk-error" />}
      <ItemPickerField
        options={options}
        value={entry.itemId}
        onChanged={chooseItem}
        errorText={fieldErrors.barangId}
      />
      <DateField
        testId="masuk-tanggal"
        label="Tanggal penerimaan"
        value={entry.day}
        onChange={(day) => change((latest) => ({ ...latest, day }))}
        errorText={fieldErrors.tanggal ?? null}
      />
      {serial ? (
        <>
          <div className="k-stock-form__sn-input">
            <TextField
              label="Serial Number (pisahkan dengan spasi/koma)"
              testId="sn-input"
              value={entry.snInput}
              onChange={setText('snInput')}
              enterKeyHint="done"
              onSubmit={addSerials}
              error={fieldErrors.sns}
            />
            <IonButton
              className="k-stock-form__add-sn"
              data-testid="tambah-sn"
              title="Tambah SN"
              aria-label="Tambah SN"
              onClick={addSerials}
            >
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
          </div>
          {entry.serials.length > 0 && (
            <ul className="k-stock-form__serials" aria-label="SN yang dimasukkan">
              {entry.serials.map((sn) => (
                <EnteredSerialRow
                  key={sn}
                  sn={sn}
                  result={entry.checkResults.get(sn)}
                  onRemove={() => change((latest) => removeSerialNumber(latest, sn))}
                />
              ))}
            </ul>
          )}
        </>
      ) : (
        <TextField
          label={quantityLabel('Jumlah', item)}
          testId="masuk-jumlah"
          inputMode="numeric"
          value={entry.quantity}
          onChange={setText('quantity')}
          error={fieldErrors.jumlah}
        />
      )}
      <TextField
        label="Nama supplier"
        testId="masuk-supplier"
        value={entry.supplier}
        onChange={setText('supplier')}
        error={fieldErrors.supplier}
      />
      <TextField
        label="Catatan (opsional)"
        testId="masuk-catatan"
        value={entry.note}
        onChange={setText('note')}
        error={fieldErrors.catatan}
      />
      <PrimaryButton testId="simpan-masuk" label="Simpan barang masuk" busy={saving.busy} onPress={save} />
    </div>
  );
}

/**
 * `result` is undefined while no verdict is stored for this number, for example between adding it
 * and the answer of its check.
 */
interface EnteredSerialRowProps {
  sn: string;
  result: JsonMap | undefined;
  onRemove: () => void;
}

/**
 * Shows one entered number with its verdict and note, and leaves out whichever of the two is null.
 * The full number goes into the test ids, while the visible text passes through `boundedText`.
 */
function EnteredSerialRow({ sn, result, onRemove }: EnteredSerialRowProps) {
  const verdict = serialVerdict(result);
  const note = serialNote(result);
  return (
    <li className="k-stock-form__serial" data-testid={`sn-masuk-${sn}`}>
      <div className="k-stock-form__serial-text">
        <span className="k-stock-form__sn">{boundedText(sn)}</span>
        {note !== null && <span className="k-stock-form__sn-note">{boundedText(note)}</span>}
      </div>
      {verdict !== null && <StatusChip label={verdict.label} tone={verdict.tone} testId={`hasil-sn-${sn}`} />}
      <IonButton
        fill="clear"
        className="k-stock-form__remove-sn"
        data-testid={`hapus-sn-${sn}`}
        title="Hapus SN"
        aria-label="Hapus SN"
        onClick={onRemove}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </li>
  );
}

/*
 * Asks for the data of a new catalogue item in a sheet and posts it. Typing changes the entry held
 * by useFormEntry; saving turns that entry into a request body and hands it to useSubmit, which
 * supplies the busy state, the banner message and the errors per field. Success closes the sheet
 * with true, and that value travels through openAddItemSheet to the caller, which can then reload
 * its list.
 */
import { IonToggle } from '@ionic/react';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { TextField } from '@/core/ui/fields/TextField';
import { showAppSheet } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useFormEntry } from '../parts/useFormEntry';
import { useWarehouseRequests } from '../warehouseRequests';
import { type ItemFormEntry, itemCategories, itemUnits, newItemBody, newItemFormEntry } from './itemValues';
import './items.css';

export const ADD_ITEM_TITLE = 'Tambah barang';
export const ITEM_SAVED_TEXT = 'Barang ditambahkan (stok awal 0).';

/**
 * The names the server uses for the fields, not those of the entry: "stokMinimum" here is
 * "minimumStock" there. They tell useSubmit which errors have a place under an input, so a field
 * added to the form needs its server name here and an error text at its input.
 */
const ITEM_FIELDS = ['nama', 'kategori', 'satuan', 'model', 'stokMinimum', 'lokasi', 'deskripsi'];
/**
 * The cast widens each literal to string, so that the choice field hands its handler a plain
 * string; the units below do the same.
 */
const CATEGORY_CHOICES = itemCategories.map((category) => ({ value: category as string, label: category }));
const UNIT_CHOICES = itemUnits.map((unit) => ({ value: unit as string, label: unit }));

export interface ItemFormSheetProps {
  /** Closes the sheet; true once the item was added. */
  close: (saved: boolean) => void;
}

/** Opens the form of a new item; true when it was added. A sheet dragged away changes nothing. */
export async function openAddItemSheet(): Promise<boolean> {
  const saved = await showAppSheet<boolean>(ADD_ITEM_TITLE, (close) => <ItemFormSheet close={close} />, {
    testId: 'sheet-barang',
  });
  // A sheet that closes without a value also ends up here, and the comparison turns that into
  // false.
  return saved === true;
}

/**
 * A new catalogue item. It starts at stock 0: stock comes only through the postings, so the
 * form has no stock figure and the server refuses a minimum that does not read.
 */
export function ItemFormSheet({ close }: ItemFormSheetProps) {
  const api = useWarehouseRequests();
  // "entry" is what the inputs draw; current() is asked for the entry at the moment of saving.
  const { entry, change, current } = useFormEntry(newItemFormEntry);
  const submit = useSubmit({ visibleFields: ITEM_FIELDS });
  const errors = submit.fieldErrors;

  const saveItem = () => {
    // Built once, before the submission starts, so typing while the request is on its way does not
    // alter what is sent. A minimum typed as " 5 " goes out as the number 5, while a name keeps
    // the spaces around it.
    const body = newItemBody(current());
    void submit.run({
      send: () => api.createWarehouseItem(body),
      // The sheet goes first: the text then stands over the list it reloads.
      done: () => {
        // True is what tells the opener that an item was added; a refused save does not get here,
        // so the sheet stays open with its entry.
        close(true);
        showAppSnackBar(ITEM_SAVED_TEXT);
      },
    });
  };

  // Gives each text input its own handler. The change is worked out from the latest entry and not
  // from the one last drawn, so two quick changes to different fields do not undo each other.
  const setText = (field: keyof ItemFormEntry) => (value: string) =>
    change((latest) => ({ ...latest, [field]: value }));

  return (
    <div className="k-item-form" data-testid="form-barang">
      {submit.message !== null && <ErrorBanner message={submit.message} testId="barang-error" />}
      <TextField
        label="Nama barang"
        testId="barang-nama"
        value={entry.name}
        onChange={setText('name')}
        error={errors.nama}
      />
      <div className="k-item-form__pair">
        <ChoiceField
          testId="barang-kategori"
          initialValue={entry.category}
          items={CATEGORY_CHOICES}
          onChange={(category: string) => change((latest) => ({ ...latest, category }))}
          decoration={{ label: 'Kategori', errorText: errors.kategori ?? null }}
        />
        <ChoiceField
          testId="barang-satuan"
          initialValue={entry.unit}
          items={UNIT_CHOICES}
          onChange={(unit: string) => change((latest) => ({ ...latest, unit }))}
          decoration={{ label: 'Satuan', errorText: errors.satuan ?? null }}
        />
      </div>
      <div className="k-item-form__pair">
        <TextField
          label="Model / tipe"
          testId="barang-model"
          value={entry.model}
          onChange={setText('model')}
          error={errors.model}
        />
        <TextField
          label="Stok minimum"
          testId="barang-stok-minimum"
          inputMode="numeric"
          value={entry.minimumStock}
          onChange={setText('minimumStock')}
          error={errors.stokMinimum}
        />
      </div>
      <TextField
        label="Lokasi penyimpanan"
        testId="barang-lokasi"
        value={entry.location}
        onChange={setText('location')}
        error={errors.lokasi}
      />
      <TextField
        label="Deskripsi (opsional)"
        testId="barang-deskripsi"
        value={entry.description}
        onChange={setText('description')}
        error={errors.deskripsi}
      />
      <IonToggle
        className="k-item-form__switch"
        data-testid="barang-pakai-sn"
        justify="space-between"
        checked={entry.usesSerials}
        onIonChange={(event) => change((latest) => ({ ...latest, usesSerials: event.detail.checked }))}
      >
        Barang ber-Serial Number (SN)
      </IonToggle>
      <p className="k-item-form__note">Stok awal 0. Stok hanya bertambah lewat Barang Masuk.</p>
      <PrimaryButton testId="simpan-barang" label="Simpan barang" busy={submit.busy} onPress={saveItem} />
    </div>
  );
}

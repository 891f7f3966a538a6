/*
 * Opens the overlays for one staff account: the row menu, the switch confirmation, the offer to
 * create a PIN and the PIN prompt before a deletion. Each exported function shows one overlay and
 * hands the person's choice back to its caller. No request is sent from here, so the caller must
 * act on the answer. The account's current state comes in with the row and decides the wording of
 * the switch dialog.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { showAppAlert, showAppSheet } from '@/core/ui/overlays/overlays';
import { showPinPrompt } from '@/core/ui/pin/PinPromptDialog';
import { type EmployeeAction, type EmployeeMenuItem, isActiveAccount } from './employeeValues';
import './employees.css';

function EmployeeMenu({
  items,
  onChoose,
}: {
  items: readonly EmployeeMenuItem[];
  onChoose: (value: EmployeeAction) => void;
}) {
  return (
    <IonList inset className="k-employee-menu">
      {items.map((item) => (
        <IonItem
          key={item.value}
          button
          detail={false}
          className={item.destructive ? 'k-employee-menu__item--red' : undefined}
          data-testid={`karyawan-${item.value}`}
          onClick={() => onChoose(item.value)}
        >
          <IonLabel>{item.label}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

/** The row menu of one account; answers the chosen item, or nothing when it was dismissed. */
export function showEmployeeMenu(row: JsonMap, items: readonly EmployeeMenuItem[]) {
  // The sheet's own close function serves as the choice handler, so tapping an item dismisses the
  // sheet and makes that item's value the result in one step.
  return showAppSheet<EmployeeAction>(`Kelola ${jsonText(row, 'nama')}`, (close) => (
    <EmployeeMenu items={items} onChoose={close} />
  ));
}

/** "Nonaktifkan …?" or "Aktifkan …?"; true only when the person chose the action. */
export async function confirmEmployeeSwitch(row: JsonMap): Promise<boolean> {
  // Read once before the dialog opens, so title, text, button and colour agree. Only a real true
  // counts as active: { nama: 'Wawan', aktif: true } asks "Nonaktifkan Wawan?" in red, while aktif
  // 'true' asks "Aktifkan Wawan?" in blue.
  const active = isActiveAccount(row);
  const answer = await showAppAlert<boolean>((close) => (
    <AppAlertDialog
      title={`${active ? 'Nonaktifkan ' : 'Aktifkan '}${jsonText(row, 'nama')}?`}
      content={
        active
          ? 'Semua sesi karyawan ini langsung berakhir dan ia tidak bisa login.'
          : 'Karyawan ini bisa login lagi.'
      }
      actions={[
        { label: 'Batal', testId: 'status-karyawan-batal', onPress: () => close(false) },
        {
          label: active ? 'Nonaktifkan' : 'Aktifkan',
          bold: true,
          colour: active ? 'red' : 'blue',
          testId: 'status-karyawan-ya',
          onPress: () => close(true),
        },
      ]}
    />
  ));
  // Only an explicit true is consent; any other result becomes false, so callers can rely on a
  // plain boolean.
  return answer === true;
}

/** Deleting needs the owner's PIN; without one, this offers to create it. True: "Buat PIN". */
export async function confirmCreatePinFirst(): Promise<boolean> {
  const answer = await showAppAlert<boolean>((close) => (
    <AppAlertDialog
      title="PIN belum dibuat"
      content="Hapus karyawan memerlukan PIN. Buat PIN terlebih dahulu."
      actions={[
        { label: 'Batal', testId: 'hapus-karyawan-batal', onPress: () => close(false) },
        { label: 'Buat PIN', bold: true, testId: 'hapus-karyawan-buat-pin', onPress: () => close(true) },
      ]}
    />
  ));
  // True means only that the person wants to create a PIN. Nothing has been created or deleted at
  // this point.
  return answer === true;
}

/** The owner's PIN for deleting the account; null when the prompt was cancelled. */
export function askPinToDelete(row: JsonMap): Promise<string | null> {
  // The typed PIN goes back to the caller, who needs it for the deletion request; this function
  // neither stores it nor sends it.
  return showPinPrompt({
    title: 'Hapus karyawan?',
    message: `Akun ${jsonText(row, 'nama')} (@${jsonText(row, 'username')}) akan dihapus permanen dan tidak bisa login lagi. Data usaha tetap tersimpan. Masukkan PIN.`,
    confirmLabel: 'Hapus',
    colour: 'red',
    fieldKey: 'hapus-karyawan-pin',
    confirmKey: 'konfirmasi-hapus-karyawan',
  });
}

/*
 * Draws the wizard's serial-number step as a single text field with a scan button. The text and
 * its error are read from the snapshot, while typing and scanning go out as calls on the state
 * object, so the component keeps nothing of its own.
 */
import { scanOutline } from 'ionicons/icons';
import type { AddCustomerState } from './AddCustomerState';
import type { AddCustomerSnapshot } from './addCustomerSnapshot';
import { WizardTextField } from './WizardTextField';

/** Step 2: the modem's serial number, typed or read from its barcode. */
export function ModemStep({ state, s }: { state: AddCustomerState; s: AddCustomerSnapshot }) {
  return (
    <>
      <h2 className="k-wizard__title">Modem</h2>
      <p className="k-wizard__note">
        Ketik Serial Number (SN) modem/ONT atau ketuk ikon scan untuk memindai barcode/QR di modem.
      </p>
      <WizardTextField
        field="snModem"
        label="Serial Number (SN)"
        hint="mis. ZTEGC1234567"
        value={s.modemSerial}
        onChange={(v) => state.editText('modemSerial', v)}
        errorText={s.fieldErrors.snModem}
        button={{
          icon: scanOutline,
          label: 'Scan barcode/QR',
          testId: 'tp-scan-sn',
          // The void drops what the scan call returns, so the press does not wait for a result
          // here.
          onPress: () => void state.scanModemSerial(),
        }}
      />
    </>
  );
}

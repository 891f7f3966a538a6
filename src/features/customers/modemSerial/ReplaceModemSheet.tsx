/*
 * Shows a sheet with one serial field that can be typed into or filled by a scan, and saves it to
 * the customer. Both ways write the same `serial` state, and `useSubmit` supplies the busy flag
 * and the errors the sheet displays. A successful save closes the sheet with true, which
 * `openReplaceModemSheet` passes on to its caller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { scanOutline } from 'ionicons/icons';
import { useState } from 'react';
import { scanSerial } from '@/core/ui/fields/ScanSerialScreen';
import { TextField } from '@/core/ui/fields/TextField';
import { showAppSheet } from '@/core/ui/overlays/overlays';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import { useTapLock } from '@/core/ui/useTapLock';
import { useCustomerRequests } from '../customerRequests';
import './ReplaceModemSheet.css';

export const MODEM_SN_SAVED_TEXT = 'SN modem tersimpan.';
/**
 * Has to match the key read from `submit.fieldErrors` below, so that the server's error on this
 * field appears at the input.
 */
const SN_FIELDS = ['snModem'];

export interface ReplaceModemSheetProps {
  customerId: number;
  /** The serial stored now; empty when there is none. */
  currentSerial: string;
  /**
   * Answers null when nothing was scanned; passed in so that a caller can replace the scanner.
   */
  scan: () => Promise<string | null>;
  close: (saved: boolean) => void;
}

/** The new modem's serial number, typed or scanned from its barcode. */
export function ReplaceModemSheet({ customerId, currentSerial, scan, close }: ReplaceModemSheetProps) {
  const requests = useCustomerRequests();
  const stillShown = useStillShown();
  // Scan and save share this one lock.
  const tap = useTapLock();
  const [serial, setSerial] = useState('');
  const submit = useSubmit({ visibleFields: SN_FIELDS, successText: MODEM_SN_SAVED_TEXT });

  const scanModemSn = async () => {
    const text = await scan();
    // The scan may end after the sheet has gone, so both cases leave the field and its error
    // untouched.
    if (text === null || !stillShown()) return;
    setSerial(text.trim());
    // The shown error was about the earlier text, which the scan has just replaced.
    submit.showErrors(null);
  };

  const saveModemSn = () => {
    // Every rule on the serial is the server's: even an empty one is sent.
    void submit.run({
      // Trimmed only here, so typed blanks stay in the field: " abc " is sent as "abc".
      send: () => requests.updateModemSn(customerId, serial.trim()),
      done: () => close(true),
    });
  };

  return (
    <div className="k-modem-sheet" data-testid="sheet-ganti-modem">
      {currentSerial !== '' && <p className="k-modem-sheet__current">{`SN sekarang: ${currentSerial}`}</p>}
      <TextField
        label="Serial Number (SN) modem baru"
        testId="ganti-modem-sn"
        value={serial}
        error={submit.fieldErrors.snModem ?? submit.message}
        onChange={setSerial}
        onSubmit={saveModemSn}
        trailing={
          <IonButton
            fill="clear"
            size="small"
            title="Scan barcode/QR"
            aria-label="Scan barcode/QR"
            data-testid="ganti-modem-scan"
            disabled={submit.busy}
            onClick={() => tap(() => void scanModemSn())}
          >
            <IonIcon slot="icon-only" icon={scanOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonButton
        className="k-modem-sheet__save"
        expand="block"
        data-testid="ganti-modem-simpan"
        disabled={submit.busy}
        onClick={() => tap(saveModemSn)}
      >
        {submit.busy ? 'Menyimpan…' : 'Simpan'}
      </IonButton>
    </div>
  );
}

/** Changing the customer's modem serial; true when the customer is to be reloaded. */
export async function openReplaceModemSheet(
  customerId: number,
  serial: string,
  scan: () => Promise<string | null> = scanSerial,
): Promise<boolean> {
  const saved = await showAppSheet<boolean>('Ganti Modem', (close) => (
    <ReplaceModemSheet customerId={customerId} currentSerial={serial} scan={scan} close={close} />
  ));
  // Any outcome other than an explicit true, such as a sheet closed without saving, becomes false
  // and the caller does not reload.
  return saved === true;
}

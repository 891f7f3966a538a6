import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ScannedCode, ScannerErrorCode, ScanSession } from '@/core/device/barcodeScanner';
import { getDevices } from '@/core/device/devices';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageHeader } from '@/core/ui/PageHeader';
import './ScanSerialScreen.css';

export const SCAN_SERIAL_TITLE = 'Scan SN Modem';
export const SCAN_SERIAL_HINT = 'Arahkan kamera ke barcode / QR Code SN pada modem.';

/** What the person reads when the camera cannot be used. */
export function cameraErrorText(code: ScannerErrorCode): string {
  return `Kamera tidak dapat dibuka (${code}). Izinkan akses kamera, atau ketik SN secara manual.`;
}

/** The first code of a frame whose text is not blank, trimmed; null when there is none. */
export function firstSerialText(codes: readonly ScannedCode[]): string | null {
  for (const code of codes) {
    const text = code.rawValue?.trim() ?? '';
    if (text !== '') return text;
  }
  return null;
}

/**
 * The camera looking for a modem's serial-number barcode or QR code. Closes with the first
 * readable code; later detections, also while closing, have no effect.
 */
export function ScanSerialScreen() {
  const control = useOverlayControl<string>();
  const viewRef = useRef<HTMLDivElement>(null);
  const done = useRef(false);
  const [error, setError] = useState<ScannerErrorCode | null>(null);

  useEffect(() => {
    const view = viewRef.current;
    if (view === null) return;
    let session: ScanSession | null = null;
    session = getDevices().barcodeScanner.start(view, {
      onCodes: (codes) => {
        if (done.current) return;
        const text = firstSerialText(codes);
        if (text === null) return;
        done.current = true;
        void session?.stop();
        control.close(text);
      },
      onError: (code) => {
        if (!done.current) setError(code);
      },
    });
    // Closing the page in any way (a code, back, the session ending) releases the camera.
    return () => {
      void session?.stop();
    };
  }, [control]);

  return (
    <>
      <PageHeader title={SCAN_SERIAL_TITLE} className="k-scan-page" />
      <IonContent className="k-scan-page k-scan" scrollY={false}>
        <div className="k-scan__stack">
          <div ref={viewRef} className="k-scan__camera" data-testid="scan-sn-kamera" />
          {error !== null && (
            <div className="k-scan__error" role="alert" data-testid="scan-sn-error">
              {cameraErrorText(error)}
            </div>
          )}
          <p className="k-scan__hint">{SCAN_SERIAL_HINT}</p>
        </div>
      </IonContent>
    </>
  );
}

/** Opens the scan screen; answers the scanned serial number, or null when the person went back. */
export async function scanSerial(): Promise<string | null> {
  const text = await pushPage<string>(() => <ScanSerialScreen />);
  return text ?? null;
}

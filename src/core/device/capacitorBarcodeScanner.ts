import type { PluginListenerHandle } from '@capacitor/core';
import { LensFacing, BarcodeScanner as MlKitScanner } from '@capacitor-mlkit/barcode-scanning';
import { type BarcodeScanner, NATIVE_SCAN_BODY_CLASS, type ScannerErrorCode } from './barcodeScanner';

/** The plugin rejects a refused camera permission with this message. */
const PERMISSION_DENIED_MESSAGE = /denied access to camera/i;

function startErrorCode(error: unknown): ScannerErrorCode {
  const message = error instanceof Error ? error.message : String(error);
  return PERMISSION_DENIED_MESSAGE.test(message) ? 'permissionDenied' : 'genericError';
}

/**
 * Android: the ML Kit plugin. Its camera preview sits behind the web view, so while it runs the
 * app's body carries `NATIVE_SCAN_BODY_CLASS` and the scan page makes itself transparent. The
 * view element is not used: the preview fills the screen under the page.
 */
export function createCapacitorBarcodeScanner(): BarcodeScanner {
  // The plugin has one camera session: a new one starts only after the last one has stopped.
  let lastStop: Promise<void> = Promise.resolve();

  return {
    start(_view, listener) {
      let stopped = false;
      const handles: PluginListenerHandle[] = [];
      const report = (code: ScannerErrorCode) => {
        if (!stopped) listener.onError(code);
      };

      const run = async () => {
        await lastStop;
        if (stopped) return;
        const { supported } = await MlKitScanner.isSupported();
        if (!supported) {
          report('unsupported');
          return;
        }
        handles.push(
          await MlKitScanner.addListener('barcodesScanned', (event) => {
            if (stopped || event.barcodes.length === 0) return;
            listener.onCodes(
              event.barcodes.map((barcode) => ({
                rawValue: typeof barcode.rawValue === 'string' ? barcode.rawValue : null,
              })),
            );
          }),
          await MlKitScanner.addListener('scanError', () => report('genericError')),
        );
        if (stopped) return;
        document.body.classList.add(NATIVE_SCAN_BODY_CLASS);
        try {
          await MlKitScanner.startScan({ lensFacing: LensFacing.Back });
        } catch (error) {
          document.body.classList.remove(NATIVE_SCAN_BODY_CLASS);
          report(startErrorCode(error));
        }
      };

      const running = run().catch(() => report('genericError'));
      let stopping: Promise<void> | null = null;

      return {
        stop: () => {
          stopping ??= (async () => {
            stopped = true;
            // A start still waiting for the permission prompt is let finish, then stopped.
            await running;
            document.body.classList.remove(NATIVE_SCAN_BODY_CLASS);
            await Promise.allSettled(handles.map((handle) => handle.remove()));
            await MlKitScanner.stopScan().catch(() => undefined);
          })();
          lastStop = stopping;
          return stopping;
        },
      };
    },
  };
}

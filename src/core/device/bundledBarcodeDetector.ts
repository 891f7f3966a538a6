import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
// Served by the app itself: the library's default would fetch it from a public CDN.
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { FrameDetector } from './webBarcodeScanner';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path,
  },
});

/** The barcode reader bundled with the app, for browsers without a usable `BarcodeDetector`. */
export function createBundledBarcodeDetector(): FrameDetector {
  return new BarcodeDetector();
}

export { zxingReaderWasmUrl };

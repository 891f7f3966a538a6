/*
 * Makes a round trip in a real browser: a QR code is written as an image, played as a video stream
 * and read back by the bundled detector. It then checks that the WebAssembly files loaded by the
 * page came from the app's own origin. The writer's file is redirected here at module load, before
 * the first write; the reader's when its module is imported.
 */
import { describe, expect, it } from 'vitest';
import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/writer';
import zxingWriterWasmUrl from 'zxing-wasm/writer/zxing_writer.wasm?url';
import { createBundledBarcodeDetector, zxingReaderWasmUrl } from './bundledBarcodeDetector';

prepareWriter({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? zxingWriterWasmUrl : prefix + path,
  },
});

/** A video element showing a still image, as the scanner hands frames to the detector. */
async function videoShowing(image: Blob): Promise<HTMLVideoElement> {
  const bitmap = await createImageBitmap(image);
  const canvas = document.createElement('canvas');
  // The extra 80 pixels, with the image drawn at 40, 40, leave a white margin of 40 on each side;
  // a QR code needs a quiet zone to be found.
  canvas.width = bitmap.width + 80;
  canvas.height = bitmap.height + 80;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 40, 40);
  const video = document.createElement('video');
  // Browsers' autoplay rules let a muted video start without a user gesture.
  video.muted = true;
  video.srcObject = canvas.captureStream();
  await video.play();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return video;
}

describe('the bundled barcode reader', () => {
  it('reads a QR code with the WebAssembly served by the app itself', async () => {
    const written = await writeBarcode('ZTEGC1234567', { format: 'QRCode', scale: 4 });
    if (written.image === null) throw new Error(written.error);
    const video = await videoShowing(written.image);

    const found = await createBundledBarcodeDetector().detect(video);
    expect(found.map((code) => code.rawValue)).toEqual(['ZTEGC1234567']);

    expect(new URL(zxingReaderWasmUrl, location.href).origin).toBe(location.origin);
    const wasmLoads = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('.wasm'));
    // `every` is true for an empty list, so without this count the origin check would pass even if
    // no file had been loaded.
    expect(wasmLoads.length).toBeGreaterThan(0);
    expect(wasmLoads.every((name) => new URL(name).origin === location.origin)).toBe(true);
    for (const track of (video.srcObject as MediaStream).getTracks()) track.stop();
  });
});

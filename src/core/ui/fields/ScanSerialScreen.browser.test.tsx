/*
 * Opens the serial scanning screen through `scanSerial` and checks what its promise answers and
 * whether the camera is released. The first group drives a fake scanner by hand, to fix which
 * codes count and how failures show. The second runs the browser scanner over a stream drawn on a
 * canvas, so that real media tracks can be seen to end. Both go through `openScreen`, which
 * installs the scanner before the screen asks for it.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { FakeBarcodeScanner, type ScannerErrorCode } from '@/core/device/barcodeScanner';
import { setDevicesForTests } from '@/core/device/devices';
import { createWebBarcodeScanner, type FrameDetector } from '@/core/device/webBarcodeScanner';
import { OverlayHost } from '@/core/ui/overlays/OverlayHost';
import { overlayHistorySettled } from '@/core/ui/overlays/overlayHistory';
import { clearOverlays } from '@/core/ui/overlays/overlays';
import { scanSerial } from './ScanSerialScreen';

const HINT = 'Arahkan kamera ke barcode / QR Code SN pada modem.';

/** A settled promise reads as its value, a pending one as 'pending'. */
async function stateOf<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // The given promise comes first in the race, so one already settled wins. Otherwise 50 ms pass
  // before it counts as pending, and a rejection is passed on to the caller.
  return Promise.race([
    promise,
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 50)),
  ]);
}

/**
 * Starts as a function that does nothing, so the clean-up can call it even if a test fails before
 * `openScreen` has run.
 */
let restoreDevices: () => void = () => {};

/**
 * Returns the unsettled answer of `scanSerial`, so the test can act on the open screen before
 * awaiting it.
 */
function openScreen(scanner: Parameters<typeof setDevicesForTests>[0]['barcodeScanner']) {
  restoreDevices = setDevicesForTests({ barcodeScanner: scanner });
  render(
    <IonApp>
      <OverlayHost />
    </IonApp>,
  );
  return scanSerial();
}

// The order matters: the overlays close and their history entries settle while the test's scanner
// is still installed, and only then are the devices and mocks put back. The last wait keeps a
// modal that is still leaving out of the next test.
afterEach(async () => {
  clearOverlays();
  await overlayHistorySettled();
  restoreDevices();
  vi.restoreAllMocks();
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
});

describe('ScanSerialScreen over a scanner', () => {
  let scanner: FakeBarcodeScanner;
  beforeEach(() => {
    scanner = new FakeBarcodeScanner();
  });

  it('closes with the first code that has text, trimmed, and ignores later codes', async () => {
    const answer = openScreen(scanner);
    await expect.element(page.getByText('Scan SN Modem')).toBeVisible();
    await expect.element(page.getByText(HINT)).toBeVisible();
    // Codes are sent only once the screen has started the scanner.
    await expect.poll(() => scanner.running).toBe(1);

    // Null and pure whitespace are passed over, the third code wins and loses its spaces and line
    // break, and "SECOND" from the same frame is ignored. The next call does the same for a later
    // frame.
    scanner.detect(null, ' \t\n ', '  ZTEGC1234567\r\n', 'SECOND');
    scanner.detect('ZTEGC7654321');
    await expect(answer).resolves.toBe('ZTEGC1234567');
    expect(scanner.running).toBe(0);
  });

  it('goes on scanning after a frame with only blank codes', async () => {
    const answer = openScreen(scanner);
    await expect.poll(() => scanner.running).toBe(1);
    scanner.detect('   ');
    // The blank frame must neither answer with an empty text nor stop the scan, which the real
    // code that follows then proves.
    expect(await stateOf(answer)).toBe('pending');
    scanner.detect('HWTC12345678');
    await expect(answer).resolves.toBe('HWTC12345678');
  });

  it.each<ScannerErrorCode>(['permissionDenied', 'unsupported', 'controllerDisposed'])(
    'shows the camera failure %s with its code and stays open',
    async (code) => {
      const answer = openScreen(scanner);
      await expect.poll(() => scanner.running).toBe(1);
      scanner.fail(code);
      await expect
        .element(page.getByTestId('scan-sn-error'))
        .toHaveTextContent(
          `Kamera tidak dapat dibuka (${code}). Izinkan akses kamera, atau ketik SN secara manual.`,
        );
      await expect.element(page.getByText(HINT)).toBeVisible();
      // A failure is no answer: the person can read the message and leave in their own time.
      expect(await stateOf(answer)).toBe('pending');
    },
  );

  it('answers nothing and stops the scanner when the person goes back', async () => {
    const answer = openScreen(scanner);
    await expect.poll(() => scanner.running).toBe(1);
    await page.getByTestId('halaman-kembali').click();
    await expect(answer).resolves.toBeNull();
    expect(scanner.running).toBe(0);
  });
});

/** A camera made of a canvas: a real stream whose tracks the test can watch. */
function fakeCamera(answered: Promise<void> = Promise.resolve()) {
  // The canvas supplies a genuine `MediaStream`, so `readyState` changes by the browser's own
  // rules instead of a mock's.
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const context = canvas.getContext('2d');
  // A canvas stream only carries frames while the canvas keeps changing.
  let shade = 0;
  const painter = setInterval(() => {
    shade = (shade + 16) % 256;
    if (context !== null) {
      context.fillStyle = `rgb(${shade} ${shade} ${shade})`;
      context.fillRect(0, 0, 320, 240);
    }
  }, 20);
  onTestFinished(() => clearInterval(painter));
  // Keeps every stream handed out, so a second one opened by mistake would show up as an extra
  // track.
  const streams: MediaStream[] = [];
  vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(async () => {
    // Holds the camera back until the given promise resolves, which lets a test place the
    // permission answer after the screen has closed.
    await answered;
    const stream = canvas.captureStream(10);
    streams.push(stream);
    return stream;
  });
  // Worked out afresh on each call, so polling also sees tracks of streams opened later.
  const tracks = () => streams.flatMap((stream) => stream.getTracks());
  /** The states of the camera's tracks; a camera never opened has none, which is not "let go". */
  const states = () => tracks().map((track) => track.readyState);
  return { tracks, states };
}

describe('ScanSerialScreen over the browser camera', () => {
  it('reads a code from the camera, then stops every track of it', async () => {
    const camera = fakeCamera();
    // One entry is used for each detection: no code, a blank one, the serial, then one that must
    // not replace it. Once the list runs out, detection finds nothing.
    const frames: string[][] = [[], ['  '], ['ZTEGC1234567'], ['LATER']];
    const detector: FrameDetector = {
      detect: async () => (frames.shift() ?? []).map((rawValue) => ({ rawValue })),
    };
    const answer = openScreen(
      createWebBarcodeScanner({ loadDetector: async () => detector, intervalMs: 10 }),
    );

    await expect(answer).resolves.toBe('ZTEGC1234567');
    // Expecting exactly one "ended" also fails if the camera was never opened, since the list
    // would then be empty.
    await expect.poll(camera.states).toEqual(['ended']);
  });

  it('stops every track when the person goes back before any code', async () => {
    const camera = fakeCamera();
    const detector: FrameDetector = { detect: async () => [] };
    const answer = openScreen(
      createWebBarcodeScanner({ loadDetector: async () => detector, intervalMs: 10 }),
    );
    // The video element shows that the camera is really running; going back earlier would test a
    // different case.
    await expect.poll(() => document.querySelector('video.k-scanner-video')).not.toBeNull();
    expect(camera.states()).toEqual(['live']);

    await page.getByTestId('halaman-kembali').click();
    await expect(answer).resolves.toBeNull();
    // The answer comes as the page closes; the camera is let go when it has left.
    await expect.poll(camera.states).toEqual(['ended']);
  });

  it('lets go of a camera that answers only after the person went back', async () => {
    let grant: () => void = () => {};
    const camera = fakeCamera(
      new Promise<void>((resolve) => {
        // A promise runs its executor at once, so `grant` already holds the real resolver when the
        // test calls it.
        grant = resolve;
      }),
    );
    const detector: FrameDetector = { detect: async () => [] };
    const answer = openScreen(
      createWebBarcodeScanner({ loadDetector: async () => detector, intervalMs: 10 }),
    );
    // The camera must have been asked for, but not granted, before the person leaves; otherwise
    // there would be no late stream to let go of.
    await expect.poll(() => vi.mocked(navigator.mediaDevices.getUserMedia).mock.calls.length).toBe(1);
    await page.getByTestId('halaman-kembali').click();
    await expect(answer).resolves.toBeNull();
    // The permission prompt is answered after the page has gone.
    grant();
    // The list is empty until the late stream arrives, so this waits for it to be both opened and
    // stopped.
    await expect.poll(camera.states).toEqual(['ended']);
    expect(document.querySelector('video.k-scanner-video')).toBeNull();
  });

  it('shows permissionDenied when the person refuses the camera', async () => {
    // Browsers report a refused camera as a `DOMException` named `NotAllowedError`, which the
    // screen is expected to show as `permissionDenied`.
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(
      new DOMException('Permission denied', 'NotAllowedError'),
    );
    // The answer is dropped on purpose: the screen stays open with its message until the clean-up
    // closes it.
    void openScreen(createWebBarcodeScanner({ loadDetector: async () => ({ detect: async () => [] }) }));
    await expect.element(page.getByTestId('scan-sn-error')).toHaveTextContent(/\(permissionDenied\)/);
  });
});

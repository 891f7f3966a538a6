import { clock, type TimerHandle } from '@/core/lib/clock';
import type { BarcodeScanner, ScanListener, ScannerErrorCode, ScanSession } from './barcodeScanner';

/** What the scanner needs of a `BarcodeDetector`. */
export interface FrameDetector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue?: string | null }[]>;
}

export interface WebBarcodeScannerOptions {
  /** The detector; by default the browser's own, else the bundled one. */
  loadDetector?: () => Promise<FrameDetector>;
  /** Pause between two looks at the video. */
  intervalMs?: number;
}

interface NativeDetectorClass {
  new (): FrameDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/**
 * The browser's own `BarcodeDetector` where it reads at least one format; else the bundled one,
 * loaded only now (its WebAssembly is large and served from the app itself).
 */
export async function loadBrowserBarcodeDetector(): Promise<FrameDetector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native !== undefined) {
    try {
      if ((await native.getSupportedFormats()).length > 0) return new native();
    } catch {
      // A detector that cannot list its formats is not usable: take the bundled one.
    }
  }
  const { createBundledBarcodeDetector } = await import('./bundledBarcodeDetector');
  return createBundledBarcodeDetector();
}

/** What a refused `getUserMedia` means for the person. */
export function cameraErrorCode(error: unknown): ScannerErrorCode {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'permissionDenied';
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'TypeError':
      return 'unsupported';
    default:
      return 'genericError';
  }
}

/** The browser's scanner: the rear camera through `getUserMedia`, frames read by a `BarcodeDetector`. */
export function createWebBarcodeScanner(options: WebBarcodeScannerOptions = {}): BarcodeScanner {
  const loadDetector = options.loadDetector ?? loadBrowserBarcodeDetector;
  const intervalMs = options.intervalMs ?? 150;

  return {
    start(view: HTMLElement, listener: ScanListener): ScanSession {
      let stopped = false;
      let stream: MediaStream | null = null;
      let video: HTMLVideoElement | null = null;
      let timer: TimerHandle = null;

      const report = (code: ScannerErrorCode) => {
        if (!stopped) listener.onError(code);
      };
      const release = () => {
        clock.clearTimeout(timer);
        for (const track of stream?.getTracks() ?? []) track.stop();
        stream = null;
        if (video !== null) {
          video.pause();
          video.srcObject = null;
          video.remove();
          video = null;
        }
      };

      const run = async () => {
        if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
          report('unsupported');
          return;
        }
        let opened: MediaStream;
        try {
          opened = await navigator.mediaDevices.getUserMedia({
            video: { facingMode: { ideal: 'environment' } },
            audio: false,
          });
        } catch (error) {
          report(cameraErrorCode(error));
          return;
        }
        stream = opened;
        // The screen may have closed while the person was answering the permission prompt.
        if (stopped) {
          release();
          return;
        }
        for (const track of opened.getVideoTracks()) {
          track.addEventListener('ended', () => report('genericError'), { once: true });
        }
        const element = document.createElement('video');
        element.muted = true;
        element.playsInline = true;
        element.autoplay = true;
        element.setAttribute('playsinline', '');
        element.className = 'k-scanner-video';
        element.srcObject = opened;
        view.append(element);
        video = element;
        element.play().catch(() => {
          // Autoplay of a muted camera stream is allowed; a refusal only delays the first frame.
        });

        let detector: FrameDetector;
        try {
          detector = await loadDetector();
        } catch {
          report('unsupported');
          return;
        }
        const look = async () => {
          if (stopped || video === null) return;
          if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
            try {
              const found = await detector.detect(video);
              if (!stopped && found.length > 0) {
                listener.onCodes(found.map((code) => ({ rawValue: code.rawValue ?? null })));
              }
            } catch {
              // One unreadable frame is no reason to stop looking.
            }
          }
          if (!stopped) timer = clock.setTimeout(look, intervalMs);
        };
        void look();
      };

      void run().catch(() => report('genericError'));

      return {
        stop: async () => {
          stopped = true;
          release();
        },
      };
    },
  };
}

/** Why the camera cannot be used; the names are shown to the person as they are. */
export const SCANNER_ERROR_CODES = [
  'permissionDenied',
  'unsupported',
  'genericError',
  'controllerUninitialized',
  'controllerInitializing',
  'controllerAlreadyInitialized',
  'controllerNotAttached',
  'controllerDisposed',
] as const;

export type ScannerErrorCode = (typeof SCANNER_ERROR_CODES)[number];

/** One code found in a frame; some formats carry no readable text. */
export interface ScannedCode {
  readonly rawValue: string | null;
}

export interface ScanListener {
  /** The codes found in one frame, in the scanner's order (never an empty list). */
  onCodes: (codes: readonly ScannedCode[]) => void;
  /** The camera could not be started, or stopped working. */
  onError: (code: ScannerErrorCode) => void;
}

export interface ScanSession {
  /** Stops the camera (every track of it) and all reports; safe to call more than once. */
  stop: () => Promise<void>;
}

/** A live camera view that looks for barcodes and QR codes. */
export interface BarcodeScanner {
  /**
   * Starts the rear camera, showing it to fill `view`, and reports to the listener until the
   * session is stopped. Answers at once; the camera starts in the background.
   */
  start: (view: HTMLElement, listener: ScanListener) => ScanSession;
}

/**
 * On the device the camera is drawn behind the web view; while this class is on `<body>`, the app
 * is transparent except for the scan page.
 */
export const NATIVE_SCAN_BODY_CLASS = 'k-native-scan';

/** A scanner for tests: the test reports codes and errors into the open session. */
export class FakeBarcodeScanner implements BarcodeScanner {
  private readonly sessions: { listener: ScanListener; stopped: boolean }[] = [];

  start(_view: HTMLElement, listener: ScanListener): ScanSession {
    const session = { listener, stopped: false };
    this.sessions.push(session);
    return {
      stop: async () => {
        session.stopped = true;
      },
    };
  }

  /** How many sessions were started, and how many of them are still running. */
  get started(): number {
    return this.sessions.length;
  }

  get running(): number {
    return this.sessions.filter((session) => !session.stopped).length;
  }

  /**
   * Reports one frame with these raw texts (null: a code without text) to the latest session,
   * stopped or not: a real scanner may still deliver a frame that was on its way.
   */
  detect(...rawValues: (string | null)[]): void {
    this.sessions.at(-1)?.listener.onCodes(rawValues.map((rawValue) => ({ rawValue })));
  }

  fail(code: ScannerErrorCode): void {
    for (const session of this.sessions) {
      if (!session.stopped) session.listener.onError(code);
    }
  }
}

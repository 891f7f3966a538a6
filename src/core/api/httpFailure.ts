/** How the transport failed, before it is turned into an AppException. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpAnswer {
  /** 0 when the transport could not read one. */
  status: number;
  /** Decoded body: parsed JSON, the raw text when it is not JSON, or null when empty. */
  body: unknown;
}

/** The transport's own failure; it never leaves the request road. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly answer: HttpAnswer | null;

  constructor(kind: HttpFailureKind, answer: HttpAnswer | null = null, cause?: unknown) {
    super(`HTTP failure: ${kind}`, cause === undefined ? undefined : { cause });
    this.name = 'HttpFailure';
    this.kind = kind;
    this.answer = answer;
  }
}

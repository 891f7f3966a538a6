import { boundedText } from '@/core/lib/boundedText';

export type AppErrorKind =
  | 'unauthorized'
  | 'network'
  | 'validation'
  | 'unknown'
  | 'tooManyRequests'
  | 'server'
  | 'notFound'
  | 'forbidden'
  | 'conflict'
  | 'timeout';

export const REQUEST_FAILED_TEXT = 'Permintaan gagal.';

export interface AppExceptionInit {
  message: string;
  kind: AppErrorKind;
  statusCode?: number | null;
  errors?: Record<string, string>;
  field?: string | null;
}

/** The one error type every failed request reaches a screen as. */
export class AppException extends Error {
  readonly statusCode: number | null;
  readonly errors: Readonly<Record<string, string>>;
  readonly field: string | null;
  readonly kind: AppErrorKind;

  constructor(init: AppExceptionInit) {
    // The message and the field errors are the server's texts and end up in banners, under
    // inputs and in snack bars: bounded here, once for every screen.
    super(boundedText(init.message));
    this.name = 'AppException';
    this.kind = init.kind;
    this.statusCode = init.statusCode ?? null;
    const errors: Record<string, string> = {};
    for (const [key, text] of Object.entries(init.errors ?? {})) errors[key] = boundedText(text);
    this.errors = Object.freeze(errors);
    this.field = init.field ?? null;
    Object.freeze(this);
  }

  override toString(): string {
    return `AppException(AppErrorKind.${this.kind}, ${this.statusCode ?? 'null'}): ${errorText(this)}`;
  }
}

/** The text a screen shows for a failure. */
export function errorText(error: AppException): string {
  if (error.message !== '') return error.message;
  for (const value of Object.values(error.errors)) return value;
  return REQUEST_FAILED_TEXT;
}

export function isAppException(value: unknown): value is AppException {
  return value instanceof AppException;
}

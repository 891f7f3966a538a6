/*
 * Turns a failed request into the AppException the app shows. toAppException sorts by failure kind
 * first: time-outs, certificate, cancel and connection failures get a fixed text, whatever answer
 * they carry. 'badResponse' and 'unknown' go on to fromAnswer when there is an answer; there the
 * status and the field errors pick the kind, and the server's own text goes before the built-in
 * one.
 */
import { isJsonMap } from '@/core/lib/json';
import { type AppErrorKind, AppException } from './appException';
import type { HttpFailure } from './httpFailure';

const TIMEOUT_TEXT = 'Server terlalu lama menjawab. Periksa koneksi lalu coba lagi.';
const NO_CONNECTION_TEXT = 'Tidak dapat terhubung ke server. Periksa koneksi internet atau alamat server.';

/** Copies one entry of the server's "errors" object, keeping only what an input can show. */
export function flattenErrorValue(key: string, value: unknown, into: Record<string, string>): void {
  // A list gives its first text only. Other values leave the key out: { a: [], b: 'x' } yields
  // just `b`, so an object without entries means no usable field error.
  if (typeof value === 'string') {
    into[key] = value;
  } else if (Array.isArray(value) && typeof value[0] === 'string') {
    into[key] = value[0];
  }
}

export function toAppException(failure: HttpFailure): AppException {
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new AppException({ message: TIMEOUT_TEXT, kind: 'timeout' });
    case 'badCertificate':
      return new AppException({ message: 'Sertifikat keamanan server tidak valid.', kind: 'network' });
    case 'cancel':
      return new AppException({ message: 'Permintaan dibatalkan.', kind: 'unknown' });
    case 'connectionError':
      return new AppException({ message: NO_CONNECTION_TEXT, kind: 'network' });
    case 'badResponse':
    case 'unknown':
      if (failure.answer === null) return new AppException({ message: NO_CONNECTION_TEXT, kind: 'network' });
      return fromAnswer(failure.answer.status, failure.answer.body);
  }
}

function fromAnswer(rawStatus: number, rawBody: unknown): AppException {
  // A status that is not an integer, such as NaN, becomes 0, which matches none of the status
  // checks below.
  const status = Number.isInteger(rawStatus) ? rawStatus : 0;
  const body = isJsonMap(rawBody) ? rawBody : {};
  const serverMessage =
    typeof body.error === 'string' ? body.error : typeof body.message === 'string' ? body.message : null;
  const errors: Record<string, string> = {};
  if (isJsonMap(body.errors)) {
    for (const [key, value] of Object.entries(body.errors)) flattenErrorValue(key, value, errors);
  }
  const field = typeof body.field === 'string' ? body.field : null;

  // `errors` and `field` are dropped unless the caller asks to keep them. `??` falls back on null
  // only, so an empty text from the server stays empty.
  const make = (fallback: string, kind: AppErrorKind, keep: { errors?: boolean; field?: boolean } = {}) =>
    new AppException({
      message: serverMessage ?? fallback,
      kind,
      statusCode: status,
      errors: keep.errors ? errors : {},
      field: keep.field ? field : null,
    });

  // These statuses return before the field errors are looked at, so a 401 that carries `errors` is
  // still 'unauthorized'.
  if (status === 401) return make('Sesi berakhir. Silakan masuk kembali.', 'unauthorized');
  if (status === 403) return make('Anda tidak memiliki akses.', 'forbidden', { field: true });
  if (status === 404) return make('Data tidak ditemukan.', 'notFound');
  if (status === 429)
    return make('Terlalu banyak permintaan. Tunggu sebentar lalu coba lagi.', 'tooManyRequests');
  if (status >= 500) return make(`Terjadi gangguan di server (${status}). Coba lagi nanti.`, 'server');
  // With usable field errors every status that gets this far is 'validation', not just 422; a 409
  // is a 'conflict' only without them.
  if (Object.keys(errors).length === 0) {
    return make(`Permintaan gagal (${status}).`, status === 409 ? 'conflict' : 'unknown', { field: true });
  }
  // The empty fallback lets errorText show the first field error when the server sent no message.
  return make('', 'validation', { errors: true, field: true });
}

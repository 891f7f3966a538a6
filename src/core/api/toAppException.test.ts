/*
 * Checks the two steps from a failed request to the text on screen: toAppException turns an
 * HttpFailure into an AppException, and errorText picks the line to show from it. Failures without
 * an answer are told apart by their failure kind alone, those with one by status and body. The
 * `answered` helper builds the second sort.
 */
import { describe, expect, it } from 'vitest';
import { SHORT_TEXT_MAX } from '@/core/lib/boundedText';
import { AppException, errorText } from './appException';
import { HttpFailure, type HttpFailureKind } from './httpFailure';
import { toAppException } from './toAppException';

const NO_CONNECTION = 'Tidak dapat terhubung ke server. Periksa koneksi internet atau alamat server.';

describe('toAppException without an answer', () => {
  // 'badResponse' and 'unknown' have no status to go by here, so they get the same text as a lost
  // connection. A cancelled request is of kind 'unknown', not 'network'.
  it.each<[HttpFailureKind, string, string]>([
    ['connectionTimeout', 'Server terlalu lama menjawab. Periksa koneksi lalu coba lagi.', 'timeout'],
    ['sendTimeout', 'Server terlalu lama menjawab. Periksa koneksi lalu coba lagi.', 'timeout'],
    ['receiveTimeout', 'Server terlalu lama menjawab. Periksa koneksi lalu coba lagi.', 'timeout'],
    ['badCertificate', 'Sertifikat keamanan server tidak valid.', 'network'],
    ['cancel', 'Permintaan dibatalkan.', 'unknown'],
    ['connectionError', NO_CONNECTION, 'network'],
    ['badResponse', NO_CONNECTION, 'network'],
    ['unknown', NO_CONNECTION, 'network'],
  ])('%s', (failureKind, message, kind) => {
    const error = toAppException(new HttpFailure(failureKind));
    expect(error).toMatchObject({ message, kind, statusCode: null, field: null });
    expect(error.errors).toEqual({});
  });
});

/**
 * The default kind is the one the transport gives a non-2xx status. Of the other kinds only
 * 'unknown' has its answer looked at.
 */
function answered(status: number, body: unknown, failureKind: HttpFailureKind = 'badResponse') {
  return toAppException(new HttpFailure(failureKind, { status, body }));
}

describe('toAppException with an answer', () => {
  // A body that is not a JSON object (null, '', [], 42, HTML text) counts as an empty one, so the
  // text for the status is used. In the 422 row `a` is an empty list, `b` is no text and `c`
  // starts with a number; no field error is left, and the kind is 'unknown' rather than
  // 'validation'.
  it.each([
    { status: 401, body: null, message: 'Sesi berakhir. Silakan masuk kembali.', kind: 'unauthorized' },
    {
      status: 401,
      body: { message: 'Token kedaluwarsa.' },
      message: 'Token kedaluwarsa.',
      kind: 'unauthorized',
    },
    { status: 403, body: {}, message: 'Anda tidak memiliki akses.', kind: 'forbidden' },
    { status: 404, body: '', message: 'Data tidak ditemukan.', kind: 'notFound' },
    {
      status: 429,
      body: [],
      message: 'Terlalu banyak permintaan. Tunggu sebentar lalu coba lagi.',
      kind: 'tooManyRequests',
    },
    {
      status: 503,
      body: '<html><body>Bad gateway</body></html>',
      message: 'Terjadi gangguan di server (503). Coba lagi nanti.',
      kind: 'server',
    },
    { status: 500, body: { message: 'Database mati.' }, message: 'Database mati.', kind: 'server' },
    { status: 400, body: null, message: 'Permintaan gagal (400).', kind: 'unknown' },
    { status: 409, body: null, message: 'Permintaan gagal (409).', kind: 'conflict' },
    {
      status: 422,
      body: { errors: { a: [], b: 3, c: [1, 'x'] } },
      message: 'Permintaan gagal (422).',
      kind: 'unknown',
    },
    { status: 0, body: 42, message: 'Permintaan gagal (0).', kind: 'unknown' },
  ])('$status with $body gives $kind', ({ status, body, message, kind }) => {
    const error = answered(status, body);
    expect(error).toMatchObject({ message, kind, statusCode: status });
  });

  it('reads field errors from texts and the first text of lists', () => {
    const error = answered(422, {
      message: 'Data tidak valid.',
      errors: {
        nama: ['Nama wajib diisi.', 'Nama terlalu pendek.'],
        email: 'Email tidak valid.',
        kosong: [],
      },
      field: 'nama',
    });
    expect(error.kind).toBe('validation');
    expect(error.message).toBe('Data tidak valid.');
    expect(error.errors).toEqual({ nama: 'Nama wajib diisi.', email: 'Email tidak valid.' });
    // toEqual ignores the order of keys, so it is checked apart: errorText shows the first entry,
    // which makes the server's order matter.
    expect(Object.keys(error.errors)).toEqual(['nama', 'email']);
    expect(error.field).toBe('nama');
  });

  it('leaves the message empty when only field errors came, and errorText takes the first', () => {
    const error = answered(422, { errors: { password: ['Password salah.'] } });
    // The empty message is what lets errorText go on to the field errors; a general text here
    // would hide "Password salah."
    expect(error.message).toBe('');
    expect(errorText(error)).toBe('Password salah.');
  });

  // A value that is not text does not block the other one: with `error` 5, `message` is still
  // used. When neither is text, the text for the status takes over.
  it('prefers "error" over "message" and ignores non-text values of both', () => {
    expect(answered(400, { error: 'Pakai ini.', message: 'Bukan ini.' }).message).toBe('Pakai ini.');
    expect(answered(400, { error: 5, message: 'Ini.' }).message).toBe('Ini.');
    expect(answered(400, { error: null, message: ['x'] }).message).toBe('Permintaan gagal (400).');
  });

  // toAppException hands the texts over uncut, so the lengths are measured on the finished
  // exception. The "…" counts towards SHORT_TEXT_MAX.
  it('bounds a megabyte of message and of field error to a line for the banner', () => {
    const huge = 'W'.repeat(1_000_000);
    const refused = answered(422, { message: huge, errors: { idTenant: [huge] } });
    expect(refused.message).toHaveLength(SHORT_TEXT_MAX);
    expect(refused.message.endsWith('…')).toBe(true);
    expect(refused.errors.idTenant).toHaveLength(SHORT_TEXT_MAX);
    expect(errorText(answered(500, { error: huge }))).toHaveLength(SHORT_TEXT_MAX);
  });

  // 403 and 422 keep the name, while 404 drops it even when the body gives one. The last case
  // names the field with a number, which reads as no field.
  it('keeps "field" only where the server may name one', () => {
    expect(answered(403, { field: 'idTenant' }).field).toBe('idTenant');
    expect(answered(404, { field: 'idTenant' }).field).toBeNull();
    expect(answered(422, { field: 'idTenant', message: 'Kode?' }).field).toBe('idTenant');
    expect(answered(422, { field: 7 }).field).toBeNull();
  });

  it('drops field errors for the status rows that carry none', () => {
    // The same `errors` object would make a 400 or 422 a 'validation' error, so the empty result
    // shows that the status decides here. 502 takes the branch shared by all statuses from 500 up.
    for (const status of [401, 403, 404, 429, 502]) {
      expect(answered(status, { errors: { nama: 'x' } }).errors).toEqual({});
    }
  });

  // 'unknown' shares its branch with 'badResponse'; only a null answer sends either of them to the
  // connection text.
  it('maps an "unknown" failure that carries an answer by its status', () => {
    expect(answered(404, null, 'unknown').kind).toBe('notFound');
  });
});

describe('errorText and the text form', () => {
  // The rows follow the order of choice: a message that is not empty, then the first field error,
  // then a general text. `%#` titles them by index, as the rows hold whole exceptions.
  it.each([
    [new AppException({ message: 'Pesan.', kind: 'unknown', errors: { a: 'b' } }), 'Pesan.'],
    [
      new AppException({ message: '', kind: 'validation', errors: { a: 'Pertama.', b: 'Kedua.' } }),
      'Pertama.',
    ],
    [new AppException({ message: '', kind: 'unknown' }), 'Permintaan gagal.'],
  ])('%#', (error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('prints the kind, the status and the shown text', () => {
    expect(String(answered(404, null))).toBe(
      'AppException(AppErrorKind.notFound, 404): Data tidak ditemukan.',
    );
    // A cancelled request has no status, and the text form prints that as null.
    expect(String(toAppException(new HttpFailure('cancel')))).toBe(
      'AppException(AppErrorKind.unknown, null): Permintaan dibatalkan.',
    );
  });
});

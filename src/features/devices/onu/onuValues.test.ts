/*
 * Pins down how loosely typed answers about ONUs become the texts and records that the screens
 * use. The first group follows a search result to its place, its registration line and the record
 * handed to the activation sheet. The second goes on from that record, through brand, customer and
 * former owners, to the reset and activation outcomes. Many rows leave a field out or give it the
 * wrong type, so they fix the fallback as much as the normal text.
 */
import { describe, expect, it } from 'vitest';
import {
  activationRecordOf,
  newOnuPlace,
  oltReadErrorText,
  registrationLine,
  searchResultPlace,
  snSearchText,
} from './newOnuValues';
import {
  activationOf,
  activationResultOf,
  activeOwnerNames,
  isRecordCustomer,
  presetBrand,
  previousUsersText,
  resetOutcomeOf,
} from './oltActivationValues';

describe('the new-ONU list', () => {
  it('reads places and OLT errors with "-" for what is missing', () => {
    expect(newOnuPlace({ oltNama: 'OLT-Pusat', pon: '1/1/1' })).toBe('OLT-Pusat · PON 1/1/1');
    // An empty name counts as missing, while a numeric pon is printed as it stands, so '' and 3
    // give "- · PON 3".
    expect(newOnuPlace({ oltNama: '', pon: 3 })).toBe('- · PON 3');
    expect(searchResultPlace({ oltNama: 'A', pon: '1/1/2', model: 'F660' })).toBe('A · PON 1/1/2 · F660');
    expect(oltReadErrorText({ nama: 'OLT-Selatan', message: 'timeout' })).toBe('OLT-Selatan: timeout');
    // A numeric message is turned into text, not dropped: 404 without a name reads "-: 404".
    expect(oltReadErrorText({ message: 404 })).toBe('-: 404');
  });

  it('searches the typed text trimmed and in capitals', () => {
    expect(snSearchText('  ztegc0af4819 ')).toBe('ZTEGC0AF4819');
    expect(snSearchText('   ')).toBe('');
  });

  // Registered means that `onu` has a value, not that it is truthy: onu 0 still gives "Sudah
  // terdaftar" and true. `autoRegister` changes the line only for such a row and only as a real
  // boolean. The text 'true' falls through to the named line with "-", and with onu null even a
  // real true is ignored.
  it.each([
    [
      { pon: '1/1/1', onu: 5, autoRegister: true },
      'Auto-register di gpon-onu_1/1/1:5, belum diberi nama pelanggan',
      true,
    ],
    [
      { pon: '1/1/2', onu: 1, nama: 'Kios Lama' },
      'Sudah terdaftar sebagai "Kios Lama" di gpon-onu_1/1/2:1',
      true,
    ],
    [{ pon: '1/1/2', onu: 0, autoRegister: 'true' }, 'Sudah terdaftar sebagai "-" di gpon-onu_1/1/2:0', true],
    [{ pon: '1/2/2', onu: null, autoRegister: true }, 'ONU baru (belum terdaftar)', false],
    [{ pon: '1/2/2' }, 'ONU baru (belum terdaftar)', false],
  ])(
    'reads the registration of %j and hands the sheet "daftarUlang" only with "onu"',
    (result, line, again) => {
      expect(registrationLine(result)).toBe(line);
      // The whole record is compared, so the sheet must receive the row's own fields unchanged
      // besides the added flag.
      expect(activationRecordOf(result)).toEqual({ ...result, daftarUlang: again });
    },
  );
});

describe('the activation sheet', () => {
  // Brands match exactly, with no trimming or change of case as in the serial search: 'zte' and
  // 'ZTE ' both give null.
  it.each([
    ['ZTE', 'ZTE'],
    ['FIBERHOME', 'FIBERHOME'],
    ['HUAWEI', 'HUAWEI'],
    ['zte', null],
    ['ZTE ', null],
    ['NOKIA', null],
    [undefined, null],
  ])('takes the brand %j as %j', (merek, brand) => {
    expect(presetBrand({ merek })).toBe(brand);
  });

  it('knows the recorded customer by id only', () => {
    const record = { pelanggan: { id: 7, nama: 'Gunawan' } };
    expect(isRecordCustomer(record, { id: 7 })).toBe(true);
    // Ids are compared across number and text, so 7 and '7' are the same customer.
    expect(isRecordCustomer(record, { id: '7' })).toBe(true);
    expect(isRecordCustomer(record, { id: 8 })).toBe(false);
    expect(isRecordCustomer({ pelanggan: 'Gunawan' }, { id: 7 })).toBe(false);
    // Two missing ids must not count as equal, or a record without a customer would match a
    // customer without an id.
    expect(isRecordCustomer({ pelanggan: {} }, {})).toBe(false);
  });

  it('sends "-" for a missing port and the flags as they stand', () => {
    expect(activationOf({ oltId: 1, sn: 'ZTEG1', daftarUlang: true }, { id: 7 }, 'ZTE', true)).toEqual({
      oltId: 1,
      pon: '-',
      sn: 'ZTEG1',
      pelangganId: 7,
      merek: 'ZTE',
      daftarUlang: true,
      konfirmasiBekas: true,
    });
    // An oltId that is not numeric comes out as NaN; the function does not throw on it.
    expect(activationOf({ oltId: 'x' }, { id: 7 }, 'ZTE', false).oltId).toBeNaN();
  });

  it('names the former owners, else the registrations, and the still active ones', () => {
    const owners = {
      pemilikLama: [
        { nama: 'Dewi', username: 'dewi004', status: 'berhenti' },
        { nama: 'Hesti', status: 'aktif' },
        { nama: 'Tono', username: '', status: 'aktif' },
      ],
      terdaftar: [{ nama: 'Kios', oltNama: 'OLT-A', pon: '1/1/2', onu: 1 }],
    };
    // The username is added in brackets only when there is one: Hesti has none and Tono has an
    // empty one, so both stand by name alone.
    expect(previousUsersText(owners)).toBe('Dewi (dewi004), Hesti, Tono');
    expect(activeOwnerNames(owners)).toEqual(['Hesti', 'Tono']);
    // A `pemilikLama` that is no list counts as no owners. The text then falls back to
    // `terdaftar`, but the active names have no such fallback and come out empty.
    const registrations = { ...owners, pemilikLama: 'none' };
    expect(previousUsersText(registrations)).toBe('"Kios" di OLT-A gpon-onu_1/1/2:1');
    expect(activeOwnerNames(registrations)).toEqual([]);
  });

  // Only a boolean true in `ok` is a success, even with `terhubung` false; the text 'true' is a
  // failure. A failed reset with `terhubung` true puts the answer's message, or "Modem menolak
  // reset.", before the manual steps. With `terhubung` false the message is dropped, as the 'x'
  // row shows.
  it.each([
    [{ ok: true, terhubung: false }, 'Berhasil reset', 'Lanjut Aktifkan OLT'],
    [
      { ok: false, terhubung: true, message: 'Ditolak ACS.' },
      'Reset gagal: modem belum terhubung',
      'Ditolak ACS.\nReset manual: tekan tombol reset di modem ± 10 detik, lalu lanjut Aktifkan OLT.',
    ],
    [
      { ok: 'true', terhubung: true },
      'Reset gagal: modem belum terhubung',
      'Modem menolak reset.\nReset manual: tekan tombol reset di modem ± 10 detik, lalu lanjut Aktifkan OLT.',
    ],
    [
      { ok: false, terhubung: false, message: 'x' },
      'Reset gagal: modem belum terhubung',
      'Reset manual: tekan tombol reset di modem ± 10 detik, lalu lanjut Aktifkan OLT.',
    ],
  ])('reads the reset answer %j', (answer, title, message) => {
    expect(resetOutcomeOf(answer)).toEqual({ title, message });
  });

  // `tersimpan` must be a real true to count as saved. When it is not, the answer's message
  // replaces the standard hint if there is one. A `langkah` that is no list counts as 0 commands.
  it.each([
    [
      {
        pon: '1/1/1',
        onu: 4,
        oltNama: 'OLT-Pusat',
        merek: 'ZTE',
        tipe: 'F660',
        langkah: ['a', 'b'],
        tersimpan: true,
      },
      [
        'gpon-onu_1/1/1:4 · OLT-Pusat',
        'Modem ZTE · tipe F660',
        '2 perintah dijalankan',
        true,
        'Tersimpan permanen di OLT (write).',
      ],
    ],
    [
      { tersimpan: 'true', langkah: 'x' },
      [
        'gpon-onu_-:- · -',
        'Modem - · tipe -',
        '0 perintah dijalankan',
        false,
        'Belum tersimpan permanen. Jalankan write manual di OLT.',
      ],
    ],
    [
      { tersimpan: false, message: 'OLT sibuk.' },
      ['gpon-onu_-:- · -', 'Modem - · tipe -', '0 perintah dijalankan', false, 'OLT sibuk.'],
    ],
  ])('reads the activation answer %j', (answer, [place, modem, commands, saved, savedText]) => {
    expect(activationResultOf(answer)).toEqual({ place, modem, commands, saved, savedText });
  });
});

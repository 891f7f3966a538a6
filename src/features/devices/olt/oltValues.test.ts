/*
 * Checks how the OLT list and the add form turn loose JSON and typed text into row texts, ids and
 * a request body. Values that cannot be read end as "-", null, an empty list or port 0, and
 * nothing throws.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteOltTitle,
  OLT_FORM_START,
  oltFormBody,
  oltIdOf,
  oltSavedText,
  oltSubtitle,
  oltsOf,
  portNumber,
  templateSummariesOf,
  templateSummaryText,
} from './oltValues';

describe('the OLT list', () => {
  it.each([
    [
      { ada: true, khusus: [{ oltNama: 'OLT-A' }, { oltNama: 'OLT-B' }] },
      'Semua OLT: tersimpan · Khusus: OLT-A, OLT-B',
    ],
    [{ ada: false }, 'Semua OLT: belum ada'],
    [{ ada: 'true', khusus: [] }, 'Semua OLT: belum ada'],
    [{ ada: 1, khusus: 'OLT-A' }, 'Semua OLT: belum ada'],
    [{ ada: true, khusus: [{ oltNama: '' }, 'x', { oltNama: 7 }] }, 'Semua OLT: tersimpan · Khusus: -, 7'],
  ])('sums up the template %j as %j', (summary, text) => {
    // Only the JSON true means stored, so 'true' and 1 do not. In the last row 'x' is dropped as
    // no object, the empty name becomes "-" and the number 7 is written as text.
    expect(templateSummaryText(summary)).toBe(text);
  });

  it.each([
    [{ ip: '10.0.0.2', tipe: 'ZTE C320' }, '10.0.0.2 · ZTE C320'],
    [{ ip: '', tipe: null }, '- · -'],
    [{ ip: 1002, tipe: { x: 1 } }, '1002 · {"x":1}'],
  ])('writes the row of %j as %j', (olt, text) => {
    expect(oltSubtitle(olt)).toBe(text);
  });

  it('reads lists defensively and deletes only OLTs with a whole-number id', () => {
    expect(oltsOf({ olt: 'x' })).toEqual([]);
    // Entries that are no objects, here null and 3, are dropped without losing the good one.
    expect(oltsOf({ olt: [{ id: 1 }, null, 3] })).toEqual([{ id: 1 }]);
    expect(templateSummariesOf({})).toEqual([]);
    // Unlike a template scope, an id is not cut to a whole number first: 1.5 gives null, not 1.
    expect([{ id: 4 }, { id: '5' }, { id: 1.5 }, { id: -1 }, {}].map(oltIdOf)).toEqual([
      4,
      5,
      null,
      null,
      null,
    ]);
    expect(deleteOltTitle({ nama: 'OLT-A' })).toBe('Hapus OLT-A?');
    expect(deleteOltTitle({})).toBe('Hapus -?');
  });
});

describe('the OLT form', () => {
  it('sends the untouched ports as 161 and 23, whole numbers', () => {
    // The form holds the ports as the texts '161' and '23', while the body must carry numbers.
    expect(oltFormBody(OLT_FORM_START)).toEqual({
      nama: '',
      ip: '',
      snmpCommunity: '',
      snmpPort: 161,
      telnetUsername: '',
      telnetPassword: '',
      telnetPort: 23,
    });
  });

  it('trims name, address and login, but sends the community and the password as typed, in order', () => {
    const body = oltFormBody({
      nama: ' OLT-Timur ',
      ip: ' 10.0.0.9\t',
      snmpCommunity: ' ro ',
      snmpPort: ' 1161 ',
      telnetUsername: ' zte ',
      telnetPassword: ' pw ',
      telnetPort: '2323',
    });
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"nama":"OLT-Timur","ip":"10.0.0.9","snmpCommunity":" ro ","snmpPort":1161,"telnetUsername":"zte","telnetPassword":" pw ","telnetPort":2323}',
    );
  });

  it.each([
    [' 1161 ', 1161],
    ['', 0],
    ['a', 0],
    ['16a', 0],
    ['1e3', 0],
    ['16.1', 0],
    ['-23', 0],
    ['0x17', 0],
    ['99999999999999999999', 0],
    ['023', 23],
  ])('reads the port %j as %j', (text, port) => {
    // Only digits pass, so '1e3' and '0x17' give 0 although `Number` would read them as 1000 and
    // 23. The twenty nines pass the digit check but are no safe integer, so they give 0 too.
    expect(portNumber(text)).toBe(port);
  });

  it.each([
    [{ olt: { tipe: 'ZTE C320' } }, 'OLT disimpan. Tipe terdeteksi: ZTE C320.'],
    [{ olt: { id: 3 } }, 'OLT disimpan. Tipe terdeteksi: -.'],
    [{ olt: 'x' }, 'OLT disimpan. Tipe terdeteksi: -.'],
    [{}, 'OLT disimpan. Tipe terdeteksi: -.'],
  ])('tells of the save %j', (answer, text) => {
    // An `olt` that is missing or no object is read as an empty record, so the type shows as "-".
    expect(oltSavedText(answer)).toBe(text);
  });
});

/*
 * Pins how loosely typed server JSON becomes display text, form drafts and request values, and how
 * a refusal is split between fields and banner. The functions are called directly with plain
 * objects, without a screen or a client. Many rows carry a wrong type on purpose, such as the text
 * 'true' for a flag or a number for a name, because the outcome then differs from function to
 * function.
 */
import { describe, expect, it } from 'vitest';
import { AppException, errorText } from '@/core/api/appException';
import {
  acsCustomerSubtitle,
  activationOutcome,
  initialPppoeUsername,
  isReadyForActivation,
  templateCardRows,
  templateDraft,
  templateExists,
  templateUsername,
  templateValues,
  toFieldFailure,
  wholeNumberOrZero,
} from './acsActivationValues';

describe('an activation customer row', () => {
  // Empty, null and missing all fall back to the same words, while numbers are shown as text: 1001
  // reads '1001'.
  it.each([
    [{ cid: 'KLM1', username: 'budi01', sn: 'ZTEG1' }, ['KLM1 · budi01', 'SN: ZTEG1']],
    [{ cid: '', username: '', sn: '' }, ['- · secret belum diisi', 'SN: belum diisi']],
    [{ username: null, sn: null }, ['- · secret belum diisi', 'SN: belum diisi']],
    [{ cid: 1001, username: 42, sn: 7 }, ['1001 · 42', 'SN: 7']],
  ])('%j reads %j', (row, lines) => {
    expect(acsCustomerSubtitle(row)).toEqual(lines);
  });

  // Only the boolean true counts; truthy values such as 1 or 'true' do not make a customer ready.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"siap" %j is ready: %s', (siap, ready) => {
    expect(isReadyForActivation({ siap })).toBe(ready);
  });

  // The blanks around a name are kept here, unlike in the template's user name, which is trimmed.
  // An object gives an empty text rather than '[object Object]'.
  it.each([
    ['budi01', 'budi01'],
    [' budi01 ', ' budi01 '],
    [42, '42'],
    [null, ''],
    [{ a: 1 }, ''],
  ])('starts the user name field with %j as %j', (username, text) => {
    expect(initialPppoeUsername({ username })).toBe(text);
  });
});

describe('the template as the activation reads it', () => {
  // The two answers are independent: with "ada" false the user name 'x' is still read. A blank or
  // non-text name gives null, meaning that the template leaves it open.
  it.each([
    [null, false, null],
    [{ ada: false, username: 'x' }, false, 'x'],
    [{ ada: 'true' }, false, null],
    [{ ada: true, username: '' }, true, null],
    [{ ada: true, username: '   ' }, true, null],
    [{ ada: true, username: ' pelanggan ' }, true, 'pelanggan'],
    [{ ada: true, username: 5 }, true, null],
  ])('%j: there is one %s, its user name %j', (template, exists, username) => {
    expect(templateExists(template)).toBe(exists);
    expect(templateUsername(template)).toBe(username);
  });
});

describe('the activation answer', () => {
  // The instance may be a number or a text, but "baru" must be the boolean true, so 'true' reads
  // as reused. A blank or non-text ip and an empty note become null, and a missing instance or ACS
  // name shows as '-'.
  it.each([
    [
      { ip: '10.20.0.7', instance: 2, baru: true, acsNama: 'ACS Pusat' },
      { ip: '10.20.0.7', wanLine: 'Jalur WAN PPP 2 (baru dibuat) · ACS ACS Pusat', note: null },
    ],
    [
      { ip: null, instance: '1', baru: 'true', acsNama: '', catatan: 'Cek kabel.' },
      { ip: null, wanLine: 'Jalur WAN PPP 1 (dipakai ulang) · ACS -', note: 'Cek kabel.' },
    ],
    [{ ip: ' ' }, { ip: null, wanLine: 'Jalur WAN PPP - (dipakai ulang) · ACS -', note: null }],
    [
      { ip: 7, catatan: '' },
      { ip: null, wanLine: 'Jalur WAN PPP - (dipakai ulang) · ACS -', note: null },
    ],
  ])('%j reads %j', (answer, outcome) => {
    expect(activationOutcome(answer)).toEqual(outcome);
  });
});

describe('the template card', () => {
  it('shows each value, the open user name and whether a password is stored', () => {
    expect(
      templateCardRows({
        ada: true,
        enable: false,
        connMode: 'IP_Routed',
        serviceList: 'INTERNET',
        username: '',
        passwordSamaTersimpan: true,
        vlanId: 600,
      }),
    ).toEqual([
      ['Enable', 'false'],
      ['Conn Mode', 'IP_Routed'],
      ['Service List', 'INTERNET'],
      ['Username', '(kosong, diisi teknisi)'],
      ['Password', '•••••• (tersimpan)'],
      ['VLANID', '600'],
    ]);
    // The flags fall to opposite sides on a wrong type: the text 'false' still shows Enable as
    // true, while the text 'true' does not count as a stored password.
    expect(
      templateCardRows({ ada: true, enable: 'false', username: 'pelanggan', passwordSamaTersimpan: 'true' }),
    ).toEqual([
      ['Enable', 'true'],
      ['Conn Mode', '-'],
      ['Service List', '-'],
      ['Username', 'pelanggan'],
      ['Password', '(belum diisi)'],
      ['VLANID', '-'],
    ]);
  });
});

describe('the template form', () => {
  it('starts from the template, with the defaults for a missing mode and list and no password', () => {
    expect(templateDraft({ ada: false, vlanId: null })).toEqual({
      enable: true,
      connMode: 'IP_Routed',
      serviceList: 'INTERNET',
      username: '',
      password: '',
      vlanId: '',
    });
    // A number as user name starts empty here, although the activation's own field turns 42 into
    // '42'. The VLANID goes the other way, from the number 600 to the text '600'.
    expect(
      templateDraft({
        enable: false,
        connMode: 'PPPoE_Bridged',
        serviceList: 'TR069,INTERNET',
        username: 7,
        passwordSamaTersimpan: true,
        vlanId: 600,
      }),
    ).toEqual({
      enable: false,
      connMode: 'PPPoE_Bridged',
      serviceList: 'TR069,INTERNET',
      username: '',
      password: '',
      vlanId: '600',
    });
  });

  // The whole text must be an integer: parseInt would read '12ab' as 12 and Number would read
  // '1e3' as 1000, yet both give 0. The twenty nines are beyond the exact range of a number and
  // give 0 too.
  it.each([
    ['600', 600],
    ['+12', 12],
    ['007', 7],
    ['12ab', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['abc', 0],
    ['', 0],
    ['-0', 0],
    ['99999999999999999999', 0],
  ])('reads the VLANID %j as %i', (text, value) => {
    // toBe tells 0 from -0, so the '-0' row also proves that no negative zero comes out.
    expect(wholeNumberOrZero(text)).toBe(value);
  });

  it('sends the texts trimmed and a password of blanks as none', () => {
    expect(
      templateValues({
        enable: false,
        connMode: ' IP_Routed ',
        serviceList: '\tINTERNET ',
        username: ' pelanggan ',
        password: '   ',
        vlanId: ' 600 ',
      }),
    ).toEqual({
      enable: false,
      connMode: 'IP_Routed',
      serviceList: 'INTERNET',
      username: 'pelanggan',
      passwordSama: '',
      vlanId: 600,
    });
  });
});

describe('a refusal of a form', () => {
  const refusal = (errors: Record<string, string>) =>
    new AppException({ message: 'Data tidak valid.', kind: 'validation', statusCode: 422, errors });

  it('drops the message when a shown field has an error, and keeps every field error', () => {
    // Only "username" is shown, so it alone decides that the message goes; the error for "lain"
    // stays in the result although no field displays it.
    const failure = toFieldFailure(refusal({ username: 'Wajib.', lain: 'Salah.' }), ['username']);
    expect(failure.message).toBe('');
    expect(failure.errors).toEqual({ username: 'Wajib.', lain: 'Salah.' });
    expect(failure.statusCode).toBe(422);
  });

  it('stays as it came when no shown field is named', () => {
    const original = refusal({ lain: 'Salah.' });
    // toBe checks for the same object: without a match the exception is handed back, not copied.
    expect(toFieldFailure(original, ['username'])).toBe(original);
    // With no shown fields nothing can match, so the general message survives for the banner.
    expect(errorText(toFieldFailure(original, []))).toBe('Data tidak valid.');
  });
});

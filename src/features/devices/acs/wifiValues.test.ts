/*
 * Checks how a Wi-Fi answer becomes field texts and how edited texts become the change to send for
 * one band. Each case lays a few typed texts over the ones loaded from a fixed answer, so what
 * comes out stems from those edits and the band's flags alone.
 */
import { describe, expect, it } from 'vitest';
import { changedWifiBand, type WifiTexts, wifiTextsOf } from './wifiValues';

const writable = {
  tersedia: true,
  ssid: 'RUMAH',
  password: 'rahasia123',
  ssidWritable: true,
  passwordWritable: true,
};
/**
 * The 5 GHz name is read-only while its password is writable, which lets one band show both
 * outcomes.
 */
const data = {
  wifi24: writable,
  wifi5: { ...writable, ssid: 'RUMAH-5G', ssidWritable: false },
};
const loaded: WifiTexts = wifiTextsOf(data);

describe('the fields of a fresh answer', () => {
  it('take each band name and password, an empty text for a missing one', () => {
    expect(wifiTextsOf({ wifi24: { ssid: 'A' }, wifi5: 'none' })).toEqual({
      'wifi24.ssid': 'A',
      'wifi24.password': '',
      'wifi5.ssid': '',
      'wifi5.password': '',
    });
  });
});

describe('changedWifiBand', () => {
  // A cleared name is a change to an empty text, not the absence of a change, and added spaces
  // count as an edit.
  it.each<[string, Partial<WifiTexts>, 'wifi24' | 'wifi5', unknown]>([
    ['nothing typed', {}, 'wifi24', null],
    ['a new name', { 'wifi24.ssid': 'KANTOR' }, 'wifi24', { ssid: 'KANTOR' }],
    ['a cleared name', { 'wifi24.ssid': '' }, 'wifi24', { ssid: '' }],
    [
      'only surrounding spaces',
      { 'wifi24.password': ' rahasia123 ' },
      'wifi24',
      { password: ' rahasia123 ' },
    ],
    [
      'both fields',
      { 'wifi24.ssid': 'B', 'wifi24.password': 'p4ssword' },
      'wifi24',
      { ssid: 'B', password: 'p4ssword' },
    ],
    ['a read-only name', { 'wifi5.ssid': 'LAIN' }, 'wifi5', null],
    ['the 5 GHz password', { 'wifi5.password': 'baru12345' }, 'wifi5', { password: 'baru12345' }],
    ['the other band typed', { 'wifi5.password': 'baru12345' }, 'wifi24', null],
  ])('answers for %s: %j', (_label, typed, key, change) => {
    expect(changedWifiBand(data, { ...loaded, ...typed }, key)).toEqual(change);
  });

  it.each([
    ['a band that is not there', { wifi24: { ...writable, tersedia: false } }],
    ['"tersedia" not exactly true', { wifi24: { ...writable, tersedia: 'true' } }],
    ['flags not exactly true', { wifi24: { ...writable, ssidWritable: 1, passwordWritable: 'ya' } }],
    ['no band object', { wifi24: [writable] }],
    ['no answer yet', null],
  ])('sends nothing of %s', (_label, answer) => {
    // Both fields differ from the answer, so a null result can only come from the band or its
    // flags.
    const typed = { ...loaded, 'wifi24.ssid': 'BARU', 'wifi24.password': 'baru12345' };
    expect(changedWifiBand(answer, typed, 'wifi24')).toBeNull();
  });

  it('compares with the answer, not with what was typed before', () => {
    const after = { ...data, wifi24: { ...writable, ssid: 'KANTOR' } };
    // The typed name equals what the newer answer reports, so nothing is left to send, although it
    // differs from the first answer.
    expect(changedWifiBand(after, { ...loaded, 'wifi24.ssid': 'KANTOR' }, 'wifi24')).toBeNull();
  });
});

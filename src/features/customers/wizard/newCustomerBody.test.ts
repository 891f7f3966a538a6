/*
 * Checks how the wizard turns its collected input into a request body and how the server's field
 * errors lead back to a step. It also covers the serial number check and the removal of single
 * errors from the map.
 */
import { describe, expect, it } from 'vitest';
import {
  buildNewCustomerBody,
  firstStepOfErrors,
  modemSerialError,
  type NewCustomerInput,
  withoutField,
} from './newCustomerBody';

describe('firstStepOfErrors', () => {
  // The smallest step wins: alamat is on 1 and secret on 3, so the result is 1. Unknown names and
  // an empty map give 4. "toString" exists on every plain object by inheritance, so the lookup
  // must accept own keys only.
  it.each([
    [{ alamat: 'a', secret: 'b' }, 1],
    [{ snModem: 'a', odpPort: 'b' }, 2],
    [{ password: 'a' }, 3],
    [{ teknisiPemasangId: 'a' }, 4],
    [{ sesuatuLain: 'a' }, 4],
    [{ toString: 'a' }, 4],
    [{}, 4],
  ])('%j goes to step %i', (errors, step) => {
    expect(firstStepOfErrors(errors)).toBe(step);
  });
});

it('takes a field out of a new map and leaves the one handed in alone', () => {
  // Frozen, so a write in place would throw instead of passing unnoticed.
  const errors = Object.freeze({ nama: 'a', alamat: 'b' });
  expect(withoutField(errors, 'nama')).toEqual({ alamat: 'b' });
  expect(errors).toEqual({ nama: 'a', alamat: 'b' });
  // With nothing to remove, the same object comes back, and toBe checks that identity.
  expect(withoutField(errors, 'secret')).toBe(errors);
});

it.each([
  ['', null],
  ['  ZTEG123  ', null],
  ['A'.repeat(64), null],
  ['A'.repeat(65), 'SN maksimal 64 karakter, tanpa spasi.'],
  ['ZTE G123', 'SN maksimal 64 karakter, tanpa spasi.'],
])('serial %j: %s', (serial, error) => {
  // Length is measured after trimming, so 64 characters pass and 65 fail. Outer blanks are fine,
  // an inner one is not, and an empty serial is accepted.
  expect(modemSerialError(serial)).toBe(error);
});

describe('buildNewCustomerBody', () => {
  const input: NewCustomerInput = {
    name: ' Rudi ',
    phone: '0812 3456 7890 ',
    address: 'Jl. Melati ',
    registerDate: '2026-03-15',
    planId: 2,
    areaId: null,
    extraFee: ' 5000 ',
    discount: '',
    prorata: true,
    modemSerial: ' ZTEG1 ',
    routerId: 'mt-1',
    secret: ' rudi ',
    password: ' pw ',
    profile: null,
    useExistingSecret: false,
    odpId: 7,
    odpPort: null,
    point: { latitude: -6.9, longitude: 107.6 },
  };

  it('sends texts as typed where the server trims, ids as decimal texts and "" for no choice', () => {
    // The secret, serial and fees are trimmed here, but the password keeps its blanks, since they
    // may be part of it.
    expect(buildNewCustomerBody(input)).toEqual({
      nama: ' Rudi ',
      noWhatsapp: '0812 3456 7890 ',
      email: '',
      alamat: 'Jl. Melati ',
      tanggalRegister: '2026-03-15',
      paketId: '2',
      areaId: '',
      biayaTambahan: '5000',
      diskon: '',
      prorata: true,
      snModem: 'ZTEG1',
      routerId: 'mt-1',
      secret: 'rudi',
      password: ' pw ',
      profile: '',
      pakaiSecretAda: false,
      odpId: '7',
      odpPort: '',
      latitude: -6.9,
      longitude: 107.6,
    });
  });

  it('sends null coordinates without a point', () => {
    // Both keys stay in the body with null instead of being left out.
    expect(buildNewCustomerBody({ ...input, point: null })).toMatchObject({
      latitude: null,
      longitude: null,
    });
  });
});

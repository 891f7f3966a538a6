/*
 * Checks the pure helpers of the MikroTik step: which profiles may be offered, when a server error
 * means the secret can be adopted, and the texts and checks around them. The error cases build
 * real AppException objects, since the decision rests on both the status code and the field
 * message.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import {
  adoptedSecretText,
  filterRouterProfiles,
  isExistingSecretReport,
  routerAddressLine,
  validateMikrotikInput,
} from './mikrotikValues';

describe('filterRouterProfiles', () => {
  it("drops the router's own, the isolation and the empty profiles, and keeps the others as they came", () => {
    const profiles = [
      'default',
      ' Default ',
      'default-encryption',
      'ISOLIR',
      'pelanggan-isolir',
      '',
      '  ',
      '10M',
      ' 20M ',
      42,
      null,
      { name: 'x' },
    ];
    // Names are compared trimmed and in lower case, and "isolir" counts anywhere in them, but the
    // kept text is untouched: " 20M " keeps its blanks. The number 42 becomes a text, while null
    // and the object are skipped.
    expect(filterRouterProfiles({ profiles })).toEqual(['10M', ' 20M ', '42']);
  });

  it('reads a missing or broken list as empty', () => {
    expect(filterRouterProfiles({})).toEqual([]);
    expect(filterRouterProfiles({ profiles: 'default' })).toEqual([]);
  });
});

describe('isExistingSecretReport', () => {
  // Without a secret text the errors map stays empty, which covers the case of a 409 that does not
  // mention the field.
  const report = (statusCode: number, secret?: string) =>
    new AppException({
      message: '',
      kind: 'validation',
      statusCode,
      errors: secret === undefined ? {} : { secret },
    });

  // Status and wording must both match: the second row has the right ending with the wrong status,
  // the third the reverse.
  it.each([
    [report(409, 'Secret "budi" sudah ada di MikroTik ini.'), true],
    [report(422, 'Secret "budi" sudah ada di MikroTik ini.'), false],
    [report(409, 'Secret sudah dipakai pelanggan lain.'), false],
    [report(409), false],
  ])('%s: %s', (error, expected) => {
    expect(isExistingSecretReport(error)).toBe(expected);
  });
});

it('describes a router by host, port and the identity when known', () => {
  expect(routerAddressLine({ host: '10.0.0.1', port: 8728, identity: 'CCR' })).toBe('10.0.0.1:8728 · CCR');
  // A missing host shows as "-", while a missing identity also drops its separator.
  expect(routerAddressLine({ port: 8728 })).toBe('-:8728');
});

it('checks the router, the secret and the profile, not the password', () => {
  expect(validateMikrotikInput({ routerId: null, secret: ' ', profile: null })).toEqual({
    routerId: 'Pilih MikroTik.',
    secret: 'Secret wajib diisi (nama PPPoE pelanggan).',
    profile: 'Pilih profile.',
  });
  expect(validateMikrotikInput({ routerId: 'mt-1', secret: 'a', profile: '10M' })).toEqual({});
});

it('names the adopted profile when the server gave it', () => {
  expect(adoptedSecretText('10M')).toBe(
    'Memakai secret yang sudah ada di MikroTik (profile 10M). Secret tidak dibuat ulang dan tidak diubah.',
  );
  expect(adoptedSecretText(null)).toBe(
    'Memakai secret yang sudah ada di MikroTik. Secret tidak dibuat ulang dan tidak diubah.',
  );
});

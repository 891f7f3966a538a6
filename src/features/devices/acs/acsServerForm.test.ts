/*
 * Checks how the ACS form turns an address into an account name, which values it sends, and where
 * a name error is shown. The three functions are pure, so each case is a plain input with its
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { acsServerName, acsServerValues, withNameErrorUnderUrl } from './acsServerForm';

describe('the account name taken from the URL', () => {
  // 61 characters: one more than the server keeps.
  const longHost = `${'a'.repeat(57)}.net`;
  it.each([
    ['http://192.168.1.10:7557/acs', '192.168.1.10'],
    ['  https://ACS.Example.co.id:7547/path?x=1#y  ', 'acs.example.co.id'],
    ['http://user:pw@acs.lokal:7557/', 'acs.lokal'],
    ['http://[fe80::1]:7557', 'fe80::1'],
    ['acs.lokal:7557', 'acs.lokal:7557'],
    ['192.168.1.10:7557', '192.168.1.10:7557'],
    [' acs.lokal ', 'acs.lokal'],
    ['http://:7557', 'http://:7557'],
    ['http://exa mple.com', 'http://exa mple.com'],
    ['http://acs.lokal:port', 'http://acs.lokal:port'],
    ['', ''],
    [`http://${longHost}:7557`, longHost.slice(0, 60)],
    [`https://${'b'.repeat(60)}/x`, 'b'.repeat(60)],
    ['c'.repeat(70), 'c'.repeat(60)],
  ])('%j names %j', (url, name) => {
    expect(acsServerName(url)).toBe(name);
  });
});

describe('the values the dialog sends', () => {
  it('trims the address and the user name, never the password, and sends an empty password', () => {
    expect(
      acsServerValues({ url: ' http://acs.lokal:7557/x ', username: ' adm ', password: ' p w ' }),
    ).toEqual({
      nama: 'acs.lokal',
      url: 'http://acs.lokal:7557/x',
      username: 'adm',
      password: ' p w ',
    });
    expect(acsServerValues({ url: 'a', username: 'b', password: '' }).password).toBe('');
  });
});

describe('the name error under the URL field', () => {
  // An empty "url" error counts as none, so the name error takes its place; a real one wins and
  // the name error is dropped.
  it.each([
    [{ nama: 'Nama ACS sudah dipakai.' }, { url: 'Nama ACS sudah dipakai.' }],
    [{ nama: 'Nama dipakai.', url: 'URL salah.' }, { url: 'URL salah.' }],
    [{ nama: 'Nama dipakai.', url: '' }, { url: 'Nama dipakai.' }],
    [{ username: 'Wajib.' }, { username: 'Wajib.' }],
    [{}, {}],
  ])('%j shows as %j', (errors, shown) => {
    expect(withNameErrorUnderUrl(errors)).toEqual(shown);
  });
});

/*
 * Checks which request line and JSON body each repository call produces, and that the client's
 * answer comes back untouched. Each test builds its own recording client through setup, makes a
 * call and then looks at the sent list, so no request leaks from one test into the next. The cases
 * centre on what is left out: an empty search text, a null user name and an empty password send no
 * key at all.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { sentLine as at, recordingClient, sentBody } from '@/testing/recordingClient';
import { AcsRepository, type AcsTemplateValues } from './AcsRepository';

function setup() {
  const { sent, client } = recordingClient();
  return { sent, repository: new AcsRepository(client) };
}

/**
 * Holds false and an empty user name on purpose: both must still reach the server, while an empty
 * passwordSama is the one value that drops its key.
 */
const VALUES: AcsTemplateValues = {
  enable: false,
  connMode: 'IP_Routed',
  serviceList: 'INTERNET',
  username: '',
  passwordSama: 'rahasia',
  vlanId: 600,
};

describe('AcsRepository', () => {
  it.each([
    [
      'a search',
      (r: AcsRepository) => r.fetchAcsActivationCustomers('budi 01'),
      'GET /acs/aktivasi/pelanggan?q=budi+01',
    ],
    [
      'an empty search, without "q"',
      (r: AcsRepository) => r.fetchAcsActivationCustomers(''),
      'GET /acs/aktivasi/pelanggan',
    ],
    ['the template', (r: AcsRepository) => r.fetchAcsTemplate(), 'GET /acs/aktivasi/pengaturan'],
    ['an activation', (r: AcsRepository) => r.activateAcs(7, null), 'POST /acs/aktivasi'],
    ['a template save', (r: AcsRepository) => r.updateAcsTemplate(VALUES), 'PUT /acs/aktivasi/pengaturan'],
  ])('sends %s', async (_name, call, expected) => {
    const { sent, repository } = setup();
    await expect(call(repository)).resolves.toEqual({ ok: true });
    expect(at(sent[0])).toBe(expected);
  });

  it.each([
    [null, { pelangganId: 7 }],
    ['', { pelangganId: 7, username: '' }],
    ['budi01', { pelangganId: 7, username: 'budi01' }],
  ])('activates with the user name %j as %j', async (username, body) => {
    const { sent, repository } = setup();
    await repository.activateAcs(7, username);
    // Comparing the JSON text tells a missing key from an empty one: null gives {"pelangganId":7},
    // '' keeps "username":"".
    expect(sent[0]?.body).toBe(JSON.stringify(body));
  });

  it('sends the template in its documented order, the password only when one was typed', async () => {
    const { sent, repository } = setup();
    await repository.updateAcsTemplate(VALUES);
    await repository.updateAcsTemplate({ ...VALUES, passwordSama: '' });
    // toEqual on an object ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(sentBody(sent[0]) as object)).toEqual([
      'enable',
      'connMode',
      'serviceList',
      'username',
      'passwordSama',
      'vlanId',
    ]);
    expect(sentBody(sent[1])).toEqual({
      enable: false,
      connMode: 'IP_Routed',
      serviceList: 'INTERNET',
      username: '',
      vlanId: 600,
    });
  });

  // bodyId refuses the id while the body is being built, before apiPost is reached; because
  // activateAcs is async, that throw arrives as a rejection.
  it.each([[1.5], [-1], [Number.NaN]])('never sends an activation for the id %s', async (id) => {
    const { sent, repository } = setup();
    await expect(repository.activateAcs(id, 'x')).rejects.toBeInstanceOf(AppException);
    expect(sent).toHaveLength(0);
  });
});

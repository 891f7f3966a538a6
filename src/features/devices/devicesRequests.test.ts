/*
 * Drives each device request through a real ApiClient whose transport records instead of sending,
 * so what is compared is the method, path and body that would leave the app. A test calls setup()
 * for a client and its record, awaits one call or more, then reads the recorded requests. The
 * table covers the normal calls; the two tests after it cover what must stay out of a URL and ids
 * that must not be sent at all.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/apiClient';
import { AppException } from '@/core/api/appException';
import type { HttpRequest } from '@/core/api/transport';
import { type DevicesRequests, devicesRequests } from './devicesRequests';

function setup() {
  // Made anew for each setup(), so sent[0] is the first request of the running test and no earlier
  // test can leak into it.
  const sent: HttpRequest[] = [];
  const client = new ApiClient({
    transport: {
      send: async (request) => {
        sent.push(request);
        return { status: 200, body: { ok: true } };
      },
    },
    tokenStore: { readToken: async () => 'T' },
    baseUrl: () => 'https://api.example.id/api/mobile',
  });
  return { sent, api: devicesRequests(client) };
}

/**
 * Shortens a recorded request to one comparable line: a PUT to /api/mobile/acs/7/aktif becomes
 * "PUT /acs/7/aktif". The query string is kept, so a value that slipped into it would break the
 * match.
 */
const at = (request: HttpRequest | undefined) => {
  const url = new URL(request?.url ?? '');
  return `${request?.method} ${url.pathname.replace('/api/mobile', '')}${url.search}`;
};

/**
 * The blanks around the password are deliberate: the account rows expect this very object as the
 * body, so a trim on the way out would fail them.
 */
const account = { nama: 'acs.lokal', url: 'http://acs.lokal:7557', username: 'adm', password: ' s3cret ' };

describe('the device requests', () => {
  it.each<[string, (api: DevicesRequests) => Promise<unknown>, string, unknown]>([
    ['the accounts', (api) => api.fetchAcsServers(), 'GET /acs', undefined],
    ['the devices', (api) => api.fetchAcsDevices(), 'GET /acs/perangkat', undefined],
    ['a delete', (api) => api.deleteAcsServer(7), 'DELETE /acs/7', {}],
    ['a switch', (api) => api.setAcsServerActive(7, false), 'PUT /acs/7/aktif', { aktif: false }],
    ['a new account', (api) => api.createAcsServer(account), 'POST /acs', account],
    ['a changed account', (api) => api.updateAcsServer(7, account), 'PATCH /acs/7', account],
    [
      'the Wi-Fi',
      (api) => api.fetchDeviceWifi(2, 'A0B1-ONT/1'),
      'POST /acs/perangkat/wifi',
      { acsId: 2, deviceId: 'A0B1-ONT/1' },
    ],
    [
      'a Wi-Fi change of one band',
      (api) => api.updateDeviceWifi(2, 'd', null, { password: ' x ' }),
      'POST /acs/perangkat/simpan',
      { acsId: 2, deviceId: 'd', wifi5: { password: ' x ' } },
    ],
    [
      'a Wi-Fi change of both bands',
      (api) => api.updateDeviceWifi(2, 'd', { ssid: '' }, { ssid: 'B', password: 'p' }),
      'POST /acs/perangkat/simpan',
      { acsId: 2, deviceId: 'd', wifi24: { ssid: '' }, wifi5: { ssid: 'B', password: 'p' } },
    ],
    [
      'a reboot',
      (api) => api.rebootDevice(2, 'd'),
      'POST /acs/perangkat/reboot',
      { acsId: 2, deviceId: 'd' },
    ],
  ])('%s', async (_name, call, expected, body) => {
    const { sent, api } = setup();
    await expect(call(api)).resolves.toEqual({ ok: true });
    expect(at(sent[0])).toBe(expected);
    // Compared after parsing, so key order does not matter. A band passed as null must be missing
    // from the body: a wifi24 sent as null would not equal the expected object.
    expect(sent[0]?.body === undefined ? undefined : JSON.parse(sent[0].body)).toEqual(body);
  });

  it('keeps a device id and a password out of the URL', async () => {
    const { sent, api } = setup();
    // An id with "?" and "=" would become a query if it were put in the path; the exact URL below
    // leaves no room for it or the password.
    await api.updateDeviceWifi(1, 'dev?x=1', { password: 'rahasia123' }, null);
    expect(sent[0]?.url).toBe('https://api.example.id/api/mobile/acs/perangkat/simpan');
  });

  it.each([[1.5], [-1], [Number.NaN]])('never sends an account request for the id %s', async (id) => {
    const { sent, api } = setup();
    // The methods are async, so the refused id arrives as a rejection; a synchronous throw would
    // escape before expect could look at it. The empty record at the end shows that the refusal
    // came before the transport.
    await expect(api.deleteAcsServer(id)).rejects.toBeInstanceOf(AppException);
    await expect(api.setAcsServerActive(id, true)).rejects.toBeInstanceOf(AppException);
    await expect(api.updateAcsServer(id, account)).rejects.toBeInstanceOf(AppException);
    expect(sent).toHaveLength(0);
  });
});

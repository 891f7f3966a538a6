import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { sentLine as at, recordingClient } from '@/testing/recordingClient';
import { networkRequests } from './networkRequests';

type Api = ReturnType<typeof networkRequests>;

function setup() {
  const { sent, client } = recordingClient();
  return { sent, api: networkRequests(client) };
}

describe('the network requests', () => {
  it.each([
    ['the ODPs', (api: ReturnType<typeof setup>['api']) => api.fetchTechnicianOdps(), 'GET /teknisi/odp'],
    [
      'an ODP',
      (api: ReturnType<typeof setup>['api']) => api.fetchTechnicianOdpDetail(4),
      'GET /teknisi/odp/4',
    ],
    ['the first map page', (api: Api) => api.fetchMapPoints(), 'GET /maps?pelanggan=20&dari=0'],
    [
      'further customers of the map',
      (api: Api) => api.fetchMapPoints(17, true),
      'GET /maps?pelanggan=20&dari=17&jenis=pelanggan',
    ],
    ['the online states', (api: Api) => api.fetchMapOnlineStatus(), 'GET /maps/online'],
    ['a map search', (api: Api) => api.searchMap('ODP 1&2'), 'GET /maps/cari?q=ODP+1%262'],
    [
      'the ODP and port of a customer',
      (api: ReturnType<typeof setup>['api']) => api.updateCustomerOdp(9, 4, 3),
      'PUT /teknisi/pelanggan/9/odp',
    ],
  ])('%s', async (_name, call, expected) => {
    const { sent, api } = setup();
    await expect(call(api)).resolves.toEqual({ ok: true });
    expect(at(sent[0])).toBe(expected);
  });

  it('sends the ODP and port as JSON integers', async () => {
    const { sent, api } = setup();
    await api.updateCustomerOdp(9, 4, 3);
    expect(JSON.parse(sent[0]?.body ?? 'null')).toEqual({ odpId: 4, odpPort: 3 });
  });

  it.each([[1.5], [-1], [Number.NaN]])('never sends a request for the id %s', async (id) => {
    const { sent, api } = setup();
    await expect(api.updateCustomerOdp(id, 1, 1)).rejects.toBeInstanceOf(AppException);
    await expect(api.fetchTechnicianOdpDetail(id)).rejects.toBeInstanceOf(AppException);
    expect(sent).toHaveLength(0);
  });
});

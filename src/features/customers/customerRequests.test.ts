import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/apiClient';
import { AppException } from '@/core/api/appException';
import type { HttpRequest } from '@/core/api/transport';
import { networkRequests } from '@/features/network/networkRequests';
import { customerRequests } from './customerRequests';

function setup() {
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
  return { sent, api: { ...customerRequests(client), ...networkRequests(client) } };
}

const at = (request: HttpRequest | undefined) => {
  const url = new URL(request?.url ?? '');
  return `${request?.method} ${url.pathname.replace('/api/mobile', '')}${url.search}`;
};

describe('the customer requests', () => {
  it.each([
    [
      'the owner list, empty values dropped',
      (api: ReturnType<typeof setup>['api']) =>
        api.fetchOwnerCustomerList({
          kategori: 'total',
          q: '',
          offset: 0,
          periode: null,
          areaId: null,
          odpId: null,
        }),
      'GET /owner/pelanggan/daftar?kategori=total&offset=0&perangkat=0',
    ],
    [
      'the owner list with every filter',
      (api: ReturnType<typeof setup>['api']) =>
        api.fetchOwnerCustomerList({
          kategori: 'belum',
          q: 'budi',
          offset: 20,
          periode: '2026-02',
          areaId: 3,
          odpId: 7,
        }),
      'GET /owner/pelanggan/daftar?kategori=belum&q=budi&offset=20&periode=2026-02&perangkat=0&area=3&odp=7',
    ],
    [
      'the staff list',
      (api: ReturnType<typeof setup>['api']) =>
        api.fetchCustomerList({ kategori: 'semua', q: '', offset: 0, periode: null }),
      'GET /pelanggan?kategori=semua&offset=0',
    ],
    [
      'the device status',
      (api: ReturnType<typeof setup>['api']) => api.fetchCustomerDevices([12, 15, 31]),
      'GET /owner/pelanggan/perangkat?ids=12%2C15%2C31',
    ],
    [
      'the statistics',
      (api: ReturnType<typeof setup>['api']) => api.fetchCustomerStats(null),
      'GET /owner/pelanggan',
    ],
    [
      'the statistics of a month',
      (api: ReturnType<typeof setup>['api']) => api.fetchCustomerStats('2025-12'),
      'GET /owner/pelanggan?periode=2025-12',
    ],
    [
      'the detail',
      (api: ReturnType<typeof setup>['api']) => api.fetchCustomerDetail(9),
      'GET /owner/pelanggan/9?redaman=0',
    ],
    [
      'the connection',
      (api: ReturnType<typeof setup>['api']) => api.fetchCustomerConnection(9),
      'GET /owner/pelanggan/9/koneksi',
    ],
    [
      'the attenuation',
      (api: ReturnType<typeof setup>['api']) => api.fetchCustomerAttenuation(9),
      'GET /owner/pelanggan/9/redaman',
    ],
    ['the ODPs', (api: ReturnType<typeof setup>['api']) => api.fetchTechnicianOdps(), 'GET /teknisi/odp'],
    [
      'an ODP',
      (api: ReturnType<typeof setup>['api']) => api.fetchTechnicianOdpDetail(4),
      'GET /teknisi/odp/4',
    ],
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
    await expect(api.fetchCustomerDetail(id)).rejects.toBeInstanceOf(AppException);
    await expect(api.updateCustomerOdp(id, 1, 1)).rejects.toBeInstanceOf(AppException);
    expect(sent).toHaveLength(0);
  });
});

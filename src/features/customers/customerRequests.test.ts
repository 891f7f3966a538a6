import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { sentLine as at, recordingClient } from '@/testing/recordingClient';
import { customerRequests } from './customerRequests';

function setup() {
  const { sent, client } = recordingClient();
  return { sent, api: customerRequests(client) };
}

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
  ])('%s', async (_name, call, expected) => {
    const { sent, api } = setup();
    await expect(call(api)).resolves.toEqual({ ok: true });
    expect(at(sent[0])).toBe(expected);
  });

  it.each([[1.5], [-1], [Number.NaN]])('never sends a request for the id %s', async (id) => {
    const { sent, api } = setup();
    await expect(api.fetchCustomerDetail(id)).rejects.toBeInstanceOf(AppException);
    expect(sent).toHaveLength(0);
  });
});

/*
 * Calls the customer requests on a recording client and compares what was recorded with the
 * expected method, path, query and body. The first table covers reads and their query strings, the
 * second adds the JSON body. Two further tables pass numbers that are not ids and expect a
 * rejection with nothing recorded. A case builds its own recorder through setup, so the first
 * recorded entry is the request under test.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { sentLine as at, recordingClient } from '@/testing/recordingClient';
import { customerRequests } from './customerRequests';

function setup() {
  const { sent, client } = recordingClient();
  return { sent, api: customerRequests(client) };
}

describe('the customer requests', () => {
  // The expected lines are compared as whole text, so they fix the parameter order too. They also
  // show what is dropped from a query: an empty q and a null periode vanish, while offset 0 stays
  // as "offset=0". The commas between device ids arrive encoded as %2C.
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
    // The recording client answers { ok: true }; getting the same object back shows that the
    // request hands the answer on unchanged.
    await expect(call(api)).resolves.toEqual({ ok: true });
    expect(at(sent[0])).toBe(expected);
  });

  // The id is checked while the path is built, before the client is called. Because the method is
  // async, that failure arrives as a rejected promise; a plain throw would escape before rejects
  // could see it.
  it.each([[1.5], [-1], [Number.NaN]])('never sends a request for the id %s', async (id) => {
    const { sent, api } = setup();
    await expect(api.fetchCustomerDetail(id)).rejects.toBeInstanceOf(AppException);
    expect(sent).toHaveLength(0);
  });

  type Api = ReturnType<typeof setup>['api'];
  // The last column is the expected body: null for a request without one, {} for an action that
  // sends an empty object. Values travel as given, so the serial ' SN ' keeps its spaces and the
  // PIN '012345' its leading zero. The key kecualiId appears only when an id is passed.
  it.each([
    ['the wizard options', (api: Api) => api.fetchAddCustomerOptions(), 'GET /owner/pelanggan/tambah', null],
    [
      'a new customer',
      (api: Api) => api.createCustomer({ nama: 'A' }),
      'POST /owner/pelanggan/tambah',
      { nama: 'A' },
    ],
    [
      'a WhatsApp check',
      (api: Api) => api.checkWhatsAppNumber('0812'),
      'POST /pelanggan/cek-wa',
      { noWhatsapp: '0812' },
    ],
    [
      "an edited customer's WhatsApp check",
      (api: Api) => api.checkWhatsAppNumber('0812', 9),
      'POST /pelanggan/cek-wa',
      { noWhatsapp: '0812', kecualiId: 9 },
    ],
    ['the profiles', (api: Api) => api.readRouterProfiles('mt/1'), 'POST /mikrotik/profiles', { id: 'mt/1' }],
    [
      'the secret check',
      (api: Api) =>
        api.checkPppoeSecret({
          routerId: 'r',
          secret: 's',
          password: '',
          profile: 'p',
          pakaiSecretAda: true,
        }),
      'POST /pelanggan/cek-secret',
      { routerId: 'r', secret: 's', password: '', profile: 'p', pakaiSecretAda: true },
    ],
    ['the ports', (api: Api) => api.fetchOdpPorts(4), 'GET /pelanggan/odp-port?odp=4', null],
    ['the customer code', (api: Api) => api.fetchCustomerCode(), 'GET /pelanggan/kode', null],
    [
      'a new code',
      (api: Api) => api.updateCustomerCode('18'),
      'PUT /pelanggan/kode',
      { kodePelanggan: '18' },
    ],
    ['the plans', (api: Api) => api.fetchPlans(), 'GET /paket', null],
    [
      'a new plan',
      (api: Api) => api.createPlan({ nama: 'A', tarif: '1' }),
      'POST /paket',
      { nama: 'A', tarif: '1' },
    ],
    ['a stop', (api: Api) => api.stopCustomer(4), 'POST /owner/pelanggan/4/berhenti', {}],
    ['a restore', (api: Api) => api.restoreCustomer(4), 'POST /owner/pelanggan/4/balikin', {}],
    [
      'a deletion',
      (api: Api) => api.deleteCustomer(4, '012345'),
      'POST /owner/pelanggan/4/hapus',
      { pin: '012345' },
    ],
    [
      'the isolation status',
      (api: Api) => api.fetchIsolationStatus(4),
      'GET /owner/pelanggan/4/isolir',
      null,
    ],
    ['an isolation', (api: Api) => api.isolateCustomer(4), 'POST /owner/pelanggan/4/isolir', {}],
    [
      'a modem serial',
      (api: Api) => api.updateModemSn(4, ' SN '),
      'PUT /owner/pelanggan/4/sn',
      { snModem: ' SN ' },
    ],
    [
      'a plan change',
      (api: Api) => api.updatePlan(3, { nama: 'A', tarif: 'x' }),
      'PATCH /paket/3',
      { nama: 'A', tarif: 'x' },
    ],
    ['a plan deletion', (api: Api) => api.deletePlan(3), 'DELETE /paket/3', {}],
  ])('%s', async (_name, call, expected, body) => {
    const { sent, api } = setup();
    await call(api);
    expect(at(sent[0])).toBe(expected);
    // An absent body is read as the text 'null' and parses to null, which keeps "no body" distinct
    // from the empty object {}.
    expect(JSON.parse(sent[0]?.body ?? 'null')).toEqual(body);
  });

  // The plan calls check the id through IntegerId in the path, the port call through bodyId in the
  // query. The final count covers all three calls together.
  it.each([[0.5], [-1]])('sends no plan or port request for the id %s', async (id) => {
    const { sent, api } = setup();
    await expect(api.updatePlan(id, { nama: 'A', tarif: '1' })).rejects.toBeInstanceOf(AppException);
    await expect(api.deletePlan(id)).rejects.toBeInstanceOf(AppException);
    await expect(api.fetchOdpPorts(id)).rejects.toBeInstanceOf(AppException);
    expect(sent).toHaveLength(0);
  });
});

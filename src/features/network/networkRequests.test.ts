/*
 * Checks what each network request puts on the wire: method, path, query and body. Every case
 * builds the API on a client that records what is sent, makes a call and compares the record with
 * a literal. Tables of cases share one test body each, and separate cases cover the exact body
 * text and ids that must be refused before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { sentLine as at, recordingClient, sentBody } from '@/testing/recordingClient';
import { networkRequests } from './networkRequests';

type Api = ReturnType<typeof networkRequests>;

/**
 * Called inside each test, so `sent` starts empty and `sent[0]` is that test's own first request.
 */
function setup() {
  const { sent, client } = recordingClient();
  return { sent, api: networkRequests(client) };
}

describe('the network requests', () => {
  // Each row holds a name, the call and the expected request line. The first map page is called
  // without arguments to cover the defaults, and the search text "ODP 1&2" shows that a space and
  // an ampersand are encoded within the query value.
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
    // The recording client's answer must come back unchanged through the method.
    await expect(call(api)).resolves.toEqual({ ok: true });
    expect(at(sent[0])).toBe(expected);
  });

  // The port count "08" would lose its zero if it were turned into a number on the way.
  const odcBody = {
    nama: 'ODC A',
    jumlahPort: '08',
    latitude: -6.2,
    longitude: 106.8,
    parentId: 1,
    parentPort: 3,
  };
  // Covers the empty text and the nulls, which must stay in the body as they are; dropping a null
  // key would change the JSON.
  const odpBody = {
    nama: 'ODP A',
    jumlahPort: '',
    odcId: null,
    odcPort: null,
    latitude: null,
    longitude: null,
  };

  // Only the request line is compared here. The two edit and new cases for free ports show that a
  // null point id leaves `odpId` out of the query instead of sending "null".
  it.each([
    ['the cabinets', (api: Api) => api.fetchOdcs(), 'GET /odc'],
    ["the technician's cabinets", (api: Api) => api.fetchTechnicianOdcs(), 'GET /teknisi/odc'],
    ['a cabinet', (api: Api) => api.fetchOdcDetail(3), 'GET /odc/3'],
    ['a new cabinet', (api: Api) => api.createOdc(odcBody), 'POST /odc'],
    ["a technician's new cabinet", (api: Api) => api.createTechnicianOdc(odcBody), 'POST /teknisi/odc'],
    ['a changed cabinet', (api: Api) => api.updateOdc(3, odcBody), 'PATCH /odc/3'],
    ['a deleted cabinet', (api: Api) => api.deleteOdc(3), 'DELETE /odc/3'],
    ['the points', (api: Api) => api.fetchOdps(), 'GET /odp'],
    ['free ports for a new point', (api: Api) => api.fetchOdcPortsForOdp(2, null), 'GET /odp/port?odcId=2'],
    ['free ports for an edit', (api: Api) => api.fetchOdcPortsForOdp(2, 5), 'GET /odp/port?odcId=2&odpId=5'],
    [
      "the technician's free ports",
      (api: Api) => api.fetchTechnicianOdcPortsForOdp(2),
      'GET /teknisi/odp/port?odcId=2',
    ],
    ['a new point', (api: Api) => api.createOdp(odpBody), 'POST /odp'],
    ["a technician's new point", (api: Api) => api.createTechnicianOdp(odpBody), 'POST /teknisi/odp'],
    ['a changed point', (api: Api) => api.updateOdp(5, odpBody), 'PATCH /odp/5'],
    ['a deleted point', (api: Api) => api.deleteOdp(5), 'DELETE /odp/5'],
  ])('asks for %s', async (_name, call, expected) => {
    const { sent, api } = setup();
    await call(api);
    expect(at(sent[0])).toBe(expected);
  });

  it('sends the forms’ bodies key by key, texts as they are', async () => {
    const { sent, api } = setup();
    await api.createOdc(odcBody);
    await api.updateOdp(5, odpBody);
    // Compared as text, so the order of the keys counts too; comparing parsed objects would not
    // notice a change of order.
    expect(sent[0]?.body).toBe(JSON.stringify(odcBody));
    expect(sent[1]?.body).toBe(JSON.stringify(odpBody));
  });

  // The fourth column is the expected body: undefined for the reads, which send none, and an empty
  // object for the delete.
  it.each([
    ['the areas', (api: Api) => api.fetchAreas(), 'GET /area', undefined],
    ['a new area', (api: Api) => api.createArea('Antapani'), 'POST /area', { nama: 'Antapani' }],
    [
      "a technician's new area",
      (api: Api) => api.createTechnicianArea('Antapani'),
      'POST /teknisi/area',
      { nama: 'Antapani' },
    ],
    ['a renamed area', (api: Api) => api.updateArea(4, 'Cibiru'), 'PUT /area/4', { nama: 'Cibiru' }],
    ['a deleted area', (api: Api) => api.deleteArea(4), 'DELETE /area/4', {}],
    ['the poles', (api: Api) => api.fetchPoles(), 'GET /tiang', undefined],
    [
      'the pole-code prefix',
      (api: Api) => api.updatePoleCodePrefix('TG'),
      'PUT /tiang/pengaturan',
      { kodeTiang: 'TG' },
    ],
    [
      'a new pole',
      (api: Api) => api.createPole(-6.2, 106.8),
      'POST /tiang',
      { latitude: -6.2, longitude: 106.8 },
    ],
    [
      "a technician's new pole without a point",
      (api: Api) => api.createTechnicianPole(null, null),
      'POST /teknisi/tiang',
      { latitude: null, longitude: null },
    ],
  ])('sends %s', async (_name, call, expected, body) => {
    const { sent, api } = setup();
    await call(api);
    expect(at(sent[0])).toBe(expected);
    // A null from the helper becomes undefined, so that it matches the rows without a body.
    expect(sentBody(sent[0]) ?? undefined).toEqual(body);
  });

  it('sends the ODP and port as JSON integers', async () => {
    const { sent, api } = setup();
    await api.updateCustomerOdp(9, 4, 3);
    // `toEqual` tells 4 from "4", so ids sent as text would fail. The 'null' fallback turns an
    // absent body into an ordinary mismatch.
    expect(JSON.parse(sent[0]?.body ?? 'null')).toEqual({ odpId: 4, odpPort: 3 });
  });

  // A fraction, a negative number and NaN all pass the type `number`, so they have to be refused
  // at run time.
  it.each([[1.5], [-1], [Number.NaN]])('never sends a request for the id %s', async (id) => {
    const { sent, api } = setup();
    await expect(api.updateCustomerOdp(id, 1, 1)).rejects.toBeInstanceOf(AppException);
    await expect(api.fetchTechnicianOdpDetail(id)).rejects.toBeInstanceOf(AppException);
    await expect(api.deleteOdc(id)).rejects.toBeInstanceOf(AppException);
    // The cabinet id 1 is valid, so the refusal must come from the point's id.
    await expect(api.fetchOdcPortsForOdp(1, id)).rejects.toBeInstanceOf(AppException);
    await expect(api.fetchTechnicianOdcPortsForOdp(id)).rejects.toBeInstanceOf(AppException);
    await expect(api.updateArea(id, 'Cibiru')).rejects.toBeInstanceOf(AppException);
    await expect(api.deleteArea(id)).rejects.toBeInstanceOf(AppException);
    // Rejection alone would also fit a request that failed after sending; the empty record proves
    // that nothing left.
    expect(sent).toHaveLength(0);
  });
});

describe("the technician's network requests", () => {
  it.each([
    ['a cabinet', (api: Api) => api.fetchTechnicianOdcDetail(3), 'GET /teknisi/odc/3'],
    ['the poles', (api: Api) => api.fetchTechnicianPoles(), 'GET /teknisi/tiang'],
    ['the areas', (api: Api) => api.fetchTechnicianAreas(), 'GET /teknisi/area'],
    ["an ODP's attenuation", (api: Api) => api.fetchOdpAttenuation(4), 'GET /teknisi/odp/4/redaman'],
  ])('%s', async (_name, call, expected) => {
    const { sent, api } = setup();
    await expect(call(api)).resolves.toEqual({ ok: true });
    expect(at(sent[0])).toBe(expected);
  });

  // The same rule for the technician's paths, where the second one has its id in the middle.
  it.each([[1.5], [-1], [Number.NaN]])('never sends a request for the id %s', async (id) => {
    const { sent, api } = setup();
    await expect(api.fetchTechnicianOdcDetail(id)).rejects.toBeInstanceOf(AppException);
    await expect(api.fetchOdpAttenuation(id)).rejects.toBeInstanceOf(AppException);
    expect(sent).toHaveLength(0);
  });
});

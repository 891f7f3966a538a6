/*
 * Checks the technician's paths for cabinets, points, attenuation, poles and areas on a platform
 * built anew before each test. Requests carry a token made for the technician from that same
 * platform. Tests that add a record read it back through a GET or look at the answer of the POST,
 * so the reading and writing routes are checked against the same store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

beforeEach(() => {
  platform = createFakePlatform();
  // Made after the platform and from it, since the sign-in belongs to this one platform.
  token = tokenFor(platform, 'teknisi');
});

/**
 * Both arguments are functions, so each request reads the platform and token that beforeEach set
 * last.
 */
const call = routeCaller(
  () => platform,
  () => token,
);

describe("the technician's cabinets and points", () => {
  it("lists the owner's cabinets and gives one with its points and child cabinets", async () => {
    const list = await call('GET', '/teknisi/odc');
    expect((list.body.odc as Json[]).map((odc) => odc.nama)).toEqual(['ODC-SKM-01', 'ODC-MGH-01']);
    const detail = await call('GET', '/teknisi/odc/1');
    const odc = detail.body.odc as Json;
    expect(odc).toMatchObject({ nama: 'ODC-SKM-01', jumlahPort: 8, parentNama: null });
    expect(odc.odp).toEqual(expect.arrayContaining([expect.objectContaining({ odcPort: 1 })]));
    // The link is seen from the parent: the child hangs on port 8 of this cabinet, which is itself
    // the root with no parent name.
    expect(odc.children).toEqual([expect.objectContaining({ nama: 'ODC-MGH-01', parentPort: 8 })]);
    expect((await call('GET', '/teknisi/odc/99')).status).toBe(404);
  });

  it('sends the coordinates of points as numbers, but those of one older point as texts', async () => {
    const odps = (await call('GET', '/teknisi/odp')).body.odp as Json[];
    // Keyed by id so that the checks below do not depend on the order of the list.
    const byId = new Map(odps.map((odp) => [odp.id, odp]));
    expect(typeof byId.get(1)?.latitude).toBe('number');
    // Point 6 is the exception the server makes on purpose; a client has to accept both forms.
    expect(typeof byId.get(6)?.latitude).toBe('string');
    // A point without a location keeps null for both coordinates and is not turned into a text.
    expect(byId.get(7)).toMatchObject({ latitude: null, longitude: null });
  });

  it('adds a cabinet and a point through the technician paths, with the form checks', async () => {
    // The port count is sent as text, as a form field holds it, and must come back as a number
    // further down.
    const odc = await call('POST', '/teknisi/odc', {
      nama: 'ODC-TEK-01',
      jumlahPort: '4',
      latitude: -6.9,
      longitude: 107.6,
      parentId: null,
      parentPort: null,
    });
    expect(odc.status).toBe(201);
    const ports = await call('GET', `/teknisi/odp/port?odcId=${String((odc.body.odc as Json).id)}`);
    // Nothing hangs on the new cabinet yet, so all ports from 1 to 4 are free.
    expect(ports.body.port).toEqual({ tersedia: [1, 2, 3, 4], jumlahPort: 4 });
    // A point may be added without a cabinet and without a location; null is a valid answer for
    // both.
    const odp = await call('POST', '/teknisi/odp', {
      nama: 'ODP-TEK-01',
      jumlahPort: '8',
      odcId: null,
      odcPort: null,
      latitude: null,
      longitude: null,
    });
    expect(odp.status).toBe(201);
    const detail = await call('GET', `/teknisi/odp/${String((odp.body.odp as Json).id)}`);
    expect(detail.body).toMatchObject({ portTerpakai: 0, daftar: [] });
    const refused = await call('POST', '/teknisi/odp', {
      nama: '',
      jumlahPort: 'x',
      latitude: null,
      longitude: null,
    });
    expect(refused.status).toBe(422);
    // Both faults are reported in one answer, and the missing cabinet fields add no error of their
    // own.
    expect(refused.body.errors).toEqual({ nama: [expect.any(String)], jumlahPort: [expect.any(String)] });
  });
});

describe('the attenuation of a point', () => {
  it("gives the readings of the point's customers by id, without the ones never measured", async () => {
    const detail = await call('GET', '/teknisi/odp/1');
    const daftar = detail.body.daftar as Json[];
    expect(daftar[0]).toMatchObject({ port: 1, nama: expect.any(String), id: expect.any(Number) });
    const redaman = (await call('GET', '/teknisi/odp/1/redaman')).body.redaman as Record<string, Json>;
    // The readings are keyed by customer id as text, so a customer missing from the keys has never
    // been measured.
    const measured = daftar.filter((customer) => String(customer.id) in redaman);
    expect(measured.length).toBeGreaterThan(0);
    // The seed must keep at least one measured and one unmeasured customer on this point, or one
    // of these two bounds fails.
    expect(measured.length).toBeLessThan(daftar.length);
    expect(Object.values(redaman).map((reading) => reading.warna)).toContain('ungu muda');
    const withUnit = (await call('GET', '/teknisi/odp/4/redaman')).body.redaman as Record<string, Json>;
    // A reading can be a text with its unit as well as a number, and it is passed on unchanged.
    expect(Object.values(withUnit)[0]?.nilai).toBe('-19.5 dBm');
    expect((await call('GET', '/teknisi/odp/99/redaman')).status).toBe(404);
  });
});

describe("the technician's poles and areas", () => {
  it('lists the poles with their dates and adds one under the next code', async () => {
    const poles = (await call('GET', '/teknisi/tiang')).body.tiang as Json[];
    expect(poles[0]).toMatchObject({ kode: 'TG-001', createdAt: expect.any(String) });
    // A pole needs a location, unlike a point; the error stands under one field for both
    // coordinates.
    expect((await call('POST', '/teknisi/tiang', { latitude: null, longitude: null })).body).toMatchObject({
      errors: { lokasi: [expect.any(String)] },
    });
    const added = await call('POST', '/teknisi/tiang', { latitude: -6.91, longitude: 107.61 });
    expect(added.status).toBe(201);
    // The request carries coordinates only, so the code is given by the server.
    expect((added.body.tiang as Json).kode).toBe('TG-010');
  });

  it('lists the areas and adds one with a name not taken yet', async () => {
    const areas = (await call('GET', '/teknisi/area')).body.area as Json[];
    expect(areas[0]).toMatchObject({ id: 1, nama: expect.any(String), jumlahUser: expect.any(Number) });
    // The taken name is padded with spaces to show that names are compared after trimming.
    expect((await call('POST', '/teknisi/area', { nama: `  ${String(areas[0]?.nama)} ` })).status).toBe(422);
    expect((await call('POST', '/teknisi/area', { nama: '  ' })).status).toBe(422);
    const added = await call('POST', '/teknisi/area', { nama: ' Cibeunying ' });
    expect(added.status).toBe(201);
    const after = (await call('GET', '/teknisi/area')).body.area as Json[];
    // The new area is stored trimmed, comes last in the list and starts without users.
    expect(after.at(-1)).toMatchObject({ nama: 'Cibeunying', jumlahUser: 0 });
  });

  it('answers nobody without a token', async () => {
    // The null in the last place stands in for the token, so this request goes out unsigned.
    expect((await call('GET', '/teknisi/tiang', undefined, null)).status).toBe(401);
  });
});

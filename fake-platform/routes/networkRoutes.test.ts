/*
 * Drives the ODC and ODP routes through a fake platform and checks statuses, answer bodies and
 * refusal texts. Before each test a platform is built and an owner signed in, and all requests go
 * through one shared caller that looks both up when called. Two body builders supply a valid form,
 * which a test changes where it wants a refusal. The expected ids and ports lean on the seed,
 * where cabinet 1 feeds points 1 to 3 and, on port 8, cabinet 2.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

beforeEach(() => {
  platform = createFakePlatform();
  token = tokenFor(platform, 'owner');
});

/**
 * Takes functions because this line runs once, before beforeEach has set either variable; passing
 * the variables themselves would hand over undefined.
 */
const call = routeCaller(
  () => platform,
  () => token,
);

/**
 * A valid cabinet without a parent. The change is spread last, so odcBody({ parentId: 1 }) keeps
 * parentPort null and breaks just the rule about choosing a port.
 */
const odcBody = (change: Json = {}) => ({
  nama: 'ODC-BARU',
  jumlahPort: '16',
  latitude: -6.9,
  longitude: 107.6,
  parentId: null,
  parentPort: null,
  ...change,
});

/**
 * Port 4 of cabinet 1 is free in the seed, so this body is accepted as it stands, but once it is
 * stored both its name and its port are taken.
 */
const odpBody = (change: Json = {}) => ({
  nama: 'ODP-BARU',
  jumlahPort: '8',
  odcId: 1,
  odcPort: 4,
  latitude: -6.91,
  longitude: 107.61,
  ...change,
});

const odcs = async () => (await call('GET', '/odc')).body.odc as Json[];

describe('the cabinets', () => {
  it('lists the tree with parents, ODP counts and the ports in use', async () => {
    const [first, second] = await odcs();
    // Four ports are in use although odpCount is 3: ports 1 to 3 feed points and port 8 feeds the
    // child cabinet.
    expect(first).toEqual({
      id: 1,
      nama: 'ODC-SKM-01',
      jumlahPort: 8,
      parentId: null,
      parentPort: null,
      parentNama: null,
      odpCount: 3,
      usedPorts: [1, 2, 3, 8],
      latitude: -6.914744,
      longitude: 107.60981,
    });
    expect(second).toMatchObject({
      parentId: 1,
      parentPort: 8,
      parentNama: 'ODC-SKM-01',
      usedPorts: [1, 2, 3],
    });
  });

  it("gives a cabinet's ODPs and child cabinets by port", async () => {
    const { body } = await call('GET', '/odc/1');
    const odc = body.odc as Json;
    expect(odc.odp).toEqual([
      { id: 1, nama: expect.any(String), odcPort: 1 },
      { id: 2, nama: expect.any(String), odcPort: 2 },
      { id: 3, nama: expect.any(String), odcPort: 3 },
    ]);
    expect(odc.children).toEqual([{ id: 2, nama: 'ODC-MGH-01', parentPort: 8 }]);
    expect((await call('GET', '/odc/99')).status).toBe(404);
  });

  it('adds a cabinet on a free port of its parent, and changes it keeping its own port', async () => {
    // The text "016" also shows that the count is stored as a number, 16, and not as it was typed.
    const added = await call('POST', '/odc', odcBody({ jumlahPort: '016', parentId: 1, parentPort: 4 }));
    expect(added.status).toBe(201);
    const id = (added.body.odc as Json).id as number;
    expect(added.body.odc).toMatchObject({ jumlahPort: 16, parentId: 1, parentPort: 4 });
    // Read back through the parent: the new child's port 4 has joined the ports in use.
    expect((await odcs())[0]?.usedPorts).toEqual([1, 2, 3, 4, 8]);
    // Sends port 4 again, which this cabinet itself holds; it passes because an edited cabinet's
    // own port counts as free.
    const changed = await call(
      'PATCH',
      `/odc/${id}`,
      odcBody({ nama: 'ODC-UBAH', parentId: 1, parentPort: 4 }),
    );
    expect(changed.status).toBe(200);
    expect(changed.body.odc).toMatchObject({ nama: 'ODC-UBAH' });
  });

  // Each row compares the whole errors object, so an extra field error fails the test too. The
  // first row differs from the seeded name in case and outer spaces.
  it.each([
    ['a taken name', odcBody({ nama: ' odc-skm-01 ' }), { nama: ['Nama ODC sudah dipakai.'] }],
    [
      'a port count not a number',
      odcBody({ jumlahPort: '8a' }),
      { jumlahPort: ['Jumlah port harus berupa angka.'] },
    ],
    [
      'a taken parent port',
      odcBody({ parentId: 1, parentPort: 2 }),
      { parent: ['Port 2 ODC-SKM-01 sudah dipakai.'] },
    ],
    ['a parent without port', odcBody({ parentId: 1 }), { parent: ['Pilih port ODC induk.'] }],
    [
      'no coordinates',
      odcBody({ latitude: null, longitude: null }),
      { lokasi: ['Titik lokasi wajib ditentukan di peta.'] },
    ],
  ])('refuses %s with 422', async (_, body, errors) => {
    const answer = await call('POST', '/odc', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
  });

  it('refuses fewer ports than are in use, and a parent below the cabinet itself', async () => {
    // The limit is the highest port in use, not how many are used: cabinet 1 uses four ports, but
    // one of them is port 8, so 7 is too few.
    const fewer = await call('PATCH', '/odc/1', odcBody({ nama: 'ODC-SKM-01', jumlahPort: '7' }));
    expect(fewer.body.errors).toEqual({
      jumlahPort: ['Jumlah port tidak boleh kurang dari 8 (port terpakai).'],
    });
    // Cabinet 2 already hangs on cabinet 1, so this would close a ring. Port 5 of cabinet 2 is
    // unused, which leaves the branch as the one thing to refuse.
    const loop = await call('PATCH', '/odc/1', odcBody({ nama: 'ODC-SKM-01', parentId: 2, parentPort: 5 }));
    expect(loop.body.errors).toEqual({ parent: ['ODC induk tidak boleh ODC ini sendiri atau cabangnya.'] });
  });

  it('refuses to delete a cabinet still in use, and deletes a free one', async () => {
    const refused = await call('DELETE', '/odc/2');
    expect(refused.status).toBe(409);
    expect(refused.body.message).toBe('ODC masih terhubung ke 3 ODP dan 0 ODC lain, tidak dapat dihapus.');
    // A cabinet just added has no points or children, so nothing holds back its deletion.
    const id = ((await call('POST', '/odc', odcBody())).body.odc as Json).id as number;
    expect((await call('DELETE', `/odc/${id}`)).status).toBe(200);
    expect((await odcs()).map((o) => o.id)).toEqual([1, 2]);
  });

  it('lets only a signed-in owner change cabinets', async () => {
    // An admin is signed in but may not write, hence 403; a null token means nobody is signed in,
    // hence 401 even for reading.
    const admin = tokenFor(platform, 'admin');
    expect((await call('POST', '/odc', odcBody(), admin)).status).toBe(403);
    expect((await call('GET', '/odc', undefined, null)).status).toBe(401);
  });
});

describe('the distribution points', () => {
  it('lists the points with their cabinet and port', async () => {
    const odp = (await call('GET', '/odp')).body.odp as Json[];
    expect(odp[0]).toMatchObject({ id: 1, jumlahPort: 16, odcId: 1, odcPort: 1, odcNama: 'ODC-SKM-01' });
    // A point without a cabinet answers null for all three cabinet fields.
    expect(odp[6]).toMatchObject({ id: 7, odcId: null, odcPort: null, odcNama: null, latitude: null });
  });

  it("answers a cabinet's free ports, counting an edited point's own port free", async () => {
    // Port 8 is missing from the free ports because a child cabinet, not a point, occupies it.
    expect((await call('GET', '/odp/port?odcId=1')).body.port).toEqual({
      tersedia: [4, 5, 6, 7],
      jumlahPort: 8,
    });
    expect((await call('GET', '/odp/port?odcId=1&odpId=2')).body.port).toEqual({
      tersedia: [2, 4, 5, 6, 7],
      jumlahPort: 8,
    });
    // Text that is no number is a 422 on the field; a well-formed id that matches nothing is a
    // 404.
    expect((await call('GET', '/odp/port?odcId=x')).status).toBe(422);
    expect((await call('GET', '/odp/port?odcId=99')).status).toBe(404);
  });

  it('adds a point on a free port, and refuses a port taken meanwhile under "odcPort"', async () => {
    const added = await call('POST', '/odp', odpBody());
    expect(added.status).toBe(201);
    expect(added.body.odp).toMatchObject({ nama: 'ODP-BARU', jumlahPort: 8, odcId: 1, odcPort: 4 });
    // The name differs so that the port is the sole conflict; repeating it would add an error
    // under "nama".
    const again = await call('POST', '/odp', odpBody({ nama: 'ODP-LAIN' }));
    expect(again.status).toBe(422);
    expect(again.body.errors).toEqual({ odcPort: ['Port 4 ODC-SKM-01 sudah dipakai.'] });
    // Unlike a cabinet, a point may be saved with both coordinates null.
    const noPoint = await call(
      'POST',
      '/odp',
      odpBody({ nama: 'ODP-X', odcPort: 5, latitude: null, longitude: null }),
    );
    expect(noPoint.status).toBe(201);
  });

  it('changes a point keeping its own port, and refuses an empty capacity', async () => {
    const kept = await call('PATCH', '/odp/2', odpBody({ nama: 'ODP-DUA', jumlahPort: '16', odcPort: 2 }));
    expect(kept.status).toBe(200);
    const empty = await call('PATCH', '/odp/2', odpBody({ nama: 'ODP-DUA', jumlahPort: '', odcPort: 2 }));
    expect(empty.body.errors).toEqual({ jumlahPort: ['Jumlah port wajib diisi.'] });
  });

  it('refuses to delete a point customers use, and deletes an unused one', async () => {
    const refused = await call('DELETE', '/odp/1');
    expect(refused.status).toBe(409);
    // Matches any count, so the test does not depend on how many customers the seed puts on the
    // point.
    expect(refused.body.message).toMatch(/^ODP masih dipakai \d+ pelanggan, tidak dapat dihapus\.$/);
    expect((await call('DELETE', '/odp/7')).status).toBe(200);
    expect((await call('DELETE', '/odp/7')).status).toBe(404);
  });
});

/*
 * Pins how raw JSON from the technician endpoints becomes the texts, chips, keys and ids on
 * screen. The functions under test are pure, so each case passes a literal object and compares the
 * result, with no rendering and no server. Much of the weight lies on damaged input: numbers sent
 * as text, missing keys, null and blank names must give a dash, an empty list or a null id instead
 * of an error.
 */
import { describe, expect, it } from 'vitest';
import {
  customerStatusChip,
  technicianOdcLines,
  technicianOdcPorts,
  technicianOdpId,
  technicianOdpLines,
  technicianOdpPorts,
} from './technicianDetails';
import { technicianAreaRow, technicianOdcRow, technicianOdpRow, technicianPoleRow } from './technicianRows';

describe('the rows of the technician lists', () => {
  // The row functions run while this table is built, before a single case starts, so one that
  // throws breaks the collection of the file rather than its own case.
  it.each([
    [
      'a cabinet without a parent',
      technicianOdcRow({
        id: 1,
        nama: 'ODC-A',
        jumlahPort: 8,
        odpCount: 3,
        parentNama: null,
        parentPort: null,
      }),
      { key: 'odc-1', title: 'ODC-A', subtitle: '8 port · 3 ODP', trailingText: null, id: 1 },
    ],
    [
      'a cabinet with a parent',
      technicianOdcRow({
        id: 2,
        nama: 'ODC-B',
        jumlahPort: '8',
        odpCount: 0,
        parentNama: 'ODC-A',
        parentPort: 8,
      }),
      {
        key: 'odc-2',
        title: 'ODC-B',
        subtitle: '8 port · 0 ODP · induk ODC-A port 8',
        trailingText: null,
        id: 2,
      },
    ],
    [
      'a cabinet missing its values and its parent key',
      technicianOdcRow({ id: '3', nama: '  ' }),
      { key: 'odc-3', title: '-', subtitle: '- port · - ODP', trailingText: null, id: null },
    ],
    [
      'a point on a cabinet port',
      technicianOdpRow({ id: 4, nama: 'ODP-1', jumlahPort: 16, odcNama: 'ODC-A', odcPort: 2 }),
      { key: 'odp-4', title: 'ODP-1', subtitle: '16 port · ODC ODC-A port 2', trailingText: null, id: 4 },
    ],
    [
      'a point not connected',
      technicianOdpRow({ id: 5, nama: 'ODP-2', jumlahPort: 8, odcNama: null, odcPort: null }),
      { key: 'odp-5', title: 'ODP-2', subtitle: '8 port · ODC -', trailingText: null, id: 5 },
    ],
    [
      'a pole with its point and date',
      technicianPoleRow({ id: 6, kode: 'TG-001', latitude: -6.9, longitude: 107.6, createdAt: '2026-05-17' }),
      {
        key: 'tiang-6',
        title: 'TG-001',
        subtitle: '-6.900000, 107.600000',
        trailingText: '17 Mei 2026',
        id: null,
      },
    ],
    [
      'a pole with its point as texts and an unreadable date',
      technicianPoleRow({
        id: 7,
        kode: 'TG-002',
        latitude: '-6.9',
        longitude: '107.6',
        createdAt: 'kemarin',
      }),
      { key: 'tiang-7', title: 'TG-002', subtitle: 'Belum ada titik', trailingText: '-', id: null },
    ],
    [
      'a pole without a date',
      technicianPoleRow({ id: 8, kode: null }),
      { key: 'tiang-8', title: '-', subtitle: 'Belum ada titik', trailingText: null, id: null },
    ],
    [
      'an area',
      technicianAreaRow({ id: 9, nama: 'Sukamaju' }),
      { key: 'area-9', title: 'Sukamaju', subtitle: null, trailingText: null, id: 9 },
    ],
    [
      'an area without an id',
      technicianAreaRow({ nama: 'Tanpa' }),
      { key: 'area-', title: 'Tanpa', subtitle: null, trailingText: null, id: null },
    ],
  ])('%s', (_name, row, expected) => {
    // `toEqual` tells null from undefined, so a row must state its null subtitle, trailing text or
    // id outright. The id '3' shows the split between key and id: as text it still makes the key
    // "odc-3", but its id is null and the row cannot be opened.
    expect(row).toEqual(expected);
  });
});

describe("a cabinet's page", () => {
  // Folds each port into one string, so a case reads as a list of ports in order; `line` and
  // `testId` are left out of the comparison.
  const chips = (odc: Record<string, unknown>) =>
    technicianOdcPorts(odc).map((port) => `${port.title}: ${port.chip} (${port.tone})`);

  // The page draws ports 1 to `jumlahPort` and looks each one up. With a count of 1, an ODP on
  // port 5 is never reached, and one on port '1' is dropped earlier because text is no port
  // number. A count sent as '4' is read as 0, so the list is empty, although the list row prints
  // such a text count as it came.
  it.each([
    [
      'an ODP and a child on their ports',
      { jumlahPort: 4, odp: [{ nama: 'ODP-1', odcPort: 2 }], children: [{ nama: 'ODC-C', parentPort: 3 }] },
      [
        'Port 1: Kosong (success)',
        'Port 2: ODP ODP-1 (info)',
        'Port 3: ODC ODC-C (warning)',
        'Port 4: Kosong (success)',
      ],
    ],
    [
      'an ODP before a child on one port, the later of two ODPs on a port',
      {
        jumlahPort: 2,
        odp: [
          { nama: 'ODP-1', odcPort: 1 },
          { nama: 'ODP-2', odcPort: 1 },
        ],
        children: [{ nama: 'ODC-C', parentPort: 1 }],
      },
      ['Port 1: ODP ODP-2 (info)', 'Port 2: Kosong (success)'],
    ],
    [
      'ports above the total and ports that are no integers left out',
      {
        jumlahPort: 1,
        odp: [
          { nama: 'ODP-9', odcPort: 5 },
          { nama: 'ODP-T', odcPort: '1' },
        ],
        children: [],
      },
      ['Port 1: Kosong (success)'],
    ],
    ['a port count sent as text', { jumlahPort: '4', odp: [{ nama: 'ODP-1', odcPort: 1 }] }, []],
  ])('%s', (_name, odc, expected) => {
    expect(chips(odc)).toEqual(expected);
  });

  it('names the parent only when there is one', () => {
    const labels = (odc: Record<string, unknown>) => technicianOdcLines(odc).map(([label]) => label);
    // A null parent and a missing parent key must give the same four lines, so both are tried.
    expect(labels({ parentNama: null })).toEqual(['Nama', 'Jumlah port', 'ODP terhubung', 'Titik lokasi']);
    expect(labels({})).not.toContain('ODC induk');
    expect(
      technicianOdcLines({
        nama: 'B',
        jumlahPort: 8,
        odpCount: 2,
        parentNama: 'A',
        parentPort: 3,
        latitude: -6.9,
        longitude: 107.6,
      }),
    ).toEqual([
      ['Nama', 'B'],
      ['Jumlah port', '8'],
      ['ODP terhubung', '2'],
      ['ODC induk', 'A (port 3)'],
      ['Titik lokasi', '-6.900000, 107.600000'],
    ]);
  });
});

describe("a point's page", () => {
  it('reads the point, its used ports and its cabinet port', () => {
    // `portTerpakai` lies beside `odp` in the answer while the capacity lies inside it; "5 dari 8"
    // joins the two.
    expect(
      technicianOdpLines({
        odp: {
          id: 3,
          nama: 'ODP-1',
          odcNama: 'ODC-A',
          odcPort: 2,
          jumlahPort: 8,
          latitude: -6.9,
          longitude: 107.6,
        },
        portTerpakai: 5,
      }),
    ).toEqual([
      ['Nama', 'ODP-1'],
      ['ODC', 'ODC-A (port 2)'],
      ['Jumlah port', '8'],
      ['Port terpakai', '5 dari 8'],
      ['Titik GPS', '-6.900000, 107.600000'],
    ]);
    // Index 3 is the "Port terpakai" line. The used count is missing here and falls back to 0,
    // while the capacity 8 is still shown.
    expect(technicianOdpLines({ odp: { jumlahPort: 8, odcPort: null } })[3]).toEqual([
      'Port terpakai',
      '0 dari 8',
    ]);
    // An answer without `odp` is treated as an empty point and gives dashes, unlike a cabinet
    // answer without `odc`, which throws. The capacity reads "-" on its own line but 0 within "0
    // dari 0".
    expect(technicianOdpLines({})).toEqual([
      ['Nama', '-'],
      ['ODC', '-'],
      ['Jumlah port', '-'],
      ['Port terpakai', '0 dari 0'],
      ['Titik GPS', 'Belum ada titik'],
    ]);
  });

  it.each([
    ['aktif', 'Aktif', 'success'],
    ['isolir', 'Isolir', 'warning'],
    ['berhenti', 'Berhenti', 'neutral'],
    ['cuti', 'cuti', 'neutral'],
    [null, '-', 'neutral'],
  ])('a customer in status %j shows %s in %s', (status, chip, tone) => {
    // A status outside the table, such as 'cuti', keeps its own text in the neutral tone, so a
    // status the app does not know still shows up. Null becomes the dash.
    expect(customerStatusChip(status)).toEqual([chip, tone]);
  });

  it('lists the ports in the answer order, free ones as "Kosong"', () => {
    // Port 2 comes first on purpose: a point's ports are mapped as sent, neither sorted nor filled
    // up to the capacity, whereas a cabinet's ports are counted from 1.
    const ports = technicianOdpPorts({
      port: [
        { port: 2, pelanggan: { nama: 'Ani', cid: 'K1', status: 'isolir' } },
        { port: 1, pelanggan: null },
      ],
    });
    expect(ports).toEqual([
      { testId: 'port-2', title: 'Port 2', line: 'Ani · K1', chip: 'Isolir', tone: 'warning' },
      { testId: 'port-1', title: 'Port 1', line: null, chip: 'Kosong', tone: 'success' },
    ]);
  });

  it.each([
    [{ odp: { id: 4 } }, 4],
    [{ odp: { id: '4' } }, null],
    [{ odp: { id: 4.5 } }, null],
    [{}, null],
  ])('offers its customers for %j: %j', (answer, id) => {
    // A null id is what hides the customers button on the page, so text, a fraction and a missing
    // point must all end there.
    expect(technicianOdpId(answer)).toBe(id);
  });
});

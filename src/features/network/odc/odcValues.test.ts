/*
 * Pins down the pure functions that turn a cabinet's JSON into choices, tables and texts, and form
 * input back into a request body. The functions keep no state, so each block passes literal
 * objects and compares the result. Several inputs hold numbers as text or leave keys out, because
 * the functions accept both. The blocks go from choosing a parent and its port, through the port
 * table and row texts, to the body of a save.
 */
import { describe, expect, it } from 'vitest';
import {
  buildOdcBody,
  buildOdcPortTable,
  freeParentPorts,
  odcDetailRows,
  odcRowLines,
  parentOdcCandidates,
  parentPortNote,
  portCountText,
} from './odcValues';

/**
 * Reducing a result to its ids lets one `toEqual` check both which cabinets are offered and that
 * they keep the list's order.
 */
const ids = (list: { id?: unknown }[]) => list.map((odc) => odc.id);

describe('parentOdcCandidates', () => {
  // The branch is 1 > 2 > 3 with 7 also under 1. Cabinet 4 names a parent that is not in the list,
  // and 5 and 6 name each other.
  const tree = [
    { id: 1, parentId: null },
    { id: 2, parentId: 1 },
    { id: 3, parentId: 2 },
    { id: 4, parentId: 99 },
    { id: 5, parentId: 6 },
    { id: 6, parentId: 5 },
    { id: 7, parentId: 1 },
  ];

  // When 1 is edited, 3 climbs to 2 and then to 1, so it is dropped. 4 climbs to 99, which has no
  // entry, so its chain ends and it is offered. 5 circles through 6 and back until the step limit
  // ends the walk, so it is offered as well.
  it.each([
    ['adding: every cabinet', null, [1, 2, 3, 4, 5, 6, 7]],
    ['editing 2: itself and the cabinet below it left out', 2, [1, 4, 5, 6, 7]],
    ['editing 1: its whole branch left out, a parent outside the list and a loop offered', 1, [4, 5, 6]],
    ['editing 5: a loop through it left out', 5, [1, 2, 3, 4, 7]],
  ])('%s', (_case, edited, expected) => {
    expect(ids(parentOdcCandidates(tree, edited))).toEqual(expected);
  });
});

describe('freeParentPorts', () => {
  // The entries '9' and 0 cannot change a result: the loop runs from 1 to 8, so neither number is
  // ever looked up.
  const parent = { id: 1, jumlahPort: 8, usedPorts: [1, 2, 5, '9', 0] };

  // Port 2 is in `usedPorts`, yet the first case offers it because the edited cabinet itself holds
  // it on this parent. For a new cabinet the same port stays taken.
  it.each([
    ['its child on port 2 being edited', { id: 3, parentId: 1, parentPort: 2 }, [2, 3, 4, 6, 7, 8]],
    ['a new cabinet', null, [3, 4, 6, 7, 8]],
    ['a cabinet of another parent being edited', { id: 3, parentId: 7, parentPort: 3 }, [3, 4, 6, 7, 8]],
  ])('for %s', (_case, edited, expected) => {
    expect(freeParentPorts(parent, edited)).toEqual(expected);
  });

  // Without a total the loop never starts. A `usedPorts` that is not an array counts as nothing
  // used, so 'x' leaves all of 1 to 3 free.
  it('offers nothing of a parent without a port count, and counts a text count', () => {
    expect(freeParentPorts({ id: 1, usedPorts: [] }, null)).toEqual([]);
    expect(freeParentPorts({ id: 1, jumlahPort: '3', usedPorts: 'x' }, null)).toEqual([1, 2, 3]);
  });

  // The first number is the length of the list passed in and the second is the parent's total. A
  // missing parent is tested before an empty list, so the last case asks for a cabinet and does
  // not call the ports used up.
  it('writes the note by what is free', () => {
    expect(parentPortNote(parent, [2, 3, 4, 6, 7, 8])).toBe('6 dari 8 port tersedia.');
    expect(parentPortNote(parent, [])).toBe('Semua port ODC ini sudah dipakai.');
    expect(parentPortNote(null, [])).toBe('Pilih ODC induk dulu.');
  });
});

describe('the port table of a cabinet', () => {
  const line = (port: number, name: string, chip: string, tone: string) => ({ port, name, chip, tone });

  // Ports 1, 3 and 5 are occupied, so 8 - 3 = 5 are free. The two entries without a port number
  // are skipped and add nothing to the count.
  it('shows ODPs, child cabinets and free ports, counting 5 free and 3 used', () => {
    const table = buildOdcPortTable({
      jumlahPort: 8,
      odp: [
        { nama: 'ODP-1', odcPort: 1 },
        { nama: 'ODP-3', odcPort: '3' },
        { nama: 'ODP-tanpa-port', odcPort: null },
      ],
      children: [{ nama: 'ODC-5', parentPort: 5 }, { nama: 'ODC-tanpa-port' }],
    });
    expect(table).toMatchObject({ free: 5, used: 3 });
    expect(table.lines.filter((l) => l.chip !== 'Tersedia')).toEqual([
      line(1, 'ODP-1', 'Dipakai ODP', 'warning'),
      line(3, 'ODP-3', 'Dipakai ODP', 'warning'),
      line(5, 'ODC-5', 'Dipakai ODC', 'info'),
    ]);
    // Lines start at port 1, so index 1 is port 2.
    expect(table.lines[1]).toEqual(line(2, '-', 'Tersedia', 'success'));
  });

  // `used` counts distinct occupied ports, even those above the total. With 2 ports and an ODP on
  // port 4 that gives 2 - 1 = 1 free; with 1 port and ODPs on 3 and 4 it would give -1, which is
  // raised to 0.
  it.each([
    [
      'a port of both an ODP and a child shows the ODP and counts once',
      { jumlahPort: 2, odp: [{ nama: 'ODP-A', odcPort: 1 }], children: [{ nama: 'ODC-B', parentPort: 1 }] },
      { free: 1, used: 1 },
    ],
    [
      'a port above the total has no line but is used',
      { jumlahPort: 2, odp: [{ nama: 'ODP-A', odcPort: 4 }] },
      { free: 1, used: 1 },
    ],
    [
      'more used than there are ports gives no negative free count',
      {
        jumlahPort: 1,
        odp: [
          { nama: 'A', odcPort: 3 },
          { nama: 'B', odcPort: 4 },
        ],
      },
      { free: 0, used: 2 },
    ],
    ['an empty answer has nothing', {}, { free: 0, used: 0 }],
    [
      'a later ODP on a port replaces an earlier one; a missing name is "-"',
      {
        jumlahPort: 1,
        odp: [
          { nama: 'A', odcPort: 1 },
          { nama: '', odcPort: 1 },
        ],
      },
      { free: 0, used: 1 },
    ],
  ])('%s', (_case, detail, counts) => {
    const table = buildOdcPortTable(detail);
    expect(table).toMatchObject(counts);
    // These two name checks are picked by the start of the case title, so rewording a title in the
    // table above silently turns its check off.
    if (_case.startsWith('a port of both')) expect(table.lines[0]?.name).toBe('ODP-A');
    if (_case.startsWith('a later')) expect(table.lines[0]?.name).toBe('-');
  });
});

describe('the texts of a cabinet', () => {
  // A row without a parent name loses the whole parent line, which leaves two lines where the full
  // cabinet has three. The longitude given as text is formatted like the numeric latitude.
  it.each([
    [
      'with a parent',
      {
        nama: 'ODC-2',
        jumlahPort: 8,
        odpCount: 3,
        parentNama: 'ODC-1',
        parentPort: 8,
        latitude: -6.2,
        longitude: '106.8',
      },
      ['Port 8 · 3 ODP', 'Induk: ODC-1 · port 8', '-6.200000, 106.800000'],
    ],
    ['without a parent or anything', {}, ['Port - · 0 ODP', '0.000000, 0.000000']],
  ])('of a row %s', (_case, odc, lines) => {
    expect(odcRowLines(odc)).toEqual(lines);
  });

  // Unlike a list row, the page keeps its parent label and shows '-' when there is none, so the
  // card has the same rows for every cabinet.
  it('of the page without a parent', () => {
    expect(odcDetailRows({})).toEqual([
      ['Nama', '-'],
      ['Jumlah port', '-'],
      ['ODC induk', '-'],
      ['ODP terhubung', '0'],
      ['Koordinat', '0.000000, 0.000000'],
    ]);
  });
});

describe('the body of the ODC form', () => {
  it('sends the name as typed, the port count as a trimmed text and the point as numbers', () => {
    const body = buildOdcBody({
      name: ' odc baru',
      ports: ' 016 ',
      point: { latitude: -6.2, longitude: 106.8 },
      parentId: 2,
      parentPort: 3,
    });
    // Comparing the serialized text also fixes the key order and the types: "016" stays a text
    // with its leading zero, while the coordinates are bare numbers.
    expect(JSON.stringify(body)).toBe(
      '{"nama":" odc baru","jumlahPort":"016","latitude":-6.2,"longitude":106.8,"parentId":2,"parentPort":3}',
    );
    // The leftover port 3 must become null here, because a port means nothing without a parent.
    expect(buildOdcBody({ name: '', ports: '', point: null, parentId: null, parentPort: 3 })).toMatchObject({
      latitude: null,
      longitude: null,
      parentId: null,
      parentPort: null,
    });
  });

  it('keeps digits only, three at most', () => {
    // Letters and signs go first, giving '012345', and the cut to three follows. Cutting first
    // would keep '0a1' and end as '01'.
    expect(portCountText('0a1-2345')).toBe('012');
  });
});

/*
 * Checks the pure functions behind the ODP list and form: row texts, the form's starting values,
 * the request body and the reading of free ports. Many inputs are deliberately incomplete or of
 * the wrong type, to fix what each function falls back to.
 */
import { describe, expect, it } from 'vitest';
import { buildOdpBody, capacityOf, freeOdcPorts, odcPortNote, odpFormStart, odpRowLines } from './odpValues';

describe('the texts of an ODP', () => {
  // A missing capacity or cabinet name shows as "-" and missing coordinates as zeros, but a
  // missing port drops its whole part of the line.
  it.each([
    [
      'with its cabinet and port',
      { jumlahPort: 16, odcNama: 'ODC-1', odcPort: 2, latitude: -6.2, longitude: 106.8 },
      ['Kapasitas 16 port', 'ODC: ODC-1 · port 2', '-6.200000, 106.800000'],
    ],
    [
      'without a port',
      { jumlahPort: 8, odcNama: 'ODC-1' },
      ['Kapasitas 8 port', 'ODC: ODC-1', '0.000000, 0.000000'],
    ],
    ['without a cabinet name', { odcPort: 3 }, ['Kapasitas - port', 'ODC: - · port 3', '0.000000, 0.000000']],
  ])('of a row %s', (_case, odp, lines) => {
    expect(odpRowLines(odp)).toEqual(lines);
  });
});

describe('the ODP form', () => {
  it('starts a new point at 8 ports and an edited one from its values', () => {
    expect(odpFormStart(null)).toEqual({ name: '', capacity: 8, odcId: null, odcPort: null });
    // Numbers may come as text: "16.0" is read as 16 and "2" as cabinet 2.
    expect(odpFormStart({ nama: 'ODP-1', jumlahPort: '16.0', odcId: '2', odcPort: 3 })).toEqual({
      name: 'ODP-1',
      capacity: 16,
      odcId: 2,
      odcPort: 3,
    });
    // The 8 is for new points only; an edited one without a capacity stays empty.
    expect(odpFormStart({}).capacity).toBeNull();
  });

  it.each([
    ['', null],
    ['008', 8],
    ['12', 12],
  ])('reads the capacity %j as %s', (text, capacity) => {
    expect(capacityOf(text)).toBe(capacity);
  });

  it('sends the capacity in digits, "" for none, key by key', () => {
    // Compared as JSON text because toEqual would not notice a changed key order.
    expect(
      JSON.stringify(
        buildOdpBody({
          name: 'odp a ',
          capacity: 8,
          odcId: 2,
          odcPort: 3,
          point: { latitude: -6.2, longitude: 106.8 },
        }),
      ),
    ).toBe('{"nama":"odp a ","jumlahPort":"8","odcId":2,"odcPort":3,"latitude":-6.2,"longitude":106.8}');
    expect(buildOdpBody({ name: '', capacity: null, odcId: null, odcPort: null, point: null })).toEqual({
      nama: '',
      jumlahPort: '',
      odcId: null,
      odcPort: null,
      latitude: null,
      longitude: null,
    });
  });

  // The missing cabinet is tested before loading, and loading before the answer. Of 4, "5" and "x"
  // the first two can be read, hence 2 of 8.
  it.each([
    ['no cabinet chosen', null, false, null, 'Pilih ODC dulu.'],
    ['loading', 2, true, null, 'Memuat port…'],
    ['no answer held', 2, false, null, null],
    ['free ports', 2, false, { tersedia: [4, '5', 'x'], jumlahPort: 8 }, '2 dari 8 port tersedia.'],
    ['none free', 2, false, { tersedia: [], jumlahPort: 8 }, 'Semua port ODC ini sudah dipakai.'],
    ['a broken list', 2, false, { tersedia: 'x' }, 'Semua port ODC ini sudah dipakai.'],
  ])('writes the port note with %s', (_case, odcId, loading, answer, note) => {
    expect(odcPortNote(odcId, loading, answer)).toBe(note);
  });

  // 2.9 is cut to 2, not rounded to 3, and null is dropped instead of becoming port 0.
  it('reads the free ports in the server’s order, cut to whole numbers', () => {
    expect(freeOdcPorts({ tersedia: [7, 2.9, '3', null] })).toEqual([7, 2, 3]);
    expect(freeOdcPorts(null)).toEqual([]);
  });
});

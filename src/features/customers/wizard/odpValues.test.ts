/*
 * Checks the port and map-point helpers as plain functions, without rendering anything. Each port
 * case runs an answer through freePorts and hands the result to portHelpText, so the numbers and
 * the sentence are tested as a pair.
 */
import { describe, expect, it } from 'vitest';
import { coordinatesText } from '@/core/ui/map/coordinatesText';
import { freePorts, odpPoint, portHelpText } from './odpValues';

describe('freePorts', () => {
  // Numbers may arrive as text: '4' with used ['2', 3.0] gives total 4 and the set {2, 3}, which
  // leaves 1 and 4. A "used" that is no list counts as nothing used, and a missing "jumlahPort" as
  // 0 ports.
  it.each([
    [{ jumlahPort: 8, used: [1, 2, 5] }, [3, 4, 6, 7, 8], '5 dari 8 port tersedia.'],
    [{ jumlahPort: '4', used: ['2', 3.0] }, [1, 4], '2 dari 4 port tersedia.'],
    [{ jumlahPort: 3, used: 'semua' }, [1, 2, 3], '3 dari 3 port tersedia.'],
    [{ used: [] }, [], 'Semua port ODP ini sudah terpakai.'],
    [{ jumlahPort: 0 }, [], 'Semua port ODP ini sudah terpakai.'],
    [{ jumlahPort: 2, used: [1, 2] }, [], 'Semua port ODP ini sudah terpakai.'],
  ])('%j offers %j', (answer, free, help) => {
    const choice = freePorts(answer);
    expect(choice.free).toEqual(free);
    expect(portHelpText(true, false, choice)).toBe(help);
  });

  it('says what it waits for before there is an answer', () => {
    expect(portHelpText(false, false, null)).toBe('Pilih ODP dulu.');
    expect(portHelpText(true, true, null)).toBe('Memuat port…');
    expect(portHelpText(true, false, null)).toBeNull();
  });
});

it('places an ODP only with both coordinates', () => {
  expect(odpPoint({ latitude: -6.9, longitude: '107.6' })).toEqual({ latitude: -6.9, longitude: 107.6 });
  expect(odpPoint({ latitude: -6.9 })).toBeNull();
});

it('writes the point with six decimals', () => {
  // The seventh decimal decides the rounding: 107.123456789 becomes 107.123457, while -6.9 is
  // padded with zeros.
  expect(coordinatesText({ latitude: -6.9, longitude: 107.123456789 })).toBe(
    'Koordinat: -6.900000, 107.123457',
  );
  expect(coordinatesText(null)).toBe('Titik belum ditentukan.');
});

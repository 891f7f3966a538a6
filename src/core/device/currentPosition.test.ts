import { describe, expect, it } from 'vitest';
import {
  currentPosition,
  LOCATION_OFF_MESSAGE,
  LOCATION_REFUSED_MESSAGE,
  LOCATION_UNREADABLE_MESSAGE,
  NO_FIX_MESSAGE,
} from './currentPosition';
import { FakeLocationService, type GeoPoint } from './locationService';

const LAST: GeoPoint = { latitude: -6.2, longitude: 106.8 };
const FRESH: GeoPoint = { latitude: -6.21, longitude: 106.81 };

async function run(setUp: (location: FakeLocationService) => void) {
  const location = new FakeLocationService();
  setUp(location);
  const early: GeoPoint[] = [];
  const answer = await currentPosition((point) => early.push(point), location);
  return { answer, early, calls: location.calls };
}

describe('currentPosition', () => {
  it.each([
    {
      situation: 'the location service is off',
      setUp: (l: FakeLocationService) => {
        l.serviceEnabled = false;
      },
      message: LOCATION_OFF_MESSAGE,
      calls: ['isServiceEnabled'],
    },
    {
      situation: 'the permission is refused at the check and at the request',
      setUp: (l: FakeLocationService) => {
        l.permission = 'denied';
        l.permissionAfterRequest = 'denied';
      },
      message: LOCATION_REFUSED_MESSAGE,
      calls: ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    },
    {
      situation: 'the request refuses for good',
      setUp: (l: FakeLocationService) => {
        l.permission = 'denied';
        l.permissionAfterRequest = 'deniedForever';
      },
      message: LOCATION_REFUSED_MESSAGE,
      calls: ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    },
    {
      situation: 'the permission was refused for good (no request)',
      setUp: (l: FakeLocationService) => {
        l.permission = 'deniedForever';
      },
      message: LOCATION_REFUSED_MESSAGE,
      calls: ['isServiceEnabled', 'checkPermission'],
    },
    {
      situation: 'neither a current nor a last known fix',
      setUp: () => {},
      message: NO_FIX_MESSAGE,
      calls: ['isServiceEnabled', 'checkPermission', 'lastKnownPosition', 'currentPosition'],
    },
    {
      situation: 'the service state cannot be read',
      setUp: (l: FakeLocationService) => {
        l.serviceEnabled = new Error('plugin');
      },
      message: LOCATION_UNREADABLE_MESSAGE,
      calls: ['isServiceEnabled'],
    },
    {
      situation: 'the permission check fails',
      setUp: (l: FakeLocationService) => {
        l.permission = new Error('plugin');
      },
      message: LOCATION_UNREADABLE_MESSAGE,
      calls: ['isServiceEnabled', 'checkPermission'],
    },
    {
      situation: 'the permission request fails',
      setUp: (l: FakeLocationService) => {
        l.permission = 'denied';
        l.permissionAfterRequest = new Error('plugin');
      },
      message: LOCATION_UNREADABLE_MESSAGE,
      calls: ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    },
    {
      situation: 'the last known position cannot be read',
      setUp: (l: FakeLocationService) => {
        l.lastKnown = new Error('plugin');
        l.current = FRESH;
      },
      message: LOCATION_UNREADABLE_MESSAGE,
      calls: ['isServiceEnabled', 'checkPermission', 'lastKnownPosition'],
    },
  ])('answers only a message when $situation', async ({ setUp, message, calls }) => {
    const result = await run(setUp);
    expect(result.answer).toEqual({ position: null, message });
    expect(result.calls).toEqual(calls);
    expect(result.early).toEqual([]);
  });

  it('asks once after a refusal and goes on when the person grants it', async () => {
    const { answer, calls } = await run((l) => {
      l.permission = 'denied';
      l.permissionAfterRequest = 'granted';
      l.current = FRESH;
    });
    expect(answer).toEqual({ position: FRESH, message: null });
    expect(calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
  });

  it('reports the last known point early, then answers the fresh one', async () => {
    const location = new FakeLocationService();
    location.lastKnown = LAST;
    let releaseFix: (point: GeoPoint) => void = () => {};
    location.currentPosition = () =>
      new Promise<GeoPoint>((resolve) => {
        releaseFix = resolve;
      });
    const early: GeoPoint[] = [];
    const answer = currentPosition((point) => early.push(point), location);
    await expect.poll(() => early).toEqual([LAST]);
    releaseFix(FRESH);
    await expect(answer).resolves.toEqual({ position: FRESH, message: null });
  });

  it('falls back to the last known point when the fresh fix fails', async () => {
    const { answer, early } = await run((l) => {
      l.lastKnown = LAST;
    });
    expect(early).toEqual([LAST]);
    expect(answer).toEqual({ position: LAST, message: null });
  });

  it('answers the unreadable message when the early callback throws', async () => {
    const location = new FakeLocationService();
    location.lastKnown = LAST;
    location.current = FRESH;
    const answer = await currentPosition(() => {
      throw new Error('screen gone');
    }, location);
    expect(answer).toEqual({ position: null, message: LOCATION_UNREADABLE_MESSAGE });
  });
});

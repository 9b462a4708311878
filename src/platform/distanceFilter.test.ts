import { createDistanceFilter, distanceMetres } from './distanceFilter';

const OSLO = { latitude: 59.9139, longitude: 10.7522 };
// One metre of latitude, in degrees, on the mean Earth sphere.
const METRE = 1 / 111_195;
const north = (metres: number) => ({
  latitude: OSLO.latitude + metres * METRE,
  longitude: OSLO.longitude,
});

describe('distanceMetres', () => {
  it.each([
    ['0.001° of latitude', OSLO, { ...OSLO, latitude: OSLO.latitude + 0.001 }, 111.2, 0.1],
    [
      '1° of longitude on the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111_195,
      1,
    ],
    [
      '1° of longitude at 60° north',
      { latitude: 60, longitude: 10 },
      { latitude: 60, longitude: 11 },
      55_597,
      1,
    ],
    [
      'London to Paris',
      { latitude: 51.5074, longitude: -0.1278 },
      { latitude: 48.8566, longitude: 2.3522 },
      343_560,
      500,
    ],
  ])('measures %s', (_case, from, to, expected, tolerance) => {
    expect(Math.abs(distanceMetres(from, to) - expected)).toBeLessThanOrEqual(tolerance);
    expect(Math.abs(distanceMetres(to, from) - expected)).toBeLessThanOrEqual(tolerance);
  });

  it('gives 0 between a point and itself', () => {
    expect(distanceMetres(OSLO, OSLO)).toBe(0);
  });
});

describe('createDistanceFilter', () => {
  it.each([
    [50, false],
    [99.5, false],
    [100.5, true],
    [150, true],
  ])('with a 100 m minimum, a point %p m from the first passes: %p', (metres, passes) => {
    const filter = createDistanceFilter(100);
    expect(filter(OSLO)).toBe(true);
    expect(filter(north(metres))).toBe(passes);
  });

  it('measures from the last position let through, not the last one reported', () => {
    const filter = createDistanceFilter(100);
    expect([filter(OSLO), filter(north(60)), filter(north(120))]).toEqual([true, false, true]);
    // The reference is now 120 m north: 60 m further is too close, 230 m is not.
    expect([filter(north(180)), filter(north(230))]).toEqual([false, true]);
  });

  it.each([
    ['no latitude', { longitude: OSLO.longitude }],
    ['a null longitude', { latitude: OSLO.latitude, longitude: null }],
  ])('lets a position with %s through without remembering it', (_case, partial) => {
    const filter = createDistanceFilter(100);
    expect(filter(partial)).toBe(true);
    // Still the first measurable position, so it passes.
    expect(filter(OSLO)).toBe(true);
    expect(filter(partial)).toBe(true);
    // The reference stayed at Oslo.
    expect(filter(north(50))).toBe(false);
  });
});

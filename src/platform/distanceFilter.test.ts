import { createDistanceFilter, distanceMetres } from './distanceFilter';

const OSLO = { latitude: 59.9139, longitude: 10.7522 };
// One metre of latitude at Oslo, in degrees.
const METRE = 1 / 111_406;
const north = (metres: number) => ({
  latitude: OSLO.latitude + metres * METRE,
  longitude: OSLO.longitude,
});

describe('distanceMetres', () => {
  // Expected values: the published lengths of a degree on the WGS84 ellipsoid.
  it.each([
    [
      '0.001° of latitude at 60° north',
      { latitude: 59.9995, longitude: 10 },
      { latitude: 60.0005, longitude: 10 },
      111.412,
      0.001,
    ],
    [
      '0.001° of latitude on the equator',
      { latitude: -0.0005, longitude: 0 },
      { latitude: 0.0005, longitude: 0 },
      110.574,
      0.001,
    ],
    [
      '1° of longitude on the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111_320,
      1,
    ],
    [
      '1° of longitude at 60° north',
      { latitude: 60, longitude: 10 },
      { latitude: 60, longitude: 11 },
      55_800,
      1,
    ],
    [
      '0.001° of longitude across the 180th meridian',
      { latitude: 0, longitude: 179.9995 },
      { latitude: 0, longitude: -179.9995 },
      111.32,
      0.01,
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

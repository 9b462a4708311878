import type { Position } from './locationTypes';

// WGS84, the ellipsoid that phones measure their own distance filters on.
const SEMI_MAJOR_AXIS_METRES = 6_378_137;
const FLATTENING = 1 / 298.257223563;
const E2 = FLATTENING * (2 - FLATTENING);
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

type Point = { latitude: number; longitude: number };

/** The longitude difference in radians, the short way round. */
function longitudeStep(from: number, to: number): number {
  const step = toRadians(to - from);
  return Math.atan2(Math.sin(step), Math.cos(step));
}

/**
 * Distance in metres on the WGS84 ellipsoid, from its radii of curvature at the mean latitude:
 * within a millimetre over the few hundred metres that a distance filter compares.
 */
export function distanceMetres(from: Point, to: Point): number {
  const meanLatitude = toRadians((from.latitude + to.latitude) / 2);
  const w2 = 1 - E2 * Math.sin(meanLatitude) ** 2;
  const meridian = (SEMI_MAJOR_AXIS_METRES * (1 - E2)) / w2 ** 1.5;
  const primeVertical = SEMI_MAJOR_AXIS_METRES / Math.sqrt(w2);
  const north = toRadians(to.latitude - from.latitude) * meridian;
  const east = longitudeStep(from.longitude, to.longitude) * primeVertical * Math.cos(meanLatitude);
  return Math.hypot(north, east);
}

function asPoint({ latitude, longitude }: Position): Point | null {
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : null;
}

/**
 * Lets a position through when it lies at least minMetres from the last one let through (the
 * first always passes). Browsers ignore a watch's distance setting, so the app applies its own.
 * A position without both coordinates passes unmeasured and is not remembered.
 */
export function createDistanceFilter(minMetres: number): (position: Position) => boolean {
  let last: Point | null = null;
  return (position) => {
    const point = asPoint(position);
    if (!point) return true;
    if (last && distanceMetres(last, point) < minMetres) return false;
    last = point;
    return true;
  };
}

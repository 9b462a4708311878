import type { Position } from './locationTypes';

const EARTH_RADIUS_METRES = 6_371_008.8;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

type Point = { latitude: number; longitude: number };

/** Great-circle distance in metres (haversine). */
export function distanceMetres(from: Point, to: Point): number {
  const dLat = toRadians(to.latitude - from.latitude);
  const dLng = toRadians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(a)));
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

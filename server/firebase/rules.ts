import type { PositionWrite } from '../db/positionDocuments';
import type { FieldValue, Write } from './commitRequest';

const COLLECTION = 'drivers_location';
// matches() in the rules tests the whole id.
const RIDER_ID = /^[1-9][0-9]{0,11}$/;

const isNumber = (value: FieldValue | undefined): value is FieldValue & { number: number } =>
  value?.number !== undefined;

// Comparisons with NaN are false in the rules as in JavaScript.
const within = (value: number, limit: number) => value >= -limit && value <= limit;

/**
 * What firestore.rules allow of one write to the `(default)` database of `projectId`: the
 * position it sets (a rider's position is all they let a client write), or null when they deny it.
 */
export function allowedPosition(
  write: Write,
  projectId: string,
  signedIn: boolean,
): PositionWrite | null {
  const { name } = write;
  if (!signedIn || write.operation !== 'update') return null;
  if (name.project !== projectId || name.database !== '(default)') return null;
  const [collection, documentId, ...deeper] = name.segments;
  if (collection !== COLLECTION || deeper.length > 0 || !RIDER_ID.test(documentId ?? '')) {
    return null;
  }
  const { fields } = write;
  const lat = fields.get('lat');
  const lng = fields.get('lng');
  if (fields.size !== 2 || !isNumber(lat) || !isNumber(lng)) return null;
  if (!within(lat.number, 90) || !within(lng.number, 180)) return null;
  return { documentId, lat: lat.number, lng: lng.number };
}

import type { Counts } from '../../navigation/CounterStore';
import type { ActiveVehicleFields, LooseRecord } from '../../net/answerFields';
import { asText } from '../../net/answerRecords';

/** The vehicle record of the active-vehicle answer, with the rider's duty status. */
export type ActiveVehicleRecord = LooseRecord<ActiveVehicleFields>;

/** The rider's active vehicle as Home shows it. */
export type ActiveVehicle = { make: string; number: string; color: string };

export const EMPTY_VEHICLE: ActiveVehicle = { make: '', number: '', color: '' };

export function activeVehicleFrom(record: ActiveVehicleRecord): ActiveVehicle {
  return {
    make: asText(record.vehicle_cat_name),
    number: asText(record.vehicle_number),
    color: asText(record.vehicle_color),
  };
}

/** Only 1, as a number or as the text "1", means online. */
export function isOnlineStatus(driverStatus: unknown): boolean {
  return driverStatus === 1 || driverStatus === '1';
}

/** The badge count as the server sent it; anything but a number or a text counts as missing. */
export function countsOf(value: unknown): Counts {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

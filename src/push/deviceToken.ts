import type { FormFields } from '../net/formEncoding';

/** The device's push identity, as the push service reports it. */
export type DeviceInfo = {
  /** The push service's id of this device's subscription. */
  userId: string;
  pushToken: string;
};

/** The body that registers (and unregisters) the device for a rider at the back-end. */
export function deviceTokenBody(info: DeviceInfo, riderId: string): FormFields {
  return [
    ['device_token', info.userId],
    ['push_token', info.pushToken],
    ['outlet_id', ''],
    ['user_id', riderId],
    ['user_type', 'driver'],
  ];
}

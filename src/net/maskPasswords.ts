import type { FormFields } from './formEncoding';

const PASSWORD_FIELDS = new Set(['password', 'driver_password', 'driver_new_password']);
const PASSWORD_MASK = '********';

export function maskPasswords(fields: FormFields): FormFields {
  return fields.map(([name, value]) => [name, PASSWORD_FIELDS.has(name) ? PASSWORD_MASK : value]);
}

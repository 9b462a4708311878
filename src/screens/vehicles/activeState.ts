type ActiveState = 'active' | 'inactive' | 'unknown';

/** The server sends `dv_active` as text or as a number; any other value marks neither way. */
export function activeStateOf(value: unknown): ActiveState {
  if (value === '1' || value === 1) return 'active';
  if (value === '0' || value === 0) return 'inactive';
  return 'unknown';
}

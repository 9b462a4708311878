import type { KeptInPlaceProps } from './keptInPlaceTypes';

/** Phones keep a covered screen laid out as it was: there is nothing to hold. */
export function KeptInPlace({ children }: KeptInPlaceProps) {
  return children;
}

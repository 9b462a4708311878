import type { ReactNode } from 'react';

/** Phones keep a covered screen laid out as it was: there is nothing to hold. */
export function KeptInPlace({ children }: { children: ReactNode }) {
  return children;
}

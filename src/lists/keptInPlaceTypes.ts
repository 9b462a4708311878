import type { ReactNode } from 'react';

/** What a list screen wraps its list in, so the list keeps its place while the screen is away. */
export type KeptInPlaceProps = { children: ReactNode };

import type { ReactElement, ReactNode } from 'react';

/** The app's outermost view, filling the window around everything the app shows. */
export type RootWrapperView = (props: { children: ReactNode }) => ReactElement;

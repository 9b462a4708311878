import type { ReactElement } from 'react';

/** Hands the screen reader each new text about the connection, once; null says nothing. */
export type ConnectionAnnouncerView = (props: { text: string | null }) => ReactElement | null;

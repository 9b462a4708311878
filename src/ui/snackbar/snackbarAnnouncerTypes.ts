import type { ReactElement } from 'react';

/** Hands each message as it is shown to the screen reader, mounted once beside the bars. */
export type SnackbarAnnouncerView = () => ReactElement | null;

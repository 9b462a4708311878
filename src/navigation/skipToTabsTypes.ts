import type { ComponentType } from 'react';

/** A control at the start of a tab's screen that takes keyboard users to the tab bar. */
export type SkipToTabsView = ComponentType;

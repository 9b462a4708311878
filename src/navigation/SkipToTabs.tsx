import type { SkipToTabsView } from './skipToTabsTypes';

// Phones have no Tab key: a screen reader reaches the tab bar by its own gestures.
export const SkipToTabs: SkipToTabsView = () => null;

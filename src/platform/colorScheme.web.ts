import { useSyncExternalStore } from 'react';

import type { DarkAppearanceHook } from './colorSchemeTypes';

const QUERY = '(prefers-color-scheme: dark)';

const query = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

function subscribe(onChange: () => void): () => void {
  const list = query();
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const isDark = () => query()?.matches ?? false;

/** The browser: `prefers-color-scheme: dark`, followed through its change event. */
export const useDarkAppearance: DarkAppearanceHook = () =>
  useSyncExternalStore(subscribe, isDark, () => false);

import type { ContrastPreference } from './contrastTypes';

const QUERY = '(prefers-contrast: more)';

const query = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

export const contrastPreference: ContrastPreference = {
  current: () => query()?.matches ?? false,
  watch(onChange) {
    const list = query();
    if (!list) return () => {};
    const listener = (event: MediaQueryListEvent) => onChange(event.matches);
    list.addEventListener('change', listener);
    onChange(list.matches);
    return () => list.removeEventListener('change', listener);
  },
};

import type { NetworkStatus } from './networkTypes';

const known = () => typeof window !== 'undefined' && typeof navigator !== 'undefined';

/** The browser: `navigator.onLine`, followed through the window's online and offline events. */
export const network: NetworkStatus = {
  current: () => !known() || navigator.onLine,
  watch(onChange) {
    if (!known()) return () => {};
    const online = () => onChange(true);
    const offline = () => onChange(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    onChange(navigator.onLine);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

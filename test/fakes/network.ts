import { act } from 'react';

import type { NetworkStatus } from '../../src/platform/networkTypes';

type Listener = (online: boolean) => void;

const state = { online: true, listeners: new Set<Listener>() };

/** The device's network for the phone tests: there until a test takes it away. */
export const fakeNetwork = {
  service: {
    current: () => state.online,
    watch(onChange) {
      state.listeners.add(onChange);
      onChange(state.online);
      return () => state.listeners.delete(onChange);
    },
  } satisfies NetworkStatus,
  reset() {
    state.online = true;
    state.listeners.clear();
  },
  /** The app starts without a network. */
  startOffline() {
    state.online = false;
  },
  /** The network goes or comes back, as the system reports it. */
  set(online: boolean) {
    act(() => {
      state.online = online;
      state.listeners.forEach((listener) => listener(online));
    });
  },
};

import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/**
 * React Native's AppState as react-native/Libraries/AppState/AppState.d.ts shapes it: a
 * `currentState` text, and 'change' listeners called with the new state, each removed through
 * the subscription that addEventListener returns. React Native's own jest mock gives
 * `currentState` as a function and never calls a listener.
 */
export const fakeAppState = {
  state: 'active' as AppStateStatus,
  listeners: new Set<Listener>(),
  install() {
    fakeAppState.state = 'active';
    fakeAppState.listeners.clear();
    Object.defineProperty(AppState, 'currentState', {
      get: () => fakeAppState.state,
      configurable: true,
    });
    AppState.addEventListener = (type, listener): NativeEventSubscription => {
      if (type !== 'change') return { remove() {} };
      const own: Listener = (state) => listener(state);
      fakeAppState.listeners.add(own);
      return { remove: () => void fakeAppState.listeners.delete(own) };
    };
  },
  /** The app moves to the given state, as the platform tells it. */
  set(state: AppStateStatus) {
    if (state === fakeAppState.state) return;
    fakeAppState.state = state;
    [...fakeAppState.listeners].forEach((listener) => listener(state));
  },
};

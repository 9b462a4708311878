import { createContext, useContext, useSyncExternalStore } from 'react';

/** A count as the server or a sender gives it; the badge reads it as a number. */
export type Counts = number | string | undefined;

export type CounterState = { counter: Counts };

export type UpdateCounterAction = { type: 'UPDATE_COUNTER'; counts: Counts };
export type ResetCounterAction = { type: 'RESET_COUNTER' };

/** Any action as sent: a type text and its fields. */
type SentAction = { type: string; counts?: Counts };

export function counterReducer(state: CounterState, action: SentAction): CounterState {
  switch (action.type) {
    case 'UPDATE_COUNTER':
      return { counter: action.counts };
    case 'RESET_COUNTER':
      return { counter: 0 };
    default:
      return state;
  }
}

export type CounterStoreType = {
  getState: () => CounterState;
  dispatch: (action: UpdateCounterAction | ResetCounterAction) => void;
  /** Calls `listener` after each change; gives the function that stops it. */
  subscribe: (listener: () => void) => () => void;
};

export function createCounterStore(): CounterStoreType {
  let state: CounterState = { counter: 0 };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch: (action) => {
      const next = counterReducer(state, action);
      if (next === state) return;
      state = next;
      // A copy: a listener that subscribes another must not be called for this change.
      [...listeners].forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app-wide store behind the Logs badge, held in memory only. */
export const CounterStore = createCounterStore();

/** The store that `useCounter` reads: the app-wide one, unless a test provides its own. */
export const CounterStoreContext = createContext<CounterStoreType>(CounterStore);

/** The store's `counter`; the component redraws each time it changes. */
export function useCounter(): Counts {
  const store = useContext(CounterStoreContext);
  return useSyncExternalStore(store.subscribe, () => store.getState().counter);
}

export function updateCounter(counts: Counts): void {
  CounterStore.dispatch({ type: 'UPDATE_COUNTER', counts });
}

export function resetCounter(): void {
  CounterStore.dispatch({ type: 'RESET_COUNTER' });
}

import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

/** A count as the server or a sender gives it; the badge reads it as a number. */
export type Counts = number | string | undefined;

export type CounterState = { counter: Counts };

export type UpdateCounterAction = { type: 'UPDATE_COUNTER'; counts: Counts };
export type ResetCounterAction = { type: 'RESET_COUNTER' };

const initialState: CounterState = { counter: 0 };

export function counterReducer(
  state: CounterState = initialState,
  action: UnknownAction,
): CounterState {
  switch (action.type) {
    case 'UPDATE_COUNTER':
      return { counter: (action as UpdateCounterAction).counts };
    case 'RESET_COUNTER':
      return { counter: 0 };
    default:
      return state;
  }
}

export function createCounterStore() {
  return configureStore({ reducer: counterReducer });
}

export type CounterStoreType = ReturnType<typeof createCounterStore>;

/** The app-wide store behind the Logs badge, held in memory only. */
export const CounterStore = createCounterStore();

export function updateCounter(counts: Counts): void {
  CounterStore.dispatch({ type: 'UPDATE_COUNTER', counts } satisfies UpdateCounterAction);
}

export function resetCounter(): void {
  CounterStore.dispatch({ type: 'RESET_COUNTER' } satisfies ResetCounterAction);
}

/*
 * Tries the reducer as a plain function, then through a store made for the test, so no count comes
 * in from the app-wide store.
 */
import { counterReducer, createCounterStore } from './CounterStore';

describe('counterReducer', () => {
  it.each([
    [
      'UPDATE_COUNTER sets the count',
      { counter: 3 },
      { type: 'UPDATE_COUNTER', counts: 1 },
      { counter: 1 },
    ],
    [
      'UPDATE_COUNTER with the same count keeps it',
      { counter: 1 },
      { type: 'UPDATE_COUNTER', counts: 1 },
      { counter: 1 },
    ],
    [
      'UPDATE_COUNTER with 0 clears it',
      { counter: 2 },
      { type: 'UPDATE_COUNTER', counts: 0 },
      { counter: 0 },
    ],
    [
      'UPDATE_COUNTER keeps a text count as sent',
      { counter: 0 },
      { type: 'UPDATE_COUNTER', counts: '2' },
      { counter: '2' },
    ],
    ['RESET_COUNTER clears it', { counter: 5 }, { type: 'RESET_COUNTER' }, { counter: 0 }],
  ])('%s', (_case, state, action, expected) => {
    expect(counterReducer(state, action)).toEqual(expected);
  });

  it('leaves the state untouched for any other action', () => {
    const state = { counter: 4 };
    // `toBe` asks for the very same object: Redux observers compare references, so an equal copy
    // would count as a change.
    expect(counterReducer(state, { type: 'counter/increment' })).toBe(state);
  });

  it('starts at 0 and notifies observers with a new state record on each change', () => {
    const store = createCounterStore();
    const seen: unknown[] = [];
    // Listeners run after the reducer, so each entry is the state its action left behind.
    store.subscribe(() => seen.push(store.getState()));
    const first = store.getState();
    expect(first).toEqual({ counter: 0 });
    store.dispatch({ type: 'UPDATE_COUNTER', counts: 3 });
    store.dispatch({ type: 'RESET_COUNTER' });
    expect(seen).toEqual([{ counter: 3 }, { counter: 0 }]);
    // Both states hold 0 by now, so only identity shows that the reset built a new record.
    expect(store.getState()).not.toBe(first);
  });
});

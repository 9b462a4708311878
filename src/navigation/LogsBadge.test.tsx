import { act, render, screen } from '@testing-library/react-native';

import { AppThemes, type AppTheme } from '../ui/theme';
import { AppThemeContext } from '../ui/useAppTheme';
import { CounterStoreContext, createCounterStore } from './CounterStore';
import { LogsBadge } from './LogsBadge';

function renderBadge(theme: AppTheme = AppThemes.default) {
  const store = createCounterStore();
  render(
    <CounterStoreContext.Provider value={store}>
      <AppThemeContext.Provider value={theme}>
        <LogsBadge />
      </AppThemeContext.Provider>
    </CounterStoreContext.Provider>,
  );
  return store;
}

describe('LogsBadge', () => {
  it.each([
    [0, false],
    [3, true],
    ['2', true],
    ['0', false],
    [undefined, false],
    ['abc', false],
  ])('with counts %j shows a dot: %s', (counts, dot) => {
    const store = renderBadge();
    act(() => {
      store.dispatch({ type: 'UPDATE_COUNTER', counts });
    });
    expect(screen.queryByTestId('logs-badge-dot') !== null).toBe(dot);
  });

  it('redraws when the counter changes: the dot stays until a reset', () => {
    const store = renderBadge();
    expect(screen.queryByTestId('logs-badge-dot')).toBeNull();
    act(() => {
      store.dispatch({ type: 'UPDATE_COUNTER', counts: 1 });
    });
    act(() => {
      store.dispatch({ type: 'UPDATE_COUNTER', counts: 1 });
    });
    expect(screen.getByTestId('logs-badge-dot')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'RESET_COUNTER' });
    });
    expect(screen.queryByTestId('logs-badge-dot')).toBeNull();
  });

  it.each([
    ['default', AppThemes.default],
    ['high-contrast', AppThemes.highContrast],
  ] as [string, AppTheme][])('draws the dot in the brand fill of the %s theme', (_name, theme) => {
    const store = renderBadge(theme);
    act(() => {
      store.dispatch({ type: 'UPDATE_COUNTER', counts: 2 });
    });
    expect(screen.getByTestId('logs-badge-dot')).toHaveStyle({
      backgroundColor: theme.primaryColor,
    });
  });
});

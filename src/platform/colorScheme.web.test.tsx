import { act } from 'react';
import { Text } from 'react-native';

import { renderInBrowser, unmountAll } from '../../test/renderInBrowser';
import { useDarkAppearance } from './colorScheme.web';

type Listener = (event: { matches: boolean }) => void;

// A MediaQueryList as the DOM gives it: `matches`, and 'change' listeners called on a change.
function fakeMediaQuery(initial: boolean) {
  const listeners = new Set<Listener>();
  const list = {
    matches: initial,
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
  };
  const queries = new Set<string>();
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => {
      queries.add(query);
      return list;
    },
  });
  return {
    queries,
    listeners,
    change(matches: boolean) {
      act(() => {
        list.matches = matches;
        listeners.forEach((listener) => listener({ matches }));
      });
    },
  };
}

function Scheme() {
  return <Text testID="scheme">{useDarkAppearance() ? 'dark' : 'light'}</Text>;
}

const shown = () => document.querySelector('[data-testid="scheme"]')?.textContent;

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe('web dark appearance', () => {
  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('reads prefers-color-scheme: dark at the first render (%s)', (dark, scheme) => {
    const media = fakeMediaQuery(dark);
    renderInBrowser(<Scheme />);
    expect(shown()).toBe(scheme);
    expect([...media.queries]).toEqual(['(prefers-color-scheme: dark)']);
  });

  it('follows each change, and stops listening when unmounted', () => {
    const media = fakeMediaQuery(false);
    renderInBrowser(<Scheme />);
    media.change(true);
    expect(shown()).toBe('dark');
    media.change(false);
    expect(shown()).toBe('light');
    unmountAll();
    expect(media.listeners.size).toBe(0);
  });

  it('stays light where the browser cannot tell', () => {
    renderInBrowser(<Scheme />);
    expect(shown()).toBe('light');
  });
});

import { contrastPreference } from './contrast.web';

type Listener = (event: { matches: boolean }) => void;

function fakeMediaQuery(initial: boolean) {
  const listeners = new Set<Listener>();
  const list = {
    matches: initial,
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
  };
  const queries: string[] = [];
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => {
      queries.push(query);
      return list;
    },
  });
  return {
    queries,
    listeners,
    change(matches: boolean) {
      list.matches = matches;
      listeners.forEach((listener) => listener({ matches }));
    },
  };
}

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe('web contrast preference', () => {
  it.each([true, false])('reads prefers-contrast: more at once (%s)', (more) => {
    const media = fakeMediaQuery(more);
    expect(contrastPreference.current()).toBe(more);
    expect(media.queries).toEqual(['(prefers-contrast: more)']);
  });

  it('reports the current answer, then each change, until unwatched', () => {
    const media = fakeMediaQuery(false);
    const seen: boolean[] = [];
    const stop = contrastPreference.watch((more) => seen.push(more));
    media.change(true);
    media.change(false);
    stop();
    media.change(true);
    expect(seen).toEqual([false, true, false]);
    expect(media.listeners.size).toBe(0);
  });

  it('asks for nothing more where the browser cannot tell', () => {
    const seen: boolean[] = [];
    expect(contrastPreference.current()).toBe(false);
    contrastPreference.watch((more) => seen.push(more))();
    expect(seen).toEqual([]);
  });
});

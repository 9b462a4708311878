import { network } from './network.web';

function setOnLine(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

// What a browser does as the network goes and comes: navigator.onLine changes, then the window
// hears "offline" or "online".
function goOnline(online: boolean) {
  setOnLine(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => setOnLine(true));

describe('network (browser)', () => {
  it.each([true, false])('reads navigator.onLine at once (%s)', (online) => {
    setOnLine(online);
    expect(network.current()).toBe(online);
    const seen: boolean[] = [];
    network.watch((value) => seen.push(value))();
    expect(seen).toEqual([online]);
  });

  it('reports each offline and online event, and nothing once unwatched', () => {
    const seen: boolean[] = [];
    const stop = network.watch((value) => seen.push(value));
    goOnline(false);
    goOnline(true);
    stop();
    goOnline(false);
    expect(seen).toEqual([true, false, true]);
  });
});

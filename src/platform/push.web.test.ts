import type { ForegroundEvent } from './pushTypes';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
}

/** The keys that the page has stored in the browser's own storage. */
const storedKeys = () =>
  Array.from({ length: window.localStorage.length }, (_, index) => window.localStorage.key(index));

function loadAdapter() {
  window.localStorage.clear();
  Object.assign(globalThis, { EventSource: FakeEventSource });
  FakeEventSource.opened = [];
  let adapter!: typeof import('./push.web');
  jest.isolateModules(() => {
    adapter = require('./push.web');
  });
  return { push: adapter.push };
}

describe('web push adapter (dev push channel)', () => {
  it('reports a lasting subscription of its own, outside the session keys', async () => {
    const { push } = loadAdapter();
    const first = await push.getPushState();
    const second = await push.getPushState();
    expect(first).toMatchObject({ isSubscribed: true, pushToken: 'dev-web-push' });
    expect(first.subscriptionId).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.subscriptionId).toBe(first.subscriptionId);
    expect(storedKeys()).toEqual(['kestrune.devPush.subscriptionId']);
  });

  it('listens on the dev stream once and hands each event to the foreground handler', async () => {
    const { push } = loadAdapter();
    const events: ForegroundEvent[] = [];
    push.setForegroundHandler((event) => events.push(event));
    push.initialize('app-id', 6, 0);
    push.initialize('app-id', 6, 0);
    const { subscriptionId } = await push.getPushState();

    expect(FakeEventSource.opened).toHaveLength(1);
    const [source] = FakeEventSource.opened;
    expect(source.url).toBe(`https://rider.test/dev/push/stream?subscription=${subscriptionId}`);

    source.onmessage?.({
      data: JSON.stringify({
        title: 'New order request',
        body: 'Order 1001',
        data: { order_number: 9 },
      }),
    });
    source.onmessage?.({ data: 'not json' });
    expect(events.map((event) => event.notification)).toEqual([
      { title: 'New order request', body: 'Order 1001', data: { order_number: 9 } },
    ]);
  });
});

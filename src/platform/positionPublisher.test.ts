import { debugLog } from '../log/debugLog';
import {
  createPositionPublisher,
  RETRY_PAUSE_MS,
  retryPause,
  type RiderPosition,
} from './positionPublisher';

jest.mock('../log/debugLog');

type Call = { position: RiderPosition; land(): void; fail(error?: Error): void };

/** A store whose writes each wait until the test lands or fails them. */
function heldWrites() {
  const calls: Call[] = [];
  const write = jest.fn(
    (position: RiderPosition) =>
      new Promise<void>((resolve, reject) => {
        calls.push({
          position,
          land: resolve,
          fail: (error = new TypeError('Network request failed')) => reject(error),
        });
      }),
  );
  return { calls, write, sent: () => calls.map(({ position }) => [position.lat, position.lng]) };
}

/** Lets the promise callbacks of a write that ended run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

function publisherOver(store: ReturnType<typeof heldWrites>) {
  // The middle of each pause, so that the figures below read as the pauses themselves.
  return createPositionPublisher({ check: () => undefined, write: store.write, random: () => 0 });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('position publisher', () => {
  it('keeps one write in flight and sends only the newest of those that came meanwhile', async () => {
    const store = heldWrites();
    const publisher = publisherOver(store);
    publisher.publish('42', 1, 1);
    publisher.publish('42', 2, 2);
    publisher.publish('42', 3, 3);
    expect(store.sent()).toEqual([[1, 1]]);

    store.calls[0].land();
    await settle();
    expect(store.sent()).toEqual([
      [1, 1],
      [3, 3],
    ]);
  });

  it('retries the newest failed position with growing pauses until it lands', async () => {
    const store = heldWrites();
    const publisher = publisherOver(store);
    publisher.publish('42', 1, 1);
    for (const pause of [750, 1_500, 3_000]) {
      store.calls.at(-1)!.fail();
      await settle();
      const before = store.calls.length;
      await jest.advanceTimersByTimeAsync(pause - 1);
      expect(store.calls).toHaveLength(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(store.calls).toHaveLength(before + 1);
    }
    store.calls.at(-1)!.land();
    await settle();
    await jest.advanceTimersByTimeAsync(RETRY_PAUSE_MS.longest);
    expect(store.sent()).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    expect(debugLog).toHaveBeenCalledWith(
      'Unable to send loc to FirestoreDB',
      expect.any(TypeError),
    );
  });

  it('sends a newer position in place of the failed one when its pause ends', async () => {
    const store = heldWrites();
    const publisher = publisherOver(store);
    publisher.publish('42', 1, 1);
    store.calls[0].fail();
    await settle();
    publisher.publish('42', 2, 2);
    publisher.publish('42', 3, 3);
    // A dead network is not asked again before the pause ends.
    expect(store.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(RETRY_PAUSE_MS.first);
    expect(store.sent()).toEqual([
      [1, 1],
      [3, 3],
    ]);
  });

  it('does not write again the position that the document holds', async () => {
    const store = heldWrites();
    const publisher = publisherOver(store);
    publisher.publish('42', 1, 1);
    // The one-time read and the watch's first fix of the same place.
    publisher.publish('42', 1, 1);
    store.calls[0].land();
    await settle();
    publisher.publish('42', 1, 1);
    expect(store.sent()).toEqual([[1, 1]]);

    publisher.publish('7', 1, 1);
    expect(store.sent()).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it('writes a position again after a failure, which may or may not have landed', async () => {
    const store = heldWrites();
    const publisher = publisherOver(store);
    publisher.publish('42', 1, 1);
    store.calls[0].land();
    await settle();
    publisher.publish('42', 2, 2);
    store.calls[1].fail();
    await settle();
    publisher.publish('42', 1, 1);
    await jest.advanceTimersByTimeAsync(RETRY_PAUSE_MS.first);
    expect(store.sent()).toEqual([
      [1, 1],
      [2, 2],
      [1, 1],
    ]);
  });

  it.each<[string, (store: ReturnType<typeof heldWrites>) => Promise<void>]>([
    [
      'waits for a pause',
      async (store) => {
        store.calls[0].fail();
        await settle();
      },
    ],
    ['is in flight', async () => undefined],
  ])('writes nothing more after stop, while the last position %s', async (_, bringAbout) => {
    const store = heldWrites();
    const publisher = publisherOver(store);
    publisher.publish('42', 1, 1);
    await bringAbout(store);
    publisher.publish('42', 2, 2);
    publisher.stop();
    store.calls.at(-1)!.fail();
    await jest.advanceTimersByTimeAsync(RETRY_PAUSE_MS.longest * 4);
    expect(store.sent()).toEqual([[1, 1]]);
  });

  it('starts afresh after stop, still one write at a time', async () => {
    const store = heldWrites();
    const publisher = publisherOver(store);
    publisher.publish('42', 1, 1);
    publisher.stop();
    publisher.publish('42', 2, 2);
    // The write from before stop is still on its way: the new one waits for it.
    expect(store.sent()).toEqual([[1, 1]]);
    store.calls[0].fail();
    await settle();
    expect(store.sent()).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });

  it('counts a write that throws at once as failed and goes on', async () => {
    const write = jest
      .fn<Promise<void>, [RiderPosition]>()
      .mockImplementationOnce(() => {
        throw new Error('no token');
      })
      .mockResolvedValue(undefined);
    const publisher = createPositionPublisher({ check: () => undefined, write, random: () => 0 });
    publisher.publish('42', 1, 1);
    await jest.advanceTimersByTimeAsync(RETRY_PAUSE_MS.first);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('refuses at once what its check refuses, and keeps nothing of it', () => {
    const store = heldWrites();
    const publisher = createPositionPublisher({
      check: ({ lat }) => {
        if (Number.isNaN(lat)) throw new Error('Not a position');
      },
      write: store.write,
    });
    expect(() => publisher.publish('42', Number.NaN, 1)).toThrow('Not a position');
    expect(store.calls).toHaveLength(0);
  });

  it.each([
    [1, 0, 750],
    [1, 1, 1_000],
    [2, 1, 2_000],
    [5, 1, 16_000],
    [6, 1, 30_000],
    [40, 1, 30_000],
    [40, 0, 22_500],
  ])('after %p failures in a row with random %p pauses %p ms', (failures, random, pause) => {
    expect(retryPause(failures, random)).toBe(pause);
  });
});

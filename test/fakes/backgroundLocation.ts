import type {
  BackgroundLocationService,
  BackgroundReceiver,
} from '../../src/platform/backgroundLocationTypes';
import type { Position } from '../../src/platform/locationTypes';

export type FakeBackgroundLocation = {
  running: boolean;
  /** The distance interval of each start. */
  starts: number[];
  stops: number;
  receiver: BackgroundReceiver | null;
  reset(): void;
  /** The platform reports a position to the running updates; with no receiver, they stop. */
  move(position: Position): void;
  service: BackgroundLocationService;
};

/** Background location updates as a test drives them. */
export function createFakeBackgroundLocation(): FakeBackgroundLocation {
  const fake: FakeBackgroundLocation = {
    running: false,
    starts: [],
    stops: 0,
    receiver: null,
    reset() {
      fake.running = false;
      fake.starts = [];
      fake.stops = 0;
      fake.receiver = null;
    },
    move(position) {
      if (!fake.running) return;
      if (fake.receiver) fake.receiver.onPosition(position);
      else fake.running = false;
    },
    service: {
      async start(distanceMetres) {
        fake.starts.push(distanceMetres);
        fake.running = true;
      },
      async stop() {
        fake.stops += 1;
        fake.running = false;
      },
      setReceiver(receiver) {
        fake.receiver = receiver;
      },
    },
  };
  return fake;
}

export const fakeBackgroundLocation = createFakeBackgroundLocation();

import type {
  LocationPermission,
  LocationService,
  Position,
} from '../../src/platform/locationTypes';

export type FakeWatch = {
  distanceMetres: number;
  onPosition: (position: Position) => void;
  onError: (error: unknown) => void;
  removed: boolean;
  ended: boolean;
};

export type FakeLocation = {
  checkAnswer: LocationPermission | Error;
  requestAnswer: LocationPermission | Error;
  current: Position | Error;
  settingsError: Error | null;
  checks: number;
  requests: number;
  settingsOpened: number;
  watches: FakeWatch[];
  reset(): void;
  activeWatches(): FakeWatch[];
  /** Reports a position to every running watch. */
  move(position: Position): void;
  /** The platform ends every running watch with the error (iOS: location off, permission gone). */
  endWatches(error: unknown): void;
  service: LocationService;
};

/** The phone's location as a test sets it: permission answers, the current fix, live watches. */
export function createFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    checkAnswer: 'granted',
    requestAnswer: 'granted',
    current: { latitude: 59.9139, longitude: 10.7522 },
    settingsError: null,
    checks: 0,
    requests: 0,
    settingsOpened: 0,
    watches: [],
    reset() {
      fake.checkAnswer = 'granted';
      fake.requestAnswer = 'granted';
      fake.current = { latitude: 59.9139, longitude: 10.7522 };
      fake.settingsError = null;
      fake.checks = 0;
      fake.requests = 0;
      fake.settingsOpened = 0;
      fake.watches = [];
    },
    activeWatches: () => fake.watches.filter((watch) => !watch.removed && !watch.ended),
    move(position) {
      fake.activeWatches().forEach((watch) => watch.onPosition(position));
    },
    endWatches(error) {
      fake.activeWatches().forEach((watch) => {
        watch.ended = true;
        watch.onError(error);
      });
    },
    service: {
      async checkPermission() {
        fake.checks += 1;
        if (fake.checkAnswer instanceof Error) throw fake.checkAnswer;
        return fake.checkAnswer;
      },
      async requestPermission() {
        fake.requests += 1;
        if (fake.requestAnswer instanceof Error) throw fake.requestAnswer;
        return fake.requestAnswer;
      },
      async openSettings() {
        fake.settingsOpened += 1;
        if (fake.settingsError) throw fake.settingsError;
      },
      async getCurrentPosition() {
        if (fake.current instanceof Error) throw fake.current;
        return fake.current;
      },
      watchPosition(distanceMetres, onPosition, onError) {
        const watch: FakeWatch = {
          distanceMetres,
          onPosition,
          onError,
          removed: false,
          ended: false,
        };
        fake.watches.push(watch);
        return {
          remove() {
            watch.removed = true;
          },
          hasEnded: () => watch.ended,
        };
      },
    },
  };
  return fake;
}

export const fakeLocation = createFakeLocation();

import {
  Accuracy,
  hasStartedLocationUpdatesAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
  type LocationObject,
} from 'expo-location';
import type { TaskManagerTaskBody, TaskManagerTaskExecutor } from 'expo-task-manager';

import { backgroundLocation } from './backgroundLocation';

jest.unmock('./backgroundLocation');
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  hasStartedLocationUpdatesAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
}));
// expo-task-manager's build/TaskManager.js keeps each executor by its task's name and calls it
// with { data, error, executionInfo } when the native side runs the task.
jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, TaskManagerTaskExecutor>();
  return {
    tasks,
    defineTask: (name: string, executor: TaskManagerTaskExecutor) => tasks.set(name, executor),
  };
});

const { tasks } = jest.requireMock<{ tasks: Map<string, TaskManagerTaskExecutor> }>(
  'expo-task-manager',
);

/** Where the platform keeps the task's registration, as its start, stop and check see it. */
function platformTasks() {
  let started = false;
  let held: Promise<void> | null = null;
  jest.mocked(startLocationUpdatesAsync).mockImplementation(async () => {
    await held;
    started = true;
  });
  jest.mocked(stopLocationUpdatesAsync).mockImplementation(async () => {
    // Both platforms throw for a task that is not registered (TaskService / EXTaskService).
    if (!started) throw new Error('E_TASK_NOT_FOUND');
    started = false;
  });
  jest.mocked(hasStartedLocationUpdatesAsync).mockImplementation(async () => started);
  return {
    isStarted: () => started,
    /** The next start takes until the test releases it. */
    holdStart() {
      let release!: () => void;
      held = new Promise((resolve) => (release = resolve));
      return () => {
        held = null;
        release();
      };
    },
  };
}

/**
 * A location as expo-location exports it (android/.../records/LocationResults.kt LocationResponse,
 * ios/LocationUtils.swift exportLocation).
 */
const located = (latitude: number, longitude: number, timestamp: number): LocationObject => ({
  coords: {
    latitude,
    longitude,
    altitude: 12,
    accuracy: 5,
    altitudeAccuracy: 3,
    heading: 90,
    speed: 14,
  },
  timestamp,
});

const definedName = () => [...tasks.keys()][0];

/**
 * Runs the task as the native side does: Android's LocationTaskConsumer sends
 * `{ locations: [...] }` and no error; iOS's EXTaskService sends `{}` with `{ code, message }`
 * for a failure of the location manager.
 */
function runTask(body: Pick<TaskManagerTaskBody<unknown>, 'data' | 'error'>) {
  const name = definedName();
  return tasks.get(name)!({ ...body, executionInfo: { eventId: 'event-1', taskName: name } });
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

const receiver = () => ({ onPosition: jest.fn(), onError: jest.fn() });

afterEach(() => backgroundLocation.setReceiver(null));

describe('backgroundLocation', () => {
  it('defines its task when the module loads, before anything starts it', () => {
    expect(tasks.size).toBe(1);
    expect(startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('starts the defined task with the watch settings, the notification and the indicator', async () => {
    platformTasks();
    await backgroundLocation.start(100);

    expect(jest.mocked(startLocationUpdatesAsync).mock.calls).toEqual([
      [
        definedName(),
        {
          accuracy: Accuracy.High,
          distanceInterval: 100,
          showsBackgroundLocationIndicator: true,
          pausesUpdatesAutomatically: false,
          foregroundService: {
            notificationTitle: expect.stringContaining('Kestrune'),
            notificationBody: expect.stringMatching(/^(?=.*\blocation\b)(?=.*\bonline\b)/),
            killServiceOnDestroy: true,
          },
        },
      ],
    ]);
  });

  it('stops the updates that run, and asks nothing of updates that do not', async () => {
    const platform = platformTasks();
    await backgroundLocation.stop();
    expect(stopLocationUpdatesAsync).not.toHaveBeenCalled();

    await backgroundLocation.start(100);
    await backgroundLocation.stop();

    expect(jest.mocked(stopLocationUpdatesAsync).mock.calls).toEqual([[definedName()]]);
    expect(platform.isStarted()).toBe(false);
  });

  it('hands the calls to the platform in the order made: a stop waits for the start', async () => {
    const platform = platformTasks();
    const release = platform.holdStart();
    const starting = backgroundLocation.start(100);
    const stopping = backgroundLocation.stop();
    await flush();
    expect(startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(hasStartedLocationUpdatesAsync).not.toHaveBeenCalled();

    release();
    await Promise.all([starting, stopping]);

    expect(stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(platform.isStarted()).toBe(false);
  });

  it('rejects a failed start and still makes the calls after it', async () => {
    const platform = platformTasks();
    // Android refuses a foreground service for an app in the background (LocationModule.kt).
    jest
      .mocked(startLocationUpdatesAsync)
      .mockRejectedValueOnce(new Error('ForegroundServiceStartNotAllowedException'));

    await expect(backgroundLocation.start(100)).rejects.toThrow('ForegroundServiceStart');
    await backgroundLocation.start(100);

    expect(platform.isStarted()).toBe(true);
  });

  it('hands the receiver the newest position of each batch', async () => {
    const to = receiver();
    backgroundLocation.setReceiver(to);

    await runTask({
      data: { locations: [located(59.91, 10.75, 1000), located(59.92, 10.76, 2000)] },
      error: null,
    });

    expect(to.onPosition.mock.calls).toEqual([[{ latitude: 59.92, longitude: 10.76 }]]);
    expect(to.onError).not.toHaveBeenCalled();
  });

  it("hands the receiver iOS's error, which comes with no positions", async () => {
    const to = receiver();
    backgroundLocation.setReceiver(to);
    const error = { code: 1, message: 'kCLErrorDomain error 1' };

    await runTask({ data: {}, error });

    expect(to.onError.mock.calls).toEqual([[error]]);
    expect(to.onPosition).not.toHaveBeenCalled();
  });

  it('stops the updates when they run with no receiver, as after a system launch', async () => {
    const platform = platformTasks();
    await backgroundLocation.start(100);
    const gone = receiver();
    backgroundLocation.setReceiver(gone);
    backgroundLocation.setReceiver(null);

    await runTask({ data: { locations: [located(59.91, 10.75, 1000)] }, error: null });

    expect(platform.isStarted()).toBe(false);
    expect(gone.onPosition).not.toHaveBeenCalled();
  });
});

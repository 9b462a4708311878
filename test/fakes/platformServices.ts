import type { AuthSession } from '../../src/platform/authTypes';
import type { PositionPublisher } from '../../src/platform/positionTypes';
import type { VibrationService } from '../../src/platform/vibrationTypes';

/** Firebase Authentication: a user exists unless a test says otherwise. */
export const fakeAuthSession = {
  hasCurrentUser: jest.fn(async (): Promise<boolean> => true),
  signInAnonymously: jest.fn(async (): Promise<void> => undefined),
} satisfies AuthSession;

export const fakePositions = { publish: jest.fn(), stop: jest.fn() } satisfies PositionPublisher;

export const fakeVibration = { vibrate: jest.fn() } satisfies VibrationService;

/** Back to a signed-in user, a working publisher and a quiet vibrator. */
export function resetPlatformServices(): void {
  fakeAuthSession.hasCurrentUser.mockImplementation(async () => true);
  fakeAuthSession.signInAnonymously.mockImplementation(async () => undefined);
  fakePositions.publish.mockImplementation(() => undefined);
  fakePositions.stop.mockImplementation(() => undefined);
  fakeVibration.vibrate.mockImplementation(() => undefined);
}

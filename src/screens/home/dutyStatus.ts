import { RemoteUrls } from '../../config/RemoteUrls';
import { RequestHelper } from '../../net/RequestHelper';
import { endTrackingSession } from './positionTracking';

const requestHelper = new RequestHelper();

// The duty status that the server last confirmed for each rider, whichever Home heard it.
const confirmed = new Map<string, boolean>();

export function confirmDutyStatus(userId: string, online: boolean): void {
  confirmed.set(userId, online);
}

/** Asks the server to set the rider's duty status: 1 online, 0 offline. */
export function postDriverStatus(
  userId: string,
  status: 1 | 0,
  onSuccess: () => void,
  onFailure: () => void,
): void {
  requestHelper.Fetchrequests(
    RemoteUrls.UPDATE_DRIVER_STATUS,
    [
      ['driver_id', userId],
      ['driver_status', String(status)],
    ],
    onSuccess,
    onFailure,
  );
}

const ignore = () => undefined;

/**
 * Sign-out on this device: tracking and publishing stop at once, and a rider who was online is
 * taken offline at the server. Nothing waits for that answer, so a failure cannot hold the
 * sign-out up; it shows only the request helper's snackbar.
 */
export function signOutOfDuty(): void {
  endTrackingSession();
  for (const [userId, online] of confirmed) {
    if (online) postDriverStatus(userId, 0, ignore, ignore);
  }
  confirmed.clear();
}

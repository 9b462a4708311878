import { debugLog } from '../log/debugLog';
import type { DriverFields, LooseRecord } from '../net/answerFields';
import { asText } from '../net/answerRecords';
import { sessionStore } from './orderedStorage';
import { LOGGED_IN, SessionKeys } from './sessionKeys';

/** The driver record of the login answer. */
export type DriverRecord = LooseRecord<DriverFields>;

export class SessionManager {
  /** Hands the session write to the storage and returns at once; the caller does not wait. */
  createUserSession(record: DriverRecord): void {
    const picture = record.driver_picture;
    const hasPicture = picture !== undefined && picture !== null;
    const pairs: [string, string][] = [
      [SessionKeys.IsLoggedIn, LOGGED_IN],
      [SessionKeys.UserId, asText(record.driver_id)],
      [SessionKeys.FirstName, asText(record.driver_first_name)],
      [SessionKeys.MiddleName, asText(record.driver_middle_name)],
      [SessionKeys.LastName, asText(record.driver_last_name)],
    ];
    if (hasPicture) pairs.push([SessionKeys.UserPic, String(picture)]);
    const logFailure = (error: unknown) => debugLog('Error saving data' + String(error));
    sessionStore.multiSet(pairs).catch(logFailure);
    // Issued now, so it is done before any later read: a rider without a picture must not
    // inherit the previous rider's one.
    if (!hasPicture) sessionStore.removeItem(SessionKeys.UserPic).catch(logFailure);
  }
}

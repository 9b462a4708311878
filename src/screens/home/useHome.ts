import { useCallback, useEffect, useRef, useState } from 'react';

import { RemoteUrls } from '../../config/RemoteUrls';
import { debugLog } from '../../log/debugLog';
import { updateCounter } from '../../navigation/CounterStore';
import { useRefocus } from '../../access/useRefocus';
import { firstRecord } from '../../net/answerRecords';
import { RequestHelper } from '../../net/RequestHelper';
import { authSession } from '../../platform/authSession';
import type { Region } from '../../platform/mapTypes';
import { NewMessageBus } from '../../push/NewMessageBus';
import type { LoadState } from '../../ui/LoadState';
import { showSnackbar } from '../../ui/MyUtils';
import { useMounted } from '../../ui/useMounted';
import {
  type ActiveVehicleRecord,
  activeVehicleFrom,
  countsOf,
  EMPTY_VEHICLE,
  isOnlineStatus,
  type ActiveVehicle,
} from './activeVehicle';
import { confirmDutyStatus, postDriverStatus } from './dutyStatus';
import {
  setupForLocListener,
  startBackgroundUpdates,
  stopBackgroundUpdates,
  stopPublishing,
  stopService,
  trackingSession,
  type TrackingHost,
} from './positionTracking';
import { setUpForMessaging } from './setUpForMessaging';
import { useRequestLogOnTap } from './useRequestLogOnTap';

const requestHelper = new RequestHelper();

const DUTY_SWITCH = ['duty'] as const;

const NO_POSITION: Region = { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 };

/** Makes sure a Firebase Authentication user exists; failures are only logged. */
async function validateUserSessionOnFirestore(done: (isAuthenticated: boolean) => void) {
  try {
    if (!(await authSession.hasCurrentUser())) await authSession.signInAnonymously();
    done(true);
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
    done(false);
  }
}

/** Home's state and requests: the duty status, the active vehicle, tracking and messaging. */
export function useHome(userId: string) {
  const [initialPosition, setInitialPosition] = useState<Region>(NO_POSITION);
  const [isOnline, setIsOnline] = useState(false);
  const [isLoading, setIsLoading] = useState<LoadState>('ready');
  const [activeVehicleData, setActiveVehicleData] = useState<ActiveVehicle>(EMPTY_VEHICLE);
  // The loading view replaces the switch while its change is sent; it takes focus back after.
  const focus = useRefocus(DUTY_SWITCH);
  useRequestLogOnTap();

  // Tracking reads these at each position, also after Home has gone away.
  const online = useRef(false);
  const authenticated = useRef(false);
  const mounted = useMounted();
  const [host] = useState<TrackingHost>(() => ({
    userId,
    session: trackingSession(),
    isOnline: () => online.current,
    isAuthenticated: () => authenticated.current,
    isShown: () => mounted.current,
    showRegion: (region) => {
      if (mounted.current) setInitialPosition(region);
    },
  }));

  const applyOnline = useCallback((value: boolean) => {
    online.current = value;
    if (!value) {
      stopPublishing();
      stopBackgroundUpdates();
    }
    setIsOnline(value);
  }, []);

  const loadData = useCallback(() => {
    setIsLoading('loading');
    requestHelper.Fetchrequests(
      RemoteUrls.ACTIVE_VEHICLE_INFO_URL,
      [['driver_id', userId]],
      (answer) => {
        if (!mounted.current) return;
        const record = firstRecord<ActiveVehicleRecord>(
          answer.data,
          'The active vehicle answer holds no record',
        );
        const vehicle = activeVehicleFrom(record);
        const online = isOnlineStatus(record.driver_status);
        confirmDutyStatus(userId, online);
        updateCounter(countsOf(answer.logs_count));
        applyOnline(online);
        setActiveVehicleData(vehicle);
        setIsLoading('ready');
        void setupForLocListener(host);
        setUpForMessaging(userId, host.isShown);
      },
      () => {
        if (mounted.current) setIsLoading('nointernet');
      },
    );
  }, [mounted, applyOnline, host, userId]);

  const updateDriverStatus = (status: 1 | 0) => {
    focus.refocus('duty');
    setIsLoading('loading');
    postDriverStatus(
      userId,
      status,
      () => {
        confirmDutyStatus(userId, status === 1);
        if (!mounted.current) return;
        setIsLoading('ready');
        applyOnline(status === 1);
        if (status === 1) {
          startBackgroundUpdates(host);
          showSnackbar('You are online', 'green');
        } else {
          showSnackbar('You are Offline', 'black');
        }
      },
      () => {
        // The switch comes back only after a reload, long after the rider acted.
        focus.refocus(null);
        if (mounted.current) setIsLoading('nointernet');
      },
    );
  };

  const handleDriverStatus = (value: boolean) => updateDriverStatus(value ? 1 : 0);

  useEffect(() => {
    void validateUserSessionOnFirestore((isAuthenticated) => {
      authenticated.current = isAuthenticated;
      if (mounted.current) loadData();
    });
    return () => {
      // Online, the watch keeps publishing under Home's last values; offline, it ends here.
      if (!online.current) stopService(host);
      NewMessageBus.onNewMessage = null;
    };
  }, [mounted, host, loadData]);

  return {
    initialPosition,
    isOnline,
    isLoading,
    activeVehicleData,
    loadData,
    handleDriverStatus,
    dutySwitchRef: focus.targets.duty,
  };
}

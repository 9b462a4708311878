import { useCallback, useEffect, useState } from 'react';

import { RemoteUrls } from '../../config/RemoteUrls';
import { useRequestHeadingFocus } from '../../access/headingFocus';
import { useRefocus } from '../../access/useRefocus';
import type { AnswerOf, LooseRecord, VehicleFields } from '../../net/answerFields';
import { RequestHelper } from '../../net/RequestHelper';
import type { LoadState } from '../../ui/LoadState';
import { isEmptyArray } from '../../ui/MyUtils';
import { useMounted } from '../../ui/useMounted';
import { activeStateOf } from './activeState';

const requestHelper = new RequestHelper();

const ACTIVE_MARK = ['mark'] as const;

/** One vehicle of the rider's, as the server lists it. */
export type VehicleRecord = LooseRecord<VehicleFields>;

// Any record is a VehicleRecord: each of its fields may be missing.
const isRecord = (value: unknown): value is VehicleRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The answer's vehicles; none when it has no `data`. Throwing here sends a `data` that cannot
 * be drawn as cards down the request helper's failure path, instead of breaking the screen.
 */
function vehiclesFrom(answer: AnswerOf<'VEHICLES_INFO_URL'>): VehicleRecord[] {
  const { data } = answer;
  if (isEmptyArray(data)) return [];
  if (!Array.isArray(data) || !data.every(isRecord)) {
    throw new TypeError('The vehicles answer holds no list of vehicles');
  }
  return data;
}

/** The rider's vehicles as the server lists them, and the request that makes one active. */
export function useVehicles(userId: string) {
  const [vehiclesData, setVehiclesData] = useState<VehicleRecord[]>([]);
  // Loading from the start, so that "No vehicle yet" never shows before the first answer.
  const [isLoading, setIsLoading] = useState<LoadState>('loading');
  // Answers still arrive after the screen has gone; they must not start another request.
  const mounted = useMounted();
  // The loading view replaces the list, and the button pressed with it, while a change or a
  // retry is sent: afterwards focus goes to the active vehicle's mark, or to the heading when
  // no vehicle is marked or the list could not be loaded.
  const focus = useRefocus(ACTIVE_MARK);
  const focusHeading = useRequestHeadingFocus();

  /** `refocus` for a load the rider started, whose button the loading view took away. */
  const requestList = useCallback(
    (refocus: boolean) => {
      requestHelper.Fetchrequests(
        RemoteUrls.VEHICLES_INFO_URL,
        [['driver_id', userId]],
        (answer) => {
          if (!mounted.current) return;
          const vehicles = vehiclesFrom(answer);
          if (refocus) {
            if (vehicles.some((vehicle) => activeStateOf(vehicle.dv_active) === 'active'))
              focus.refocus('mark');
            else focusHeading();
          }
          setVehiclesData(vehicles);
          setIsLoading('ready');
        },
        () => {
          if (!mounted.current) return;
          if (refocus) focusHeading();
          setIsLoading('nointernet');
        },
      );
    },
    [mounted, userId, focus, focusHeading],
  );

  const loadData = () => {
    setIsLoading('loading');
    requestList(true);
  };

  const onActiveVehicle = (vehicleId: string) => {
    setIsLoading('loading');
    requestHelper.Fetchrequests(
      RemoteUrls.UPDATE_VEHICLE_STATUS_URL,
      [
        ['driver_id', userId],
        ['vehicle_id', vehicleId],
        ['status', '1'],
      ],
      // The answer says nothing worth reading: the list shows the server's new choice.
      () => {
        if (mounted.current) loadData();
      },
      () => {
        if (!mounted.current) return;
        focusHeading();
        setIsLoading('nointernet');
      },
    );
  };

  useEffect(() => {
    requestList(false);
  }, [requestList]);

  return { vehiclesData, isLoading, loadData, onActiveVehicle, markRef: focus.targets.mark };
}

import { useCallback, useEffect, useState } from 'react';

import { RemoteUrls } from '../../config/RemoteUrls';
import { debugLog } from '../../log/debugLog';
import { RequestHelper, type FailureValue } from '../../net/RequestHelper';
import { showAlert } from '../../ui/alert/showAlert';
import type { LoadState } from '../../ui/LoadState';
import { useMounted } from '../../ui/useMounted';
import { chartPoints, type ChartPoint } from './chartPoints';

const requestHelper = new RequestHelper();

// Neither phone gives a plain alert a title of its own.
const NO_TITLE = '';

/** The alert's text: the failure itself, or the server's message, else its whole answer. */
function failureText(failure: FailureValue): string {
  if (typeof failure === 'string') return failure;
  const { message } = failure;
  return typeof message === 'string' && message !== '' ? message : JSON.stringify(failure);
}

/** The rider's week as the server counts it: the total and one chart point per day. */
export function useWeeklyReport(rider: string) {
  // The rider is fixed for the life of the screen, so a new one never starts a second load.
  const [userId] = useState(rider);
  const [isLoading, setIsLoading] = useState<LoadState>('loading');
  const [earning, setEarning] = useState<unknown>(0);
  const [yearlyBarChartData, setYearlyBarChartData] = useState<ChartPoint[]>([]);
  // Answers still arrive after the screen has gone; they must change nothing on it.
  const mounted = useMounted();

  const setUpYearlyReport = useCallback((records: unknown) => {
    setYearlyBarChartData(chartPoints(records));
    setIsLoading('ready');
  }, []);

  const requestReport = useCallback(() => {
    requestHelper.Fetchrequests(
      RemoteUrls.WEEKLYDATA,
      [['user_id', userId]],
      (answer) => {
        if (!mounted.current) return;
        debugLog(JSON.stringify(answer));
        setEarning(answer.earning);
        setUpYearlyReport(answer.report_record);
      },
      (failure) => {
        if (!mounted.current) return;
        showAlert(NO_TITLE, failureText(failure));
        setIsLoading('nointernet');
      },
    );
  }, [mounted, setUpYearlyReport, userId]);

  const loadInitialData = () => {
    setIsLoading('loading');
    requestReport();
  };

  // The screen is created loading, so its first load only has to send the request.
  useEffect(() => {
    requestReport();
  }, [requestReport]);

  return { isLoading, earning, yearlyBarChartData, loadInitialData };
}

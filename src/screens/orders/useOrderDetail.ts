import { useCallback, useEffect, useState } from 'react';

import { RemoteUrls } from '../../config/RemoteUrls';
import { debugLog } from '../../log/debugLog';
import { useRequestHeadingFocus } from '../../access/headingFocus';
import { useRefocus } from '../../access/useRefocus';
import { asText } from '../../net/answerRecords';
import type { FormFields } from '../../net/formEncoding';
import { RequestHelper } from '../../net/RequestHelper';
import { externalApps } from '../../platform/externalApps';
import { showAlert } from '../../ui/alert/showAlert';
import type { LoadState } from '../../ui/LoadState';
import { useMounted } from '../../ui/useMounted';
import type { OrderInfo, OrderItem } from './orderInfo';
import {
  requestOrder,
  takeOrderRequest,
  type OrderOutcome,
  type OrderRequest,
} from './orderRequest';
import {
  CANCEL_STEP,
  getOrderStatusNo,
  isFinalStep,
  stepAt,
  type OrderStatusNo,
  type OrderStep,
  type RiderStatus,
} from './orderSteps';

const requestHelper = new RequestHelper();

/** The two buttons below the order, from which the rider changes its status. */
const STEP_BUTTONS = ['status', 'cancel'] as const;
type StepButton = (typeof STEP_BUTTONS)[number];

export type OrderDetailOptions = {
  orderId: string;
  outletId: string;
  isOnlyView: boolean;
  onGoBack: () => void;
};

/** A coordinate text as its leading decimal number, as the server's texts may trail. */
function coordinateOf(value: unknown): number {
  return parseFloat(asText(value));
}

/** One order with its steps: the load, the status changes, the cancel reason and the hand-offs. */
export function useOrderDetail({ orderId, outletId, isOnlyView, onGoBack }: OrderDetailOptions) {
  // Loading from the start, so that an empty order never shows before the first answer.
  const [isLoading, setIsLoading] = useState<LoadState>('loading');
  // Taken from the opener once; a final step sets it and nothing lifts it again.
  const [onlyView, setOnlyView] = useState(isOnlyView);
  const [orderData, setOrderData] = useState<OrderInfo>({});
  const [orderItems, setOrderItems] = useState<OrderItem[]>([]);
  const [orderStatus, setOrderStatus] = useState<OrderStatusNo>(2);
  const [cancelDialogVisible, setCancelDialogVisible] = useState(false);
  const [cancelMessage, setCancelMessage] = useState('');
  // Answers still arrive after the screen has gone; they must change nothing on it.
  const mounted = useMounted();
  // The loading view replaces the buttons while a change is sent: afterwards focus goes back to
  // the button that stands where the rider acted, or to the heading once there is none.
  const focus = useRefocus(STEP_BUTTONS);
  const focusHeading = useRequestHeadingFocus();

  const updateStatusUI = useCallback((statusNo: OrderStatusNo) => {
    if (statusNo === 2) return;
    setOrderStatus(statusNo);
    if (isFinalStep(statusNo)) setOnlyView(true);
  }, []);

  const applyOrder = useCallback(
    (outcome: OrderOutcome) => {
      if (outcome === 'failed') {
        setIsLoading('nointernet');
        return;
      }
      setOrderData(outcome.order);
      setOrderItems(outcome.items);
      setIsLoading('ready');
      updateStatusUI(getOrderStatusNo(outcome.order.order_status));
    },
    [updateStatusUI],
  );

  const show = useCallback(
    (request: OrderRequest) => request.handTo({ wanted: () => mounted.current, apply: applyOrder }),
    [mounted, applyOrder],
  );

  const loadData = () => {
    setIsLoading('loading');
    show(requestOrder(orderId, outletId));
  };

  const updateOrderStatus = (status: RiderStatus, from: StepButton, rejectedReason = '') => {
    setIsLoading('loading');
    const fields: FormFields = [
      ['order_id', orderId],
      ['outlet_id', outletId],
      ['status', status],
      ...(status === 'Cancelled'
        ? ([
            ['rejected_from', 'driver'],
            ['rejected_reason', rejectedReason],
          ] as const)
        : []),
    ];
    requestHelper.Fetchrequests(
      RemoteUrls.UPDATE_ORDER_STATUS_URL,
      fields,
      () => {
        if (mounted.current) {
          const statusNo = getOrderStatusNo(status);
          if (isFinalStep(statusNo)) focusHeading();
          else focus.refocus('status');
          updateStatusUI(statusNo);
          setIsLoading('ready');
        }
        // The list beneath refreshes even when the rider has already left.
        onGoBack();
      },
      (failure) => {
        if (!mounted.current) return;
        // A refusal leaves the step as it was, so the rider can try again.
        if (failure !== 'Catcherror') focus.refocus(from);
        setIsLoading(failure === 'Catcherror' ? 'nointernet' : 'ready');
      },
    );
  };

  const confirm = (step: OrderStep, onYes: () => void) =>
    showAlert(step.alertTitle, step.alertMessage, [
      { text: 'Yes', onPress: onYes },
      { text: 'No' },
    ]);

  const handleOrderStatus = () => {
    const step = stepAt(orderStatus);
    if (step) confirm(step, () => updateOrderStatus(step.sends, 'status'));
  };

  const cancelConfirmation = () => confirm(CANCEL_STEP, () => setCancelDialogVisible(true));

  const hideCancelDialog = () => setCancelDialogVisible(false);

  const handleCancel = (reason: string) => {
    if (reason === '') return;
    setCancelDialogVisible(false);
    setCancelMessage(reason);
    updateOrderStatus(CANCEL_STEP.sends, 'cancel', reason);
  };

  const callNumber = (url: string) => void externalApps.callNumber(url);

  const handleGetDirections = (latitudeText: unknown, longitudeText: unknown) => {
    const latitude = coordinateOf(latitudeText);
    const longitude = coordinateOf(longitudeText);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      debugLog(
        `No directions: "${asText(latitudeText)}", "${asText(longitudeText)}" is no position`,
      );
      return;
    }
    void externalApps.openDirections(latitude, longitude);
  };

  // The tap that opened the screen has already asked for the order.
  useEffect(() => {
    show(takeOrderRequest(orderId, outletId));
  }, [show, orderId, outletId]);

  return {
    isLoading,
    isOnlyView: onlyView,
    orderData,
    orderItems,
    statusBtnText: stepAt(orderStatus)?.buttonLabel ?? '',
    cancelDialogVisible,
    cancelMessage,
    loadData,
    handleOrderStatus,
    cancelConfirmation,
    hideCancelDialog,
    handleCancel,
    callNumber,
    handleGetDirections,
    statusButtonRef: focus.targets.status,
    cancelButtonRef: focus.targets.cancel,
  };
}

import { useImperativeHandle, useRef, useState } from 'react';

import { RemoteUrls } from '../../config/RemoteUrls';
import { useRequestHeadingFocus } from '../../access/headingFocus';
import { useRefocus } from '../../access/useRefocus';
import { asText } from '../../net/answerRecords';
import { RequestHelper } from '../../net/RequestHelper';
import { useMounted } from '../../ui/useMounted';
import type { NewOrderModalProps, OrderRequest } from './orderRecords';

const requestHelper = new RequestHelper();

type RequestAction = 'Ready to deliver' | 'reject';

/** The places in the dialog that take focus back: the spinner stands where the buttons were. */
const SPOTS = ['accept', 'reject', 'spinner'] as const;

/** A request as the server knows it in an answer: its order and its outlet. */
const keyOf = (request: OrderRequest) =>
  `${asText(request.order_number)}\u0000${asText(request.outlet_id)}`;

/** The dialog's request on show, its visibility and the rider's answer to the server. */
export function useNewOrderModal({ userId, navigation, onBack, ref }: NewOrderModalProps) {
  const [modalVisible, setModalVisible] = useState(false);
  // Kept after the dialog hides, until the next request is given.
  const [orderData, setOrderData] = useState<OrderRequest | null>(null);
  // The requests whose answers are on their way; each shows its spinner while it is on show.
  const [answering, setAnswering] = useState<ReadonlySet<string>>(() => new Set());
  // The request the dialog shows, null while it is hidden; late answers read it as it is then.
  const shown = useRef<string | null>(null);
  // The rider the dialog was created for answers every request it shows.
  const [driverId] = useState(userId);
  // Answers still arrive after the host has gone; they must not refresh it or switch its tabs.
  const mounted = useMounted();
  const focus = useRefocus(SPOTS);
  const focusHeading = useRequestHeadingFocus();

  const show = (request: OrderRequest | null) => {
    shown.current = request && keyOf(request);
    setModalVisible(request !== null);
  };

  useImperativeHandle(
    ref,
    () => ({
      showNewOrderRequest(request: OrderRequest) {
        setOrderData(request);
        show(request);
      },
    }),
    [],
  );

  const markAnswering = (key: string, on: boolean) =>
    setAnswering((keys) => {
      const next = new Set(keys);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  /**
   * Posts the answer. Success and failure apply to the dialog as it is when they arrive: while it
   * shows another request, that one keeps the dialog, the focus and the tab.
   */
  const sendAnswer = (
    request: OrderRequest,
    action: RequestAction,
    onAnswered: (leave: boolean) => void,
  ) => {
    const from = action === 'reject' ? 'reject' : 'accept';
    const key = keyOf(request);
    const showsOther = () => shown.current !== null && shown.current !== key;
    focus.refocus('spinner');
    markAnswering(key, true);
    requestHelper.Fetchrequests(
      RemoteUrls.ORDER_REQUEST_RESPONSE_URL,
      [
        ['driver_id', driverId],
        ['order_id', asText(request.order_number)],
        ['outlet_id', asText(request.outlet_id)],
        ['notification_type', asText(request.notification_message)],
        ['request_action', action],
      ],
      () => {
        if (!mounted.current) return;
        markAnswering(key, false);
        onAnswered(!showsOther());
      },
      () => {
        if (!mounted.current) return;
        if (!showsOther()) focus.refocus(from);
        markAnswering(key, false);
      },
    );
  };

  const handleOnOrderAccepted = (request: OrderRequest) =>
    sendAnswer(request, 'Ready to deliver', (leave) => {
      if (leave) show(null);
      onBack();
      if (!leave) return;
      focusHeading({ route: 'OrdersTab' });
      navigation.navigate('OrdersTab');
    });

  const handleOnOrderRejected = (request: OrderRequest) =>
    sendAnswer(request, 'reject', (leave) => {
      onBack();
      if (!leave) return;
      show(null);
      // The request's row leaves the list with it.
      focusHeading();
    });

  const onCancel = () => show(null);
  const isLoading = orderData !== null && answering.has(keyOf(orderData));

  return {
    modalVisible,
    orderData,
    isLoading,
    onCancel,
    handleOnOrderAccepted,
    handleOnOrderRejected,
    focusTargets: focus.targets,
  };
}

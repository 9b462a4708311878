import { useImperativeHandle, useState } from 'react';

import { RemoteUrls } from '../../config/RemoteUrls';
import { useRequestHeadingFocus } from '../../navigation/headingFocus';
import { useRefocus } from '../../navigation/useRefocus';
import { asText } from '../../net/answerRecords';
import { RequestHelper } from '../../net/RequestHelper';
import { useMounted } from '../../ui/useMounted';
import type { NewOrderModalProps, OrderRequest } from './orderRecords';

const requestHelper = new RequestHelper();

type RequestAction = 'Ready to deliver' | 'reject';

/** The places in the dialog that take focus back: the spinner stands where the buttons were. */
const SPOTS = ['accept', 'reject', 'spinner'] as const;

/** The dialog's request on show, its visibility and the rider's answer to the server. */
export function useNewOrderModal({ userId, navigation, onBack, ref }: NewOrderModalProps) {
  const [modalVisible, setModalVisible] = useState(false);
  // Kept after the dialog hides, until the next request is given.
  const [orderData, setOrderData] = useState<OrderRequest | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // The rider the dialog was created for answers every request it shows.
  const [driverId] = useState(userId);
  // Answers still arrive after the host has gone; they must not refresh it or switch its tabs.
  const mounted = useMounted();
  const focus = useRefocus(SPOTS);
  const focusHeading = useRequestHeadingFocus();

  useImperativeHandle(
    ref,
    () => ({
      showNewOrderRequest(request: OrderRequest) {
        setOrderData(request);
        setModalVisible(true);
      },
    }),
    [],
  );

  /** Posts the answer; success and failure apply to the dialog as it is when they arrive. */
  const sendAnswer = (request: OrderRequest, action: RequestAction, onAnswered: () => void) => {
    const from = action === 'reject' ? 'reject' : 'accept';
    focus.refocus('spinner');
    setIsLoading(true);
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
        if (mounted.current) onAnswered();
      },
      () => {
        if (!mounted.current) return;
        focus.refocus(from);
        setIsLoading(false);
      },
    );
  };

  const handleOnOrderAccepted = (request: OrderRequest) =>
    sendAnswer(request, 'Ready to deliver', () => {
      setIsLoading(false);
      setModalVisible(false);
      onBack();
      focusHeading({ route: 'OrdersTab' });
      navigation.navigate('OrdersTab');
    });

  const handleOnOrderRejected = (request: OrderRequest) =>
    sendAnswer(request, 'reject', () => {
      setIsLoading(false);
      onBack();
      setModalVisible(false);
      // The request's row leaves the list with it.
      focusHeading();
    });

  const onCancel = () => setModalVisible(false);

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

import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { openOnNotificationTaps } from '../../navigation/notificationTaps';
import type { TabRouteProps } from '../../navigation/types';
import type { PushNotification } from '../../platform/pushTypes';
import { NewMessageBus } from '../../push/NewMessageBus';

type TabNavigation = TabRouteProps<'HomeTab'>['navigation'];

function openRequestLog(navigation: TabNavigation, notification: PushNotification): void {
  const tabs = navigation.getState();
  const logsInView =
    tabs.routes[tabs.index]?.name === 'LogTab' && navigation.getParent()?.isFocused();
  // The log reloads each time it comes into view; while in view, it holds the bus.
  if (logsInView) NewMessageBus.addNewMessasge(notification);
  else navigation.navigate('LogTab');
}

/**
 * A tapped notification opens the request log with its list loaded. Home, the first tab, lives
 * as long as the signed-in area, so it takes the taps; a tab switch brings the drawer's Home
 * item and Main to the front too, closing a root screen above them.
 */
export function useRequestLogOnTap(): void {
  const navigation = useNavigation<TabNavigation>();
  useEffect(
    () => openOnNotificationTaps((notification) => openRequestLog(navigation, notification)),
    [navigation],
  );
}

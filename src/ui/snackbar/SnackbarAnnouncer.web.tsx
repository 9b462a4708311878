import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { visuallyHidden } from '../visuallyHidden';
import type { SnackbarAnnouncerView } from './snackbarAnnouncerTypes';
import { snackbarStore, type SnackbarMessage } from './snackbarStore';

const isError = (message: SnackbarMessage) => message.colour === 'red';

/**
 * The browser: two live regions that stay mounted, polite for news and assertive for errors.
 * Screen readers speak what is added to a region they already know, not a region that
 * appears together with its text. Each message is a node of its own, so the same text
 * shown twice is heard twice; it leaves the region when its bar goes.
 */
export const SnackbarAnnouncer: SnackbarAnnouncerView = () => {
  const [announced, setAnnounced] = useState<readonly number[]>([]);
  const messages = useSyncExternalStore(snackbarStore.subscribe, snackbarStore.current);
  useEffect(
    () =>
      snackbarStore.announceTo((message) => {
        const visible = new Set(snackbarStore.current().map(({ id }) => id));
        setAnnounced((ids) => [...ids.filter((id) => visible.has(id)), message.id]);
      }),
    [],
  );
  const spoken = messages.filter(({ id }) => announced.includes(id));
  return (
    <>
      <View role="status" aria-live="polite" style={visuallyHidden} testID="snackbar-status">
        {spoken
          .filter((message) => !isError(message))
          .map((message) => (
            <Text key={message.id}>{message.text}</Text>
          ))}
      </View>
      <View role="alert" aria-live="assertive" style={visuallyHidden} testID="snackbar-alert">
        {spoken.filter(isError).map((message) => (
          <Text key={message.id}>{message.text}</Text>
        ))}
      </View>
    </>
  );
};

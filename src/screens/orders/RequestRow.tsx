import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { asText } from '../../net/answerRecords';
import { themedStyles } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';
import { useLineCap } from '../../ui/useLineCap';
import type { OrderRequest } from './orderRecords';

type Props = { request: OrderRequest; onOpen: (request: OrderRequest) => void };

/** One open request; memoised, so rows already shown stay as they are when a page is appended. */
export const RequestRow = memo(function RequestRow({ request, onOpen }: Props) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const showId = asText(request.ordershowid);
  const oneLine = useLineCap(1);
  const twoLines = useLineCap(2);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the request to accept or reject it"
      onPress={() => onOpen(request)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="request-row"
    >
      <View style={styles.glyphBox}>
        <Icon name="database" size={24} color={theme.defIconColor} />
      </View>
      <View style={styles.texts}>
        {/* Cut short, so that a row stays a row whatever the server sends; the dialog shows
            each value whole. */}
        <AppText preset="subtitle" numberOfLines={oneLine}>
          {`Order Number ${showId}`}
        </AppText>
        <AppText numberOfLines={twoLines}>{asText(request.resturant_name)}</AppText>
        <AppText numberOfLines={twoLines}>{asText(request.out_address)}</AppText>
        <AppText style={styles.right} numberOfLines={twoLines}>
          {`Delivery Time: ${asText(request.order_delivery_time)}`}
        </AppText>
        <AppText weight="bold" tone="primary" style={styles.right}>
          New Order
        </AppText>
      </View>
    </Pressable>
  );
});

const themed = themedStyles((theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      paddingHorizontal: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.separatorColor,
      backgroundColor: theme.surfaceColor,
    },
    pressed: { opacity: 0.7 },
    glyphBox: {
      width: 48,
      height: 48,
      borderRadius: 10,
      backgroundColor: theme.subtleSurfaceColor,
      justifyContent: 'center',
      alignItems: 'center',
    },
    texts: { flex: 1, marginLeft: 12 },
    right: { textAlign: 'right' },
  }),
);

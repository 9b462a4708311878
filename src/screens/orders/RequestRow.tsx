import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asText } from '../../net/answerRecords';
import { palette, themedStyles } from '../../ui/AppTheme';
import { Icon } from '../../ui/Icon';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';
import type { OrderRequest } from './orderRecords';

type Props = { request: OrderRequest; onOpen: (request: OrderRequest) => void };

/** One open request; memoised, so rows already shown stay as they are when a page is appended. */
export const RequestRow = memo(function RequestRow({ request, onOpen }: Props) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const showId = asText(request.ordershowid);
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
        <Text style={[styles.text, styles.number]} numberOfLines={1}>
          {`Order Number ${showId}`}
        </Text>
        <Text style={styles.text} numberOfLines={2}>
          {asText(request.resturant_name)}
        </Text>
        <Text style={styles.text} numberOfLines={2}>
          {asText(request.out_address)}
        </Text>
        <Text style={[styles.text, styles.right]} numberOfLines={1}>
          {`Delivery Time: ${asText(request.order_delivery_time)}`}
        </Text>
        <Text style={[styles.text, styles.right, styles.newOrder]}>New Order</Text>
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
      borderBottomColor: '#E3E6E8',
      backgroundColor: palette.white,
    },
    pressed: { opacity: 0.7 },
    glyphBox: {
      width: 48,
      height: 48,
      borderRadius: 10,
      backgroundColor: palette.fieldGrey,
      justifyContent: 'center',
      alignItems: 'center',
    },
    texts: { flex: 1, marginLeft: 12 },
    text: { fontFamily: theme.textFont, fontSize: 14, color: theme.secondaryColor },
    number: { fontSize: 16, fontWeight: '700' },
    right: { textAlign: 'right' },
    newOrder: { color: theme.primaryTextColor, fontWeight: '700' },
  }),
);

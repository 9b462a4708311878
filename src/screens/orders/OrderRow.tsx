import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asText } from '../../net/answerRecords';
import { palette, themedStyles } from '../../ui/AppTheme';
import { Icon } from '../../ui/Icon';
import { WRAPS_IN_ROW } from '../../ui/textInRow';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';
import type { OrderSummary } from './orderRecords';
import { deliveryTimeText, statusLook } from './orderStatus';
import type { ViewOrderDetail } from './useOrdersTab';

// Held as strings: the blanks are part of the texts, and JSX text would not keep them all.
const DELIVERY_TIME = 'Delivery Time        ';
const RESTAURANT_ADDRESS = 'Resturant Address - ';
const SHIPPING_ADDRESS = 'Shipping Address ';
const DASH = ' - ';

type Props = { order: OrderSummary; onOpen: ViewOrderDetail };

/** One order card; memoised, so rows already shown stay as they are when a page is appended. */
export const OrderRow = memo(function OrderRow({ order, onOpen }: Props) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const showId = asText(order.ordershowid);
  const status = asText(order.order_status);
  const look = statusLook(status);
  const colour = theme[look.colour];
  const open = () => onOpen(asText(order.order_id), showId, asText(order.outlet_id), status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the order detail"
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="order-row"
    >
      <View style={styles.top}>
        <View style={styles.glyphBox}>
          <Icon name={look.glyph} size={26} color={colour} testID="order-status-glyph" />
        </View>
        <View style={styles.heading}>
          <Text style={styles.orderId}>{` Order id - ${showId}`}</Text>
          <Text style={[styles.headingLine, { color: colour }]}>{` ${status}`}</Text>
          <Text style={[styles.headingLine, { color: colour }]}>{` ${asText(order.type)}`}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{DELIVERY_TIME}</Text>
        <Text style={styles.label}>{DASH}</Text>
        <Text style={styles.value}>{deliveryTimeText(order)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{RESTAURANT_ADDRESS}</Text>
        <Text style={styles.value}>{asText(order.pickup_address)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{SHIPPING_ADDRESS}</Text>
        <Text style={styles.label}>{DASH}</Text>
        <Text style={styles.value}>{asText(order.address)}</Text>
      </View>
    </Pressable>
  );
});

const themed = themedStyles((theme) => {
  const text = { fontFamily: theme.textFont, fontSize: 14 } as const;
  return StyleSheet.create({
    card: {
      backgroundColor: palette.white,
      borderRadius: 12,
      padding: 14,
      marginBottom: 14,
      shadowColor: palette.black,
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    pressed: { opacity: 0.7 },
    top: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
    glyphBox: {
      width: 52,
      height: 52,
      borderRadius: 10,
      backgroundColor: palette.fieldGrey,
      justifyContent: 'center',
      alignItems: 'center',
    },
    heading: { flex: 1, marginLeft: 10 },
    orderId: { ...text, fontSize: 16, fontWeight: '700', color: theme.secondaryColor },
    headingLine: { ...text, marginTop: 2 },
    line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
    label: { ...text, fontWeight: '700', color: theme.secondaryColor },
    value: { ...text, ...WRAPS_IN_ROW, flex: 1, color: theme.secondaryColor },
  });
});

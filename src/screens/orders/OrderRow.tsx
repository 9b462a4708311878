import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { asText } from '../../net/answerRecords';
import { themedStyles } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { SHRINKS_IN_ROW } from '../../ui/textInRow';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';
import type { OrderSummary } from './orderRecords';
import { deliveryTimeText, statusIcon } from './orderStatus';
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
  const icon = statusIcon(status);
  const colour = theme[icon.colour];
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
          <Icon name={icon.glyph} size={26} color={colour} testID="order-status-glyph" />
        </View>
        <View style={styles.heading}>
          <AppText preset="subtitle">{` Order id - ${showId}`}</AppText>
          <AppText style={[styles.headingLine, { color: colour }]}>{` ${status}`}</AppText>
          <AppText style={[styles.headingLine, { color: colour }]}>
            {` ${asText(order.type)}`}
          </AppText>
        </View>
      </View>
      <View style={styles.line}>
        <AppText weight="bold">{DELIVERY_TIME}</AppText>
        <AppText weight="bold">{DASH}</AppText>
        <AppText style={styles.value}>{deliveryTimeText(order)}</AppText>
      </View>
      <View style={styles.line}>
        <AppText weight="bold">{RESTAURANT_ADDRESS}</AppText>
        <AppText style={styles.value}>{asText(order.pickup_address)}</AppText>
      </View>
      <View style={styles.line}>
        <AppText weight="bold">{SHIPPING_ADDRESS}</AppText>
        <AppText weight="bold">{DASH}</AppText>
        <AppText style={styles.value}>{asText(order.address)}</AppText>
      </View>
    </Pressable>
  );
});

const themed = themedStyles((theme) =>
  StyleSheet.create({
    card: { ...theme.card, padding: 14, marginBottom: 14 },
    pressed: { opacity: 0.7 },
    top: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
    glyphBox: {
      width: 52,
      height: 52,
      borderRadius: 10,
      backgroundColor: theme.subtleSurfaceColor,
      justifyContent: 'center',
      alignItems: 'center',
    },
    heading: { flex: 1, marginLeft: 10 },
    headingLine: { marginTop: 2 },
    line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
    value: { ...SHRINKS_IN_ROW, flex: 1 },
  }),
);

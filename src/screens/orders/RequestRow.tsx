import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asText } from '../../net/answerRecords';
import { AppTheme } from '../../ui/AppTheme';
import type { OrderRequest } from './orderRecords';

type Props = { request: OrderRequest; onOpen: (request: OrderRequest) => void };

/** One open request; memoised, so rows already shown stay as they are when a page is appended. */
export const RequestRow = memo(function RequestRow({ request, onOpen }: Props) {
  const showId = asText(request.ordershowid);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Order request ${showId}`}
      accessibilityHint="Opens the request to accept or reject it"
      onPress={() => onOpen(request)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="request-row"
    >
      <View style={styles.glyphBox}>
        <Feather name="database" size={24} color={AppTheme.defIconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.text, styles.number]}>{`Order Number ${showId}`}</Text>
        <Text style={styles.text}>{asText(request.resturant_name)}</Text>
        <Text style={styles.text}>{asText(request.out_address)}</Text>
        <Text style={[styles.text, styles.right]}>
          {`Delivery Time: ${asText(request.order_delivery_time)}`}
        </Text>
        <Text style={[styles.text, styles.right, styles.newOrder]}>New Order</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E3E6E8',
    backgroundColor: '#fff',
  },
  pressed: { opacity: 0.7 },
  glyphBox: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: '#F8F8F8',
    justifyContent: 'center',
    alignItems: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  text: { fontFamily: AppTheme.textFont, fontSize: 14, color: AppTheme.secondaryColor },
  number: { fontSize: 16, fontWeight: '700' },
  right: { textAlign: 'right' },
  newOrder: { color: AppTheme.primaryColor, fontWeight: '700' },
});

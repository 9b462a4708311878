import { StyleSheet, Text, View } from 'react-native';

import { asText } from '../../net/answerRecords';
import { themedStyles } from '../../ui/AppTheme';
import { isEmptyArray } from '../../ui/MyUtils';
import { WRAPS_IN_ROW } from '../../ui/textInRow';
import { useThemedStyles } from '../../ui/useAppTheme';
import { amountText, type OrderAddOn, type OrderItem } from './orderInfo';

type Styles = (typeof themed)['default'];

function renderAddOn(styles: Styles, addOn: OrderAddOn, index: number) {
  // The blanks belong to the texts: they space the line the same way everywhere.
  return (
    <View key={index} style={styles.addOnLine} testID="add-on-line">
      <Text style={styles.addOnText}>{' ' + asText(addOn.quantity) + ' '}</Text>
      <Text style={styles.addOnText}>{'  x  '}</Text>
      <Text style={[styles.addOnText, styles.addOnName]}>
        {' ' + asText(addOn.product_name) + ' '}
      </Text>
      <Text style={styles.addOnText}>{'  ' + amountText(addOn.product_price) + ' '}</Text>
    </View>
  );
}

function renderItem(styles: Styles, item: OrderItem, index: number) {
  return (
    <View key={index} testID="order-item">
      <View style={[styles.row, styles.itemRow]}>
        <Text style={[styles.cell, styles.quantity]}>{asText(item.quantity)}</Text>
        <Text style={[styles.cell, styles.product]}>{asText(item.product_name)}</Text>
        <Text style={[styles.cell, styles.price]}>{amountText(item.product_price)}</Text>
      </View>
      {!isEmptyArray(item.add_ons) && (
        <View style={styles.addOns}>
          <Text style={styles.addOnsTitle}>Add Ons :</Text>
          {item.add_ons.map((addOn, addOnIndex) => renderAddOn(styles, addOn, addOnIndex))}
        </View>
      )}
    </View>
  );
}

function MenusList({ items }: { items: readonly OrderItem[] }) {
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.table} testID="order-items">
      <View style={styles.row}>
        <Text style={[styles.cell, styles.heading, styles.quantity]}>Quantity</Text>
        <Text style={[styles.cell, styles.heading, styles.product]}>Product</Text>
        <Text style={[styles.cell, styles.heading, styles.price]}>Price</Text>
      </View>
      {items.map((item, index) => renderItem(styles, item, index))}
    </View>
  );
}

/** The order's items under a header row, each followed by its add-ons. */
export function getMenusList(items: readonly OrderItem[]) {
  return <MenusList items={items} />;
}

const themed = themedStyles((theme) => {
  const text = { fontFamily: theme.textFont, fontSize: 14, color: theme.secondaryColor };
  return StyleSheet.create({
    table: { marginTop: 12 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
    itemRow: { backgroundColor: '#F3F4F5', borderRadius: 6, marginTop: 4 },
    cell: { ...text, ...WRAPS_IN_ROW },
    heading: { fontWeight: '700', textTransform: 'uppercase' },
    quantity: { flex: 1, textAlign: 'left' },
    product: { flex: 2, textAlign: 'center' },
    price: { flex: 1, textAlign: 'right' },
    addOns: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 2 },
    addOnsTitle: { ...text, fontWeight: '700' },
    addOnLine: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
    addOnText: text,
    addOnName: { ...WRAPS_IN_ROW, flex: 1 },
  });
});

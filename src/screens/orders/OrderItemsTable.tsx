import { StyleSheet, View } from 'react-native';

import { asText } from '../../net/answerRecords';
import { themedStyles } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { isEmptyArray } from '../../ui/MyUtils';
import { SHRINKS_IN_ROW } from '../../ui/textInRow';
import { useThemedStyles } from '../../ui/useAppTheme';
import { amountText, type OrderAddOn, type OrderItem } from './orderInfo';

type Styles = (typeof themed)['default'];

function renderAddOn(styles: Styles, addOn: OrderAddOn, index: number) {
  // The blanks belong to the texts: they space the line the same way everywhere.
  return (
    <View key={index} style={styles.addOnLine} testID="add-on-line">
      <AppText>{' ' + asText(addOn.quantity) + ' '}</AppText>
      <AppText>{'  x  '}</AppText>
      <AppText style={styles.addOnName}>{' ' + asText(addOn.product_name) + ' '}</AppText>
      <AppText>{'  ' + amountText(addOn.product_price) + ' '}</AppText>
    </View>
  );
}

function renderItem(styles: Styles, item: OrderItem, index: number) {
  return (
    <View key={index} testID="order-item">
      <View style={[styles.row, styles.itemRow]}>
        <AppText style={[styles.cell, styles.quantity]}>{asText(item.quantity)}</AppText>
        <AppText style={[styles.cell, styles.product]}>{asText(item.product_name)}</AppText>
        <AppText style={[styles.cell, styles.price]}>{amountText(item.product_price)}</AppText>
      </View>
      {!isEmptyArray(item.add_ons) && (
        <View style={styles.addOns}>
          <AppText weight="bold">Add Ons :</AppText>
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
        <AppText weight="bold" style={[styles.cell, styles.heading, styles.quantity]}>
          Quantity
        </AppText>
        <AppText weight="bold" style={[styles.cell, styles.heading, styles.product]}>
          Product
        </AppText>
        <AppText weight="bold" style={[styles.cell, styles.heading, styles.price]}>
          Price
        </AppText>
      </View>
      {items.map((item, index) => renderItem(styles, item, index))}
    </View>
  );
}

/** The order's items under a header row, each followed by its add-ons. */
export function getMenusList(items: readonly OrderItem[]) {
  return <MenusList items={items} />;
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    table: { marginTop: 12 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
    itemRow: { backgroundColor: theme.stripeColor, borderRadius: 6, marginTop: 4 },
    cell: SHRINKS_IN_ROW,
    heading: { textTransform: 'uppercase' },
    quantity: { flex: 1, textAlign: 'left' },
    product: { flex: 2, textAlign: 'center' },
    price: { flex: 1, textAlign: 'right' },
    addOns: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 2 },
    addOnLine: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
    addOnName: { ...SHRINKS_IN_ROW, flex: 1 },
  }),
);

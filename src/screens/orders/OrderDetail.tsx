import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asText } from '../../net/answerRecords';
import type { RootScreenProps } from '../../navigation/types';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import { AppTheme } from '../../ui/AppTheme';
import { renderHangTightView, renderLoadingView } from '../../ui/MyUtils';
import { TextInputDialog } from '../../ui/TextInputDialog';
import { amountText, driverTipText } from './orderInfo';
import { getMenusList } from './OrderItemsTable';
import { deliveryTimeText } from './orderStatus';
import { CANCEL_STEP } from './orderSteps';
import { SectionCard } from './SectionCard';
import { useOrderDetail } from './useOrderDetail';

/** A label with its value beside it, the value wrapping in the width left. */
function renderInfoLine(label: string, value: unknown) {
  return (
    <View style={styles.infoLine}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{asText(value)}</Text>
    </View>
  );
}

/** A bold label at the left, its value at the right end. */
function renderODInfoItemView(label: string, value: string) {
  return (
    <View style={styles.itemView}>
      <Text style={styles.itemLabel}>{label}</Text>
      <Text style={styles.itemValue}>{value}</Text>
    </View>
  );
}

function renderHandOffs(party: string, onCall: () => void, onDirections: () => void) {
  return (
    <View style={styles.handOffs}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Make a Call"
        accessibilityHint={`Calls the ${party}`}
        onPress={onCall}
        style={({ pressed }) => [styles.handOff, pressed && styles.pressed]}
      >
        <Text style={styles.handOffText}>Make a Call</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show Directions"
        accessibilityHint={`Opens driving directions to the ${party}`}
        onPress={onDirections}
        style={({ pressed }) => [styles.handOff, pressed && styles.pressed]}
      >
        <Text style={styles.handOffText}>Show Directions</Text>
      </Pressable>
    </View>
  );
}

export function OrderDetail({ route }: RootScreenProps<'OrderDetail'>) {
  const {
    orderId = '',
    orderShowId = '',
    outletId = '',
    isOnlyView = true,
    onGoBack,
  } = route.params;
  const detail = useOrderDetail({ orderId, outletId, isOnlyView, onGoBack });
  useHardwareBack();

  if (detail.isLoading === 'loading') return renderLoadingView();
  if (detail.isLoading === 'nointernet') return renderHangTightView(detail.loadData);

  const order = detail.orderData;
  const tip = driverTipText(order);

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <SectionCard title="Customer Info" testID="customer-info">
          {renderInfoLine('Name : ', order.customer_name)}
          {renderInfoLine('Contact No : ', order.mobile)}
          {renderInfoLine('Shipping Address :', order.user_address)}
          {renderInfoLine('House / Flat  No : ', order.user_houseno)}
          {renderInfoLine('Street : ', order.user_street_no)}
          {renderHandOffs(
            'customer',
            () => detail.callNumber('tel:' + asText(order.mobile)),
            () => detail.handleGetDirections(order.delivery_lat, order.delivery_lang),
          )}
        </SectionCard>
        <SectionCard title="Resturant Info" testID="restaurant-info">
          {renderInfoLine('Name : ', order.outlet_name)}
          {renderInfoLine('Contact No : ', order.outlet_phone)}
          {renderInfoLine('Address :', order.outlet_address)}
          {renderHandOffs(
            'restaurant',
            () => detail.callNumber('tel:' + asText(order.outlet_phone)),
            () => detail.handleGetDirections(order.outlet_latitude, order.outlet_longitude),
          )}
        </SectionCard>
        <SectionCard title="Order Detail" testID="order-info">
          {renderODInfoItemView('Order No', orderShowId)}
          {renderODInfoItemView('Order Type', asText(order.type))}
          {renderODInfoItemView('Delivery Time', deliveryTimeText(order))}
          {tip !== undefined && renderODInfoItemView('Driver Tip', tip)}
          {renderODInfoItemView('Total Bill', amountText(order.total_price))}
          {renderODInfoItemView('Payment', asText(order.payment_status))}
          {getMenusList(detail.orderItems)}
        </SectionCard>
      </ScrollView>
      {!detail.isOnlyView && (
        <SafeAreaView edges={['bottom']} style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={detail.statusBtnText}
            onPress={detail.handleOrderStatus}
            style={({ pressed }) => [AppTheme.defButtonContainer, pressed && styles.pressed]}
          >
            <Text style={AppTheme.defButtonText}>{detail.statusBtnText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CANCEL_STEP.buttonLabel}
            onPress={detail.cancelConfirmation}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>{CANCEL_STEP.buttonLabel}</Text>
          </Pressable>
        </SafeAreaView>
      )}
      <TextInputDialog
        visible={detail.cancelDialogVisible}
        title="Cancel Reason"
        hint="What's the reason?"
        initialText={detail.cancelMessage}
        onCancel={detail.hideCancelDialog}
        onSubmit={detail.handleCancel}
      />
    </View>
  );
}

const text = { fontFamily: AppTheme.textFont, fontSize: 15, color: AppTheme.secondaryColor };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  scroll: { flex: 1 },
  content: { padding: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  infoLabel: { ...text, fontWeight: '700' },
  infoValue: { ...text, flex: 1 },
  handOffs: { flexDirection: 'row', marginTop: 12, gap: 12 },
  handOff: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderWidth: 1.5,
    borderColor: AppTheme.primaryColor,
    borderRadius: 999,
  },
  handOffText: { ...text, fontWeight: '700', color: AppTheme.primaryColor },
  itemView: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 5,
  },
  itemLabel: { ...text, fontWeight: '700' },
  itemValue: { ...text, flex: 1, marginLeft: 12, textAlign: 'right' },
  footer: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 10,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E3E6E8',
  },
  cancel: {
    alignItems: 'center',
    paddingVertical: 12,
    borderWidth: 1.5,
    borderColor: 'red',
    borderRadius: 999,
  },
  cancelText: { ...text, fontSize: 16, fontWeight: '700', color: 'red' },
  pressed: { opacity: 0.6 },
});

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asText } from '../../net/answerRecords';
import type { RootScreenProps } from '../../navigation/types';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import { themedStyles } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { LabelValue } from '../../ui/LabelValue';
import { renderHangTightView, renderLoadingView } from '../../ui/MyUtils';
import { TextInputDialog } from '../../ui/TextInputDialog';
import { SHRINKS_IN_ROW } from '../../ui/textInRow';
import { MIN_TOUCH_SIZE, touchTarget } from '../../ui/touchTarget';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';
import { amountText, driverTipText } from './orderInfo';
import { getMenusList } from './OrderItemsTable';
import { deliveryTimeText } from './orderStatus';
import { CANCEL_STEP } from './orderSteps';
import { SectionCard } from './SectionCard';
import { useOrderDetail } from './useOrderDetail';

/** A label with its value beside it, the value wrapping in the width left. */
function InfoLine({ label, value }: { label: string; value: unknown }) {
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.infoLine}>
      <AppText preset="label">{label}</AppText>
      <AppText preset="value" style={styles.infoValue}>
        {asText(value)}
      </AppText>
    </View>
  );
}

/** A bold label at the left, its value at the right end. */
function ODInfoItemView({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.itemView}>
      <LabelValue label={label} value={value} />
    </View>
  );
}

type HandOffProps = { label: string; party: string; hint: string; onPress: () => void };

/**
 * An outlined pill; the press reaches past its edge to the smallest touch area. Its name adds
 * whom it reaches, as the customer's and the restaurant's pills read the same.
 */
function HandOff({ label, party, hint, onPress }: HandOffProps) {
  const styles = useThemedStyles(themed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} to the ${party}`}
      accessibilityHint={hint}
      onPress={onPress}
      style={styles.handOffTarget}
    >
      {({ pressed }) => (
        <View style={[styles.handOff, pressed && styles.pressed]}>
          <AppText preset="label" tone="primary">
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

type HandOffsProps = { party: string; onCall: () => void; onDirections: () => void };

function HandOffs({ party, onCall, onDirections }: HandOffsProps) {
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.handOffs}>
      <HandOff label="Make a Call" party={party} hint={`Calls the ${party}`} onPress={onCall} />
      <HandOff
        label="Show Directions"
        party={party}
        hint="Opens the maps app with driving directions"
        onPress={onDirections}
      />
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
  const { statusButtonRef, cancelButtonRef, ...detail } = useOrderDetail({
    orderId,
    outletId,
    isOnlyView,
    onGoBack,
  });
  useHardwareBack();
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);

  if (detail.isLoading === 'loading') return renderLoadingView();
  if (detail.isLoading === 'nointernet') return renderHangTightView(detail.loadData);

  const order = detail.orderData;
  const tip = driverTipText(order);

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <SectionCard title="Customer Info" testID="customer-info">
          <InfoLine label="Name : " value={order.customer_name} />
          <InfoLine label="Contact No : " value={order.mobile} />
          <InfoLine label="Shipping Address :" value={order.user_address} />
          <InfoLine label="House / Flat  No : " value={order.user_houseno} />
          <InfoLine label="Street : " value={order.user_street_no} />
          <HandOffs
            party="customer"
            onCall={() => detail.callNumber('tel:' + asText(order.mobile))}
            onDirections={() => detail.handleGetDirections(order.delivery_lat, order.delivery_lang)}
          />
        </SectionCard>
        <SectionCard title="Resturant Info" testID="restaurant-info">
          <InfoLine label="Name : " value={order.outlet_name} />
          <InfoLine label="Contact No : " value={order.outlet_phone} />
          <InfoLine label="Address :" value={order.outlet_address} />
          <HandOffs
            party="restaurant"
            onCall={() => detail.callNumber('tel:' + asText(order.outlet_phone))}
            onDirections={() =>
              detail.handleGetDirections(order.outlet_latitude, order.outlet_longitude)
            }
          />
        </SectionCard>
        <SectionCard title="Order Detail" testID="order-info">
          <ODInfoItemView label="Order No" value={orderShowId} />
          <ODInfoItemView label="Order Type" value={asText(order.type)} />
          <ODInfoItemView label="Delivery Time" value={deliveryTimeText(order)} />
          {tip !== undefined && <ODInfoItemView label="Driver Tip" value={tip} />}
          <ODInfoItemView label="Total Bill" value={amountText(order.total_price)} />
          <ODInfoItemView label="Payment" value={asText(order.payment_status)} />
          {getMenusList(detail.orderItems)}
        </SectionCard>
      </ScrollView>
      {!detail.isOnlyView && (
        <SafeAreaView edges={['bottom']} style={styles.footer}>
          <Pressable
            ref={statusButtonRef}
            accessibilityRole="button"
            accessibilityLabel={detail.statusBtnText}
            onPress={detail.handleOrderStatus}
            style={({ pressed }) => [theme.defButtonContainer, pressed && styles.pressed]}
          >
            <Text style={theme.defButtonText}>{detail.statusBtnText}</Text>
          </Pressable>
          <Pressable
            ref={cancelButtonRef}
            accessibilityRole="button"
            accessibilityLabel={CANCEL_STEP.buttonLabel}
            onPress={detail.cancelConfirmation}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <AppText preset="button" tone="error">
              {CANCEL_STEP.buttonLabel}
            </AppText>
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

const PILL_HEIGHT = 40;

const themed = themedStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.subtleSurfaceColor },
    scroll: { flex: 1 },
    content: { padding: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
    infoLine: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
    infoValue: { ...SHRINKS_IN_ROW, flex: 1 },
    handOffs: { flexDirection: 'row', marginTop: 12, gap: 12 },
    // Each pill is half a card wide and drawn 40 high (10 + 10 padding, 1.5 + 1.5 edge and a
    // 15 px line that fonts make 16 to 18 px high; the least height evens that out).
    handOffTarget: { flex: 1, ...touchTarget(MIN_TOUCH_SIZE, PILL_HEIGHT) },
    handOff: {
      minHeight: PILL_HEIGHT,
      justifyContent: 'center',
      alignItems: 'center',
      paddingVertical: 10,
      borderWidth: 1.5,
      borderColor: theme.primaryTextColor,
      borderRadius: 999,
    },
    itemView: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      paddingVertical: 5,
    },
    footer: {
      paddingHorizontal: 20,
      paddingVertical: 12,
      gap: 10,
      backgroundColor: theme.surfaceColor,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.separatorColor,
    },
    // Drawn 12 + 12 padding, 1.5 + 1.5 edge and a 16 px line: past the smallest touch area.
    cancel: {
      alignItems: 'center',
      paddingVertical: 12,
      borderWidth: 1.5,
      borderColor: theme.errorColor,
      borderRadius: 999,
    },
    pressed: { opacity: 0.6 },
  }),
);

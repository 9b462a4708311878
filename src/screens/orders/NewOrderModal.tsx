/*
 * Draws the full screen dialog that offers a rider a new order. The state, the requests and the
 * focus refs come from useNewOrderModal, and this component turns them into a card with the title,
 * a scrolling list of rows and the answer buttons. Until the hook holds a request the Modal is
 * empty. While an answer is on its way the spinner takes the place of the buttons, so a second
 * answer cannot be sent for that request. Colours come from the theme, partly through the style
 * sheet and partly as direct props.
 */
import { useId } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenAccess } from '../../access/accessibility';
import { asText } from '../../net/answerRecords';
import { themedStyles } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { ForcedColoursEdge } from '../../ui/ForcedColoursEdge';
import { Icon } from '../../ui/Icon';
import { LabelValue } from '../../ui/LabelValue';
import { DialogSnackbarHost } from '../../ui/snackbar/SnackbarHost';
import { touchTarget } from '../../ui/touchTarget';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';
import { FormButton } from '../account/FormButton';
import type { NewOrderModalProps } from './orderRecords';
import { useNewOrderModal } from './useNewOrderModal';

/**
 * Pairs of label and field name, drawn from top to bottom in this order. The const assertion keeps
 * the field names literal, so indexing the request with them is type checked. The field also
 * serves as the React key and so must not repeat.
 */
const ROWS = [
  ['ORDER NO:', 'ordershowid'],
  ['TOTAL BILL:', 'total'],
  ['DELIVERY TIME:', 'order_delivery_time'],
  ['RESTURANT NAME:', 'resturant_name'],
  ['RESTURANT ADDRESS:', 'out_address'],
  ['SHIPPING ADDRESS:', 'shipping'],
] as const;

// The Android back button leaves the dialog as it is.
const keepOpen = () => {};

/**
 * The ref goes on to the hook, through which the host opens the dialog with a request. The three
 * focus refs sit on elements that come and go with isLoading, so each is empty while its element
 * is not drawn.
 */
export function NewOrderModal({ userId, navigation, onBack, ref }: NewOrderModalProps) {
  const {
    modalVisible,
    orderData,
    isLoading,
    onCancel,
    handleOnOrderAccepted,
    handleOnOrderRejected,
    focusTargets: { accept: acceptRef, reject: rejectRef, spinner: spinnerRef },
  } = useNewOrderModal({ userId, navigation, onBack, ref });
  // Read beside the styles because the icon and the spinner take their colour as a prop and not
  // from a style.
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  // The dialog is named by its title, which is no heading of the page beneath.
  const titleId = useId();

  return (
    <Modal
      visible={modalVisible}
      transparent={false}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={keepOpen}
      onDismiss={screenAccess.restoreLostFocus}
      aria-labelledby={titleId}
    >
      {orderData && (
        <SafeAreaView style={styles.page}>
          <View style={styles.headerCard} testID="new-order-card">
            <AppText
              preset="dialogTitle"
              tone="primary"
              style={styles.title}
              accessibilityRole="text"
              nativeID={titleId}
            >
              New Order request!
            </AppText>
            {/* First in the dialog, so the browser puts the focus here when it opens. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onCancel}
              style={styles.closeTarget}
            >
              <View style={styles.close}>
                <Icon name="x" size={24} color={theme.defIconColor} />
              </View>
            </Pressable>
            <ForcedColoursEdge corners={styles.headerCorners} />
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {ROWS.map(([label, field]) => (
              <View key={field} style={styles.row}>
                <LabelValue label={label} value={asText(orderData[field])} />
              </View>
            ))}
            {isLoading && (
              <ActivityIndicator
                ref={spinnerRef}
                {...screenAccess.scriptFocus}
                style={styles.spinner}
                size="large"
                color={theme.primaryTextColor}
                accessibilityLabel="Loading"
              />
            )}
          </ScrollView>
          {!isLoading && (
            <View style={styles.buttons}>
              <FormButton
                ref={acceptRef}
                label="Accept"
                onPress={() => handleOnOrderAccepted(orderData)}
              />
              {orderData.notification_message === 'broadcast' && (
                <FormButton
                  ref={rejectRef}
                  label="Cancel"
                  onPress={() => handleOnOrderRejected(orderData)}
                />
              )}
            </View>
          )}
          {/* Under the buttons, which move up for the bars rather than lie beneath them. */}
          <DialogSnackbarHost />
        </SafeAreaView>
      )}
    </Modal>
  );
}

/**
 * closeTarget stands 8 from the right edge and holds a box 40 wide: 8 + 40 = 48, the card's
 * paddingHorizontal, so the centred title stays clear of the button. headerCorners repeats the
 * card's radii and must change with them. body takes the free height, which keeps the buttons at
 * the bottom.
 */
const themed = themedStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.surfaceColor },
    headerCard: {
      ...theme.card,
      margin: 16,
      paddingVertical: 20,
      paddingHorizontal: 48,
      borderBottomRightRadius: 40,
    },
    headerCorners: { borderRadius: theme.card.borderRadius, borderBottomRightRadius: 40 },
    title: { textAlign: 'center' },
    closeTarget: { position: 'absolute', top: 8, right: 8, ...touchTarget(40, 40) },
    close: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
    body: { flex: 1 },
    bodyContent: { paddingHorizontal: 20, paddingBottom: 16 },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.separatorColor,
    },
    spinner: { marginTop: 24 },
    buttons: { paddingHorizontal: 20, paddingBottom: 24 },
  }),
);

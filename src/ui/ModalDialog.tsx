import { useEffect, useId, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenAccess } from '../access/accessibility';
import { themedStyles } from './theme';
import { AppText } from './AppText';
import { ForcedColoursEdge } from './ForcedColoursEdge';
import { useAppTheme, useThemedStyles } from './useAppTheme';

export type DialogAction = {
  label: string;
  onPress: () => void;
  /** Drawn in the quieter text colour, for the action that leaves things as they are. */
  secondary?: boolean;
};

export type ModalDialogProps = {
  /** Empty for an untitled dialog, which is then named by its message. */
  title: string;
  message?: string;
  /** What the back key, Escape and a tap beside the card do; without it they do nothing. */
  onDismiss?: () => void;
  actions: DialogAction[];
  /** Shown below the message, above the actions. */
  children?: ReactNode;
};

/** Passed on by react-native-web to the element that carries role=dialog; React Native does not type it. */
type WebDescription = { 'aria-describedby'?: string };

const ignore = () => {};

/**
 * A Material dialog card on the system's modal: on the web it is a real modal dialog (focus
 * moved in and kept there, Escape, focus given back); on the phones it takes the back key.
 */
export function ModalDialog({ title, message, onDismiss, actions, children }: ModalDialogProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  const titleId = useId();
  const messageId = useId();
  const hasMessage = message !== undefined;
  const description: WebDescription = title && hasMessage ? { 'aria-describedby': messageId } : {};
  const dismiss = onDismiss ?? ignore;
  useEffect(() => () => screenAccess.restoreLostFocus(), []);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={dismiss}
      aria-labelledby={title ? titleId : hasMessage ? messageId : undefined}
      {...description}
    >
      {/* Not a Pressable: react-native-web makes those focusable, and the modal's focus trap
          would land on the scrim. */}
      <View
        style={styles.scrim}
        onStartShouldSetResponder={() => onDismiss !== undefined}
        onResponderRelease={onDismiss}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="dialog-scrim"
      />
      <View
        pointerEvents="box-none"
        style={[styles.wrapper, { marginTop: insets.top, marginBottom: insets.bottom }]}
      >
        <View
          testID="dialog-card"
          onAccessibilityEscape={dismiss}
          style={[styles.card, { marginHorizontal: Math.max(insets.left, insets.right, 26) }]}
        >
          {title ? (
            // The dialog's name, not a heading of the page beneath.
            <AppText
              preset="alertTitle"
              nativeID={titleId}
              accessibilityRole="text"
              style={[styles.title, styles.first]}
            >
              {title}
            </AppText>
          ) : null}
          {hasMessage || children ? (
            <View style={[styles.content, title ? undefined : styles.first]}>
              {hasMessage ? (
                <AppText nativeID={messageId} style={styles.message}>
                  {message}
                </AppText>
              ) : null}
              {children}
            </View>
          ) : null}
          <View style={styles.actions}>
            {actions.map((action, index) => {
              const colour = action.secondary ? theme.secondaryColor : theme.primaryTextColor;
              return (
                <Pressable
                  key={action.label}
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  onPress={action.onPress}
                  style={[
                    styles.action,
                    index === actions.length - 1 ? styles.lastAction : styles.notLastAction,
                  ]}
                >
                  {({ pressed }) => (
                    <>
                      {/* Material's pressed state: the label's colour, faint, over the button. */}
                      {pressed ? (
                        <View style={[styles.pressed, { backgroundColor: colour }]} />
                      ) : null}
                      <AppText
                        numberOfLines={1}
                        selectable={false}
                        style={[styles.actionLabel, { color: colour }]}
                      >
                        {action.label}
                      </AppText>
                    </>
                  )}
                </Pressable>
              );
            })}
          </View>
          <ForcedColoursEdge corners={{ borderRadius: CARD_RADIUS }} />
        </View>
      </View>
    </Modal>
  );
}

// Material's dialog: a card with 28 px corners, texts and actions 24 px in from its edges.
const CARD_RADIUS = 28;
const INSET = 24;
// A text button is 40 px high with a 20 px label line; its touch area grows to 44 px and its
// margins take as much back, so nothing moves.
const LABEL_LINE = 20;
const GROW_X = 5;
const GROW_Y = 3;
const ACTION_GAP = 8;

const themed = themedStyles((theme) =>
  StyleSheet.create({
    scrim: { ...StyleSheet.absoluteFill, backgroundColor: theme.scrimColor },
    wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
    card: {
      justifyContent: 'flex-start',
      backgroundColor: theme.surfaceColor,
      borderRadius: CARD_RADIUS,
      elevation: 24,
      // Keeps the shadow from being clipped on Android.
      marginVertical: Platform.OS === 'android' ? 44 : 0,
    },
    title: {
      marginBottom: 16,
      marginHorizontal: INSET,
      lineHeight: 32,
      textAlign: 'left',
      color: theme.dialogTextColor,
    },
    // The first section stands 24 px below the card's top edge.
    first: { marginTop: INSET },
    content: { paddingBottom: INSET, paddingHorizontal: INSET },
    message: { lineHeight: 20, letterSpacing: 0.25, color: theme.dialogTextColor },
    actions: {
      flexDirection: 'row',
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingBottom: INSET,
      paddingHorizontal: INSET,
    },
    action: {
      borderRadius: LABEL_LINE,
      overflow: 'hidden',
      paddingHorizontal: 8 + GROW_X,
      paddingVertical: 9 + GROW_Y,
      marginVertical: -GROW_Y,
      marginLeft: -GROW_X,
    },
    notLastAction: { marginRight: ACTION_GAP - GROW_X },
    lastAction: { marginRight: -GROW_X },
    pressed: { ...StyleSheet.absoluteFill, opacity: 0.12 },
    actionLabel: { lineHeight: LABEL_LINE, letterSpacing: 0.1, textAlign: 'center' },
  }),
);

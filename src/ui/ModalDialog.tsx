import { useEffect, useId, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, Surface, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenAccess } from '../access/accessibility';
import { ForcedColoursEdge } from './ForcedColoursEdge';
import { useAppTheme } from './useAppTheme';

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
 * A Paper-styled dialog card on the system's modal: on the web it is a real modal dialog
 * (focus moved in and kept there, Escape, focus given back); on the phones it takes the back key.
 */
export function ModalDialog({ title, message, onDismiss, actions, children }: ModalDialogProps) {
  const theme = useAppTheme();
  const { colors, roundness } = useTheme();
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
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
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
        <Surface
          container
          testID="dialog-card"
          onAccessibilityEscape={dismiss}
          style={[
            styles.card,
            {
              backgroundColor: theme.surfaceColor,
              borderRadius: 7 * roundness,
              marginHorizontal: Math.max(insets.left, insets.right, 26),
            },
          ]}
        >
          {title ? (
            // The dialog's name, not a heading of the page beneath.
            <Dialog.Title nativeID={titleId} accessibilityRole="text" style={styles.first}>
              {title}
            </Dialog.Title>
          ) : null}
          {hasMessage || children ? (
            <Dialog.Content style={title ? undefined : styles.first}>
              {hasMessage ? (
                <Text variant="bodyMedium" nativeID={messageId}>
                  {message}
                </Text>
              ) : null}
              {children}
            </Dialog.Content>
          ) : null}
          <Dialog.Actions>
            {actions.map((action, index) => (
              <Button
                key={action.label}
                textColor={action.secondary ? theme.secondaryColor : theme.primaryTextColor}
                accessibilityLabel={action.label}
                onPress={action.onPress}
                contentStyle={styles.actionTouchArea}
                style={index === actions.length - 1 ? styles.lastAction : styles.action}
              >
                {action.label}
              </Button>
            ))}
          </Dialog.Actions>
          <ForcedColoursEdge corners={{ borderRadius: 7 * roundness }} />
        </Surface>
      </View>
    </Modal>
  );
}

// Paper draws a dialog's text button 38 px high and as wide as its label ("No" is 35 px):
// the padding grows its touch area to 44 px, the margins take as much back, so nothing moves.
const GROW_X = 5;
const GROW_Y = 3;
// The space Paper puts after each action but the last.
const ACTION_GAP = 8;

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  actionTouchArea: { paddingHorizontal: GROW_X, paddingVertical: GROW_Y },
  action: { marginVertical: -GROW_Y, marginLeft: -GROW_X, marginRight: ACTION_GAP - GROW_X },
  lastAction: { marginVertical: -GROW_Y, marginLeft: -GROW_X, marginRight: -GROW_X },
  card: {
    justifyContent: 'flex-start',
    elevation: 24,
    // Keeps the shadow from being clipped on Android.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
  },
  // Paper's dialog spaces its first section from the card's top edge.
  first: { marginTop: 24 },
});

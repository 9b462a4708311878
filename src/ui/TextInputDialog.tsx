import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { textPreset, themedStyles } from './theme';
import { ForcedColoursEdge } from './ForcedColoursEdge';
import { ModalDialog } from './ModalDialog';
import { useAppTheme, useThemedStyles } from './useAppTheme';

export type TextInputDialogProps = {
  visible: boolean;
  title: string;
  /** Shown in the field while it is empty. */
  hint: string;
  /** The field's text each time the dialog opens. */
  initialText: string;
  /** Also what the back key, Escape and a tap beside the dialog do. */
  onCancel: () => void;
  /** Gets the field's text as typed; the owner decides whether the dialog closes. */
  onSubmit: (text: string) => void;
};

/** A dialog that asks for one line of text, on the phones and in the browser alike. */
export function TextInputDialog({ visible, ...props }: TextInputDialogProps) {
  // Mounted only while shown, so that every opening starts from the initial text.
  if (!visible) return null;
  return <OpenTextInputDialog {...props} />;
}

function OpenTextInputDialog({
  title,
  hint,
  initialText,
  onCancel,
  onSubmit,
}: Omit<TextInputDialogProps, 'visible'>) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  return (
    <ModalDialog
      title={title}
      onDismiss={onCancel}
      actions={[
        { label: 'Cancel', onPress: onCancel, secondary: true },
        { label: 'Submit', onPress: () => onSubmit(text) },
      ]}
    >
      {/* The field's underline is a fill, which forced colours drop: the edge stands in. */}
      <View style={styles.field}>
        <TextInput
          accessibilityLabel={title}
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={theme.dialogHintColor}
          cursorColor={theme.primaryTextColor}
          // On Android the colour also fills the selection, which would hide the text.
          selectionColor={Platform.OS === 'android' ? undefined : theme.primaryTextColor}
          underlineColorAndroid="transparent"
          style={[textPreset('bodyLarge'), styles.input]}
        />
        <View
          style={[
            styles.underline,
            focused
              ? { height: 2, backgroundColor: theme.primaryTextColor }
              : { height: 1, backgroundColor: theme.secondaryColor },
          ]}
        />
        <ForcedColoursEdge />
      </View>
    </ModalDialog>
  );
}

// Material's filled field: 56 px high, text 16 px in, an underline that thickens with focus.
const themed = themedStyles((theme) =>
  StyleSheet.create({
    field: {
      minHeight: 56,
      justifyContent: 'center',
      backgroundColor: theme.surfaceColor,
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
    },
    input: {
      flexGrow: 1,
      margin: 0,
      paddingHorizontal: 16,
      textAlignVertical: 'center',
      color: theme.dialogTextColor,
      // The underline shows the focus.
      outlineWidth: 0,
    },
    underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  }),
);

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { AppTheme } from './AppTheme';

export type TextInputDialogProps = {
  visible: boolean;
  title: string;
  /** Shown in the field while it is empty. */
  hint: string;
  /** The field's text each time the dialog opens. */
  initialText: string;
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
  const [text, setText] = useState(initialText);
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            accessibilityLabel={title}
            value={text}
            onChangeText={setText}
            placeholder={hint}
            style={styles.input}
            underlineColor={AppTheme.secondaryColor}
            activeUnderlineColor={AppTheme.primaryColor}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            textColor={AppTheme.secondaryColor}
            accessibilityLabel="Cancel"
            onPress={onCancel}
          >
            Cancel
          </Button>
          <Button
            textColor={AppTheme.primaryColor}
            accessibilityLabel="Submit"
            onPress={() => onSubmit(text)}
          >
            Submit
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff' },
  input: { backgroundColor: '#fff', fontFamily: AppTheme.textFont },
});

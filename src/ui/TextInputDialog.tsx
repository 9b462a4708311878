import { useState } from 'react';
import { View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { textPreset } from './theme';
import { ForcedColoursEdge } from './ForcedColoursEdge';
import { ModalDialog } from './ModalDialog';
import { useAppTheme } from './useAppTheme';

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
  const [text, setText] = useState(initialText);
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
      <View>
        <TextInput
          accessibilityLabel={title}
          value={text}
          onChangeText={setText}
          placeholder={hint}
          style={[textPreset('bodyLarge'), { backgroundColor: theme.surfaceColor }]}
          underlineColor={theme.secondaryColor}
          activeUnderlineColor={theme.primaryTextColor}
        />
        <ForcedColoursEdge />
      </View>
    </ModalDialog>
  );
}

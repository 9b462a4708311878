import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { AppTheme } from './AppTheme';

type Glyph = ComponentProps<typeof Feather>['name'];

type Props = Omit<TextInputProps, 'placeholder' | 'style' | 'accessibilityLabel'> & {
  icon: Glyph;
  placeholder: string;
};

// Dark enough to read on the field's light grey.
const PLACEHOLDER_COLOUR = '#6B7480';

/** One form row: a glyph and a one-line field, named by its placeholder for assistive tech. */
export function InputRow({ icon, placeholder, ...inputProps }: Props) {
  return (
    <View style={AppTheme.Inputnicon.inputsection}>
      <Feather
        name={icon}
        size={20}
        color={AppTheme.defIconColor}
        style={AppTheme.Inputnicon.icon}
      />
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        {...inputProps}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOUR}
        style={AppTheme.Inputnicon.input}
      />
    </View>
  );
}

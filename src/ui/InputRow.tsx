import { Platform, TextInput, View, type TextInputProps } from 'react-native';

import { Icon, type Glyph } from './Icon';
import { useAppTheme } from './useAppTheme';

// The star that opens a placeholder marks a required field; assistive tech hears "required"
// instead of "star".
const REQUIRED_MARK = '* ';

type Props = Omit<
  TextInputProps,
  'placeholder' | 'placeholderTextColor' | 'style' | 'accessibilityLabel'
> & {
  icon: Glyph;
  placeholder: string;
  /** Whether the form refuses the field empty; by default what the placeholder's star says. */
  required?: boolean;
};

// The return key does nothing in these fields. In the browser react-native-web would blur the
// field on Enter and drop focus to the page; the phones keep their keyboards' own way.
const KEEP_FOCUS_ON_ENTER = Platform.select<Partial<TextInputProps>>({
  web: { blurOnSubmit: false },
  default: {},
});

/** Passed on to the browser's input by react-native-web; React Native does not type it. */
type WebFieldState = { 'aria-required': boolean };

/** One form row: a glyph and a one-line field, named by its placeholder without the star. */
export function InputRow({
  icon,
  placeholder,
  required = placeholder.startsWith(REQUIRED_MARK),
  ...inputProps
}: Props) {
  const theme = useAppTheme();
  const name = placeholder.startsWith(REQUIRED_MARK)
    ? placeholder.slice(REQUIRED_MARK.length)
    : placeholder;
  const webState: WebFieldState = { 'aria-required': required };
  return (
    <View style={theme.Inputnicon.inputsection}>
      <Icon name={icon} size={20} color={theme.defIconColor} style={theme.Inputnicon.icon} />
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        {...KEEP_FOCUS_ON_ENTER}
        {...inputProps}
        {...webState}
        placeholder={placeholder}
        accessibilityLabel={name}
        placeholderTextColor={theme.placeholderColor}
        style={theme.Inputnicon.input}
      />
    </View>
  );
}

import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { textPreset, type TextSize, type TextTone, type TextWeight } from './AppTheme';
import { useAppTheme } from './useAppTheme';

type Props = TextProps & {
  size?: TextSize;
  weight?: TextWeight;
  /** What the text is; each theme gives it its colour. */
  tone?: TextTone;
  ref?: Ref<Text>;
};

/**
 * A text in the app's font at one of its sizes, coloured by the theme; `style` adds the layout.
 * A text inside another sets its own size and weight, as these are not taken from the outer one.
 */
export function AppText({
  size = 'sm',
  weight = 'regular',
  tone = 'secondary',
  style,
  ...props
}: Props) {
  const theme = useAppTheme();
  return <Text {...props} style={[textPreset(size, weight), theme.textTones[tone], style]} />;
}

import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { textPreset, type TextPreset, type TextTone, type TextWeight } from './theme';
import { useAppTheme } from './useAppTheme';

type Props = TextProps & {
  /** What kind of text this is; it sets the size and the usual weight. */
  preset?: TextPreset;
  /** Stresses (or unstresses) the text against its preset's usual weight. */
  weight?: TextWeight;
  /** What the text is; each theme gives it its colour. */
  tone?: TextTone;
  ref?: Ref<Text>;
};

/**
 * A text in the app's font for its preset, coloured by the theme; `style` adds the layout.
 * A text inside another sets its own preset and weight, as these are not taken from the outer one.
 */
export function AppText({ preset = 'body', weight, tone = 'secondary', style, ...props }: Props) {
  const theme = useAppTheme();
  return <Text {...props} style={[textPreset(preset, weight), theme.textTones[tone], style]} />;
}

import { render } from '@testing-library/react-native';
import path from 'node:path';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { AppThemes, type AppTheme } from './theme';
import { ThemedPaper } from './ThemedPaper';
import { AppThemeContext } from './useAppTheme';

// package.json overrides Paper's color 3 with the color 4 React Navigation already brings, so
// that the bundles carry one copy of it: Paper's own calls must still give the colours it gave.
const packageOf = (name: string, from: string) =>
  require.resolve(`${name}/package.json`, {
    paths: [path.dirname(require.resolve(`${from}/package.json`))],
  });

it('gives Paper the copy of color that React Navigation uses', () => {
  const paperColor = packageOf('color', 'react-native-paper');
  expect(paperColor).toBe(packageOf('color', '@react-navigation/elements'));
  expect(require(paperColor).version).toBe('4.2.3');
});

type Color = (value: string) => {
  alpha(value: number): ReturnType<Color>;
  fade(ratio: number): ReturnType<Color>;
  rgb(): { string(): string };
};
const color: Color = require(
  require.resolve('color', { paths: [path.dirname(require.resolve('react-native-paper'))] }),
);

/** The red, green and blue of an opaque colour as the themes write it: #rrggbb or rgba(r, g, b, 1). */
function channels(value: string): number[] {
  const hex = /^#([0-9a-f]{6})$/i.exec(value)?.[1];
  if (hex) return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const rgb = /^rgba\((\d+), (\d+), (\d+), 1\)$/.exec(value);
  if (rgb) return rgb.slice(1).map(Number);
  throw new Error(`${value} is not an opaque colour`);
}
const rgba = (value: string, alpha: number) => `rgba(${channels(value).join(', ')}, ${alpha})`;

/** The Paper theme that ThemedPaper hands Paper's parts in `theme`. */
function paperTheme(theme: AppTheme): MD3Theme {
  let seen: MD3Theme | undefined;
  function Probe() {
    seen = useTheme();
    return null;
  }
  render(
    <AppThemeContext.Provider value={theme}>
      <ThemedPaper>
        <Probe />
      </ThemedPaper>
    </AppThemeContext.Provider>,
  );
  if (!seen) throw new Error('ThemedPaper drew nothing');
  return seen;
}

// The calls of color that the app's Paper parts make with these colours, with what they give:
// the colour at the given alpha (Button.js, TouchableRipple/utils.js and TouchableRipple.js,
// TextInput/helpers.js, in node_modules/react-native-paper/lib/module/components). MD3 themes and
// text buttons never reach Paper's isLight, lighten and darken (MD2 and filled buttons only).
const CALLS = [
  {
    call: "a dialog action's ripple",
    colour: (theme: AppTheme) => theme.primaryTextColor,
    paper: (value: string) => color(value).alpha(0.12).rgb().string(),
    alpha: 0.12,
  },
  {
    call: "the quieter action's ripple",
    colour: (theme: AppTheme) => theme.secondaryColor,
    paper: (value: string) => color(value).alpha(0.12).rgb().string(),
    alpha: 0.12,
  },
  {
    call: "a dialog action's hover colour (its ripple faded by half)",
    colour: (theme: AppTheme) => theme.primaryTextColor,
    paper: (value: string) =>
      color(color(value).alpha(0.12).rgb().string()).fade(0.5).rgb().string(),
    alpha: 0.06,
  },
  {
    call: "the text field's selection on Android",
    colour: (theme: AppTheme) => theme.primaryTextColor,
    paper: (value: string) => color(value).alpha(0.54).rgb().string(),
    alpha: 0.54,
  },
  {
    call: "Paper's default ripple, on its theme's onSurface",
    colour: (theme: AppTheme) => paperTheme(theme).colors.onSurface,
    paper: (value: string) => color(value).alpha(0.12).rgb().string(),
    alpha: 0.12,
  },
];

describe.each(Object.values(AppThemes))('in the $variant theme', (theme) => {
  it('hands Paper the primary text colour as its primary', () => {
    expect(paperTheme(theme).colors.primary).toBe(theme.primaryTextColor);
  });

  it.each(CALLS)('$call is its colour at its alpha', ({ colour, paper, alpha }) => {
    const value = colour(theme);
    expect(paper(value)).toBe(rgba(value, alpha));
  });
});

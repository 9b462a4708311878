/*
 * Checks that the dark theme's texts stay readable. `pairs` takes colours from the theme by role,
 * `contrast` turns two of them into a ratio through `luminance`, and the first test runs once for
 * each pair. The list is built while the tests are being collected, before any of them runs.
 */
import { AppThemes, type AppTheme, type SnackbarColour } from '.';

// WCAG 2's relative luminance and contrast ratio, for #RRGGBB colours.
function luminance(hex: string): number {
  // The slices start past the '#': '#FF8200' gives 255, 130 and 0 before scaling. An 'rgba(…)'
  // colour gives NaN, which fails the ratio check.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the order of the arguments does not matter: black and white give 1.05 / 0.05
  // = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

type Role = keyof AppTheme;

const TEXTS: Role[] = [
  'secondaryColor',
  'defIconColor',
  'primaryTextColor',
  'errorColor',
  'successColor',
];
/**
 * Crossed with TEXTS, 5 × 4 = 20 pairs: a ground added here adds five tests.
 */
const GROUNDS: Role[] = ['surfaceColor', 'subtleSurfaceColor', 'cardColor', 'stripeColor'];
const SNACKBARS: SnackbarColour[] = ['green', 'red', 'black', 'secondary'];

/** Every pair of a text and the ground it is drawn on, with its contrast in a theme. */
function pairs(theme: AppTheme): [string, number][] {
  // The cast hides that `AppTheme` also holds styles and objects, so name only roles that hold a
  // colour string.
  const colour = (role: Role) => theme[role] as string;
  return [
    ...TEXTS.flatMap((text) =>
      GROUNDS.map((ground): [string, number] => [
        `${text} on ${ground}`,
        contrast(colour(text), colour(ground)),
      ]),
    ),
    ['onPrimaryColor on primaryColor', contrast(theme.onPrimaryColor, theme.primaryColor)],
    ['fieldTextColor on fieldColor', contrast(theme.fieldTextColor, theme.fieldColor)],
    ['placeholderColor on fieldColor', contrast(theme.placeholderColor, theme.fieldColor)],
    ['dialogTextColor on surfaceColor', contrast(theme.dialogTextColor, theme.surfaceColor)],
    ['dialogHintColor on surfaceColor', contrast(theme.dialogHintColor, theme.surfaceColor)],
    ['the test strip', contrast(theme.onSnackbarColor, theme.errorFillColor)],
    ...SNACKBARS.map((name): [string, number] => [
      `the "${name}" snackbar`,
      contrast(theme.onSnackbarColor, theme.snackbarColours[name]),
    ]),
  ];
}

describe('the dark theme', () => {
  it.each(pairs(AppThemes.dark))('draws %s at 4.5:1 or more', (_pair, ratio) => {
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a black snackbar black, set off from the ground by an edge of 3:1 or more', () => {
    const theme = AppThemes.dark;
    expect(theme.snackbarColours.black).toBe('#000000');
    expect(contrast(theme.snackbarEdgeColor, theme.surfaceColor)).toBeGreaterThanOrEqual(3);
  });
});

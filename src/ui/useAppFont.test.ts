import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

import { asksNoWeight } from '../../test/fontFaces';
import { AppThemes, navigationFonts, textPreset, textPresetNames } from './theme';
import { useAppFont } from './useAppFont';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

/** The names under which the hook has the faces loaded. */
function loadedFaces(): string[] {
  jest.mocked(useFonts).mockReturnValue([true, null]);
  renderHook(() => useAppFont());
  return Object.keys(jest.mocked(useFonts).mock.calls[0][0] as object);
}

// Every text style the theme hands out, and the fonts React Navigation draws its own texts in.
const TEXT_STYLES: [string, TextStyle][] = [
  ...textPresetNames.flatMap((preset): [string, TextStyle][] => [
    [`${preset} regular`, textPreset(preset, 'regular')],
    [`${preset} bold`, textPreset(preset, 'bold')],
  ]),
  ...Object.values(AppThemes).flatMap((theme): [string, TextStyle][] => [
    [`${theme.variant} button label`, theme.defButtonText],
    [`${theme.variant} form field`, theme.Inputnicon.input],
  ]),
  ...Object.entries(navigationFonts).map(([weight, font]): [string, TextStyle] => [
    `navigation ${weight}`,
    font,
  ]),
];

describe('useAppFont on phones', () => {
  it.each([
    ['while the font loads', [false, null], false],
    ['once it is loaded', [true, null], true],
    ['when it failed to load', [false, new Error('font file missing')], true],
  ] as const)('tells whether the app may render %s: %s', (_when, state, ready) => {
    jest.mocked(useFonts).mockReturnValue([...state]);
    expect(renderHook(() => useAppFont()).result.current).toBe(ready);
  });

  // iOS draws no bold for a custom family whose bold face is not loaded and named.
  it.each(TEXT_STYLES)('draws %s in a face it loads, with no weight on top', (_style, style) => {
    expect(loadedFaces()).toContain(style.fontFamily);
    expect(asksNoWeight(style)).toBe(true);
  });
});

import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFont } from './useAppFont';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

describe('useAppFont on phones', () => {
  it.each([
    ['while the font loads', [false, null], false],
    ['once it is loaded', [true, null], true],
    ['when it failed to load', [false, new Error('font file missing')], true],
  ] as const)('tells whether the app may render %s: %s', (_when, state, ready) => {
    jest.mocked(useFonts).mockReturnValue([...state]);
    expect(renderHook(() => useAppFont()).result.current).toBe(ready);
  });
});

import { renderHook } from '@testing-library/react-native';
import { FontDisplay, useFonts } from 'expo-font';

import { useAppFont } from './useAppFont.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

describe('useAppFont in the browser', () => {
  it('lets the app render at once and swaps the Ubuntu font in when it arrives', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    expect(renderHook(() => useAppFont()).result.current).toBe(true);
    expect(useFonts).toHaveBeenCalledWith({
      Ubuntu: expect.objectContaining({ display: FontDisplay.SWAP }),
    });
  });
});

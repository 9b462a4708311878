import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { AppThemeProvider } from './AppThemeProvider';
import { useAppTheme } from './useAppTheme';

function Variant() {
  return <Text>{useAppTheme().variant}</Text>;
}

type ContrastListener = (more: boolean) => void;

function fakeSetting(
  method: 'isDarkerSystemColorsEnabled' | 'isHighTextContrastEnabled',
  on: boolean,
) {
  let listener: ContrastListener | undefined;
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, method).mockResolvedValue(on);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: ContrastListener,
  ) => {
    listener = handler;
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return { change: (more: boolean) => act(() => listener?.(more)), remove };
}

afterEach(() => jest.restoreAllMocks());

describe('AppThemeProvider on phones', () => {
  it('switches to the high-contrast look when iOS darker colours are on, and back when off', async () => {
    expect(Platform.OS).toBe('ios');
    const setting = fakeSetting('isDarkerSystemColorsEnabled', true);
    const { unmount } = render(
      <AppThemeProvider>
        <Variant />
      </AppThemeProvider>,
    );
    expect(await screen.findByText('highContrast')).toBeTruthy();
    setting.change(false);
    expect(screen.getByText('default')).toBeTruthy();
    unmount();
    expect(setting.remove).toHaveBeenCalledTimes(1);
  });

  it('keeps the default look while the setting is off', async () => {
    fakeSetting('isDarkerSystemColorsEnabled', false);
    render(
      <AppThemeProvider>
        <Variant />
      </AppThemeProvider>,
    );
    await act(async () => {});
    expect(screen.getByText('default')).toBeTruthy();
  });
});

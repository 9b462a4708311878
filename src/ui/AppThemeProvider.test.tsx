import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { onAndroid, onIOS } from '../../test/platforms';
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

/** Each phone asks for more contrast in a setting of its own, with an event of its own. */
function describeSetting(
  onPlatform: typeof onIOS,
  settingName: string,
  method: Parameters<typeof fakeSetting>[0],
  event: string,
) {
  onPlatform(`AppThemeProvider with ${settingName}`, () => {
    it('switches to the high-contrast look when the setting is on, and back when off', async () => {
      const setting = fakeSetting(method, true);
      const { unmount } = render(
        <AppThemeProvider>
          <Variant />
        </AppThemeProvider>,
      );
      expect(await screen.findByText('highContrast')).toBeTruthy();
      expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith(event, expect.any(Function));
      setting.change(false);
      expect(screen.getByText('default')).toBeTruthy();
      unmount();
      expect(setting.remove).toHaveBeenCalledTimes(1);
    });

    it('keeps the default look while the setting is off', async () => {
      fakeSetting(method, false);
      render(
        <AppThemeProvider>
          <Variant />
        </AppThemeProvider>,
      );
      await act(async () => {});
      expect(screen.getByText('default')).toBeTruthy();
    });
  });
}

describeSetting(
  onIOS,
  'iOS darker colours',
  'isDarkerSystemColorsEnabled',
  'darkerSystemColorsChanged',
);
describeSetting(
  onAndroid,
  'Android high-contrast text',
  'isHighTextContrastEnabled',
  'highTextContrastChanged',
);

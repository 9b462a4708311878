import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { fakeAppearance } from '../../test/fakes/appearance';
import { onAndroid, onIOS } from '../../test/platforms';
import { AppThemeProvider } from './AppThemeProvider';
import { useAppTheme } from './useAppTheme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => require('../../test/fakes/appearance').fakeAppearance.useColorScheme(),
}));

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

beforeEach(() => fakeAppearance.reset());
afterEach(() => jest.restoreAllMocks());

/** Each phone asks for more contrast in a setting of its own, with an event of its own. */
function describeSetting(
  onPlatform: typeof onIOS,
  settingName: string,
  method: Parameters<typeof fakeSetting>[0],
  event: string,
) {
  onPlatform(`AppThemeProvider with ${settingName}`, () => {
    it('switches to the high-contrast theme when the setting is on, and back when off', async () => {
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

    it('keeps the default theme while the setting is off', async () => {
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

// This phone's own way of asking for more contrast.
const contrastSetting = () =>
  Platform.OS === 'android'
    ? fakeSetting('isHighTextContrastEnabled', false)
    : fakeSetting('isDarkerSystemColorsEnabled', false);

describe('AppThemeProvider with the dark appearance', () => {
  function renderVariant() {
    return render(
      <AppThemeProvider>
        <Variant />
      </AppThemeProvider>,
    );
  }

  it.each([
    ['dark', false, 'dark'],
    ['light', false, 'default'],
    ['unspecified', false, 'default'],
    [null, false, 'default'],
    ['dark', true, 'highContrast'],
  ] as const)(
    'with the scheme %s and more contrast %s draws the %s theme',
    async (scheme, more, themeName) => {
      const setting = contrastSetting();
      fakeAppearance.set(scheme);
      renderVariant();
      await act(async () => {});
      setting.change(more);
      expect(screen.getByText(themeName)).toBeTruthy();
    },
  );

  it('follows each change of the appearance while the app runs, under more contrast too', async () => {
    const setting = contrastSetting();
    renderVariant();
    await act(async () => {});
    expect(screen.getByText('default')).toBeTruthy();
    fakeAppearance.set('dark');
    expect(screen.getByText('dark')).toBeTruthy();
    setting.change(true);
    expect(screen.getByText('highContrast')).toBeTruthy();
    setting.change(false);
    expect(screen.getByText('dark')).toBeTruthy();
    fakeAppearance.set('light');
    expect(screen.getByText('default')).toBeTruthy();
  });
});

import { act, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Platform,
  StyleSheet,
  View,
  type KeyboardEvent,
  type ViewStyle,
} from 'react-native';

import { installFakeFetch } from '../../../test/fakes/fetch';
import { renderDrawerScreen, renderStackScreen } from '../../../test/renderScreen';
import { ChangePassword } from './ChangePassword';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { PersonalInfo } from './PersonalInfo';

jest.mock('../../log/debugLog');

// A phone of 390 × 844 with Android's three-button navigation bar (48) or an iPhone's home
// indicator (34) under an edge-to-edge window.
const BAR = Platform.OS === 'ios' ? 34 : 48;
const INSETS = { top: Platform.OS === 'ios' ? 47 : 24, bottom: BAR, left: 0, right: 0 };
// Where the form's page lies in the window: under the header, down to the window's foot.
const PAGE = { x: 0, y: 100, width: 390, height: 744 };
const KEYBOARD_TOP = 508;

/*
 * The events as React Native sends them (the shape is KeyboardEvent of
 * node_modules/react-native/Libraries/Components/Keyboard/Keyboard.d.ts). iOS:
 * RCTParseKeyboardNotification in React/CoreModules/RCTKeyboardObserver.mm, before the keyboard
 * moves, in window points. Android: ReactRootView.java's checkForKeyboardEvents (API 30+) once it
 * has moved, with the keyboard's top at the visible frame's foot, its height less the system
 * bars, duration 0; on hiding, the visible frame's height, which drawn edge to edge stops short
 * of the window's foot by the status and navigation bars.
 */
const shown: { name: string; event: KeyboardEvent } =
  Platform.OS === 'ios'
    ? {
        name: 'keyboardWillShow',
        event: {
          startCoordinates: { screenX: 0, screenY: 844, width: 390, height: 336 },
          endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 390, height: 336 },
          duration: 250,
          easing: 'keyboard',
          isEventFromThisApp: true,
        },
      }
    : {
        name: 'keyboardDidShow',
        event: {
          endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 390, height: 844 - 508 - 48 },
          duration: 0,
          easing: 'keyboard',
        },
      };
const hidden: { name: string; event: KeyboardEvent } =
  Platform.OS === 'ios'
    ? {
        name: 'keyboardWillHide',
        event: {
          startCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 390, height: 336 },
          endCoordinates: { screenX: 0, screenY: 844, width: 390, height: 336 },
          duration: 250,
          easing: 'keyboard',
          isEventFromThisApp: true,
        },
      }
    : {
        name: 'keyboardDidHide',
        event: {
          endCoordinates: { screenX: 0, screenY: 844 - 24 - 48, width: 390, height: 0 },
          duration: 0,
          easing: 'keyboard',
        },
      };

/** The views asked where they lie in the window, each told it lies at PAGE. */
let measured: View[];

beforeEach(() => {
  measured = [];
  // The callback's shape is MeasureInWindowOnSuccessCallback of
  // node_modules/react-native/types/public/ReactNativeTypes.d.ts: x, y, width, height.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, done) {
    measured.push(this);
    done(PAGE.x, PAGE.y, PAGE.width, PAGE.height);
  });
});
afterEach(() => jest.restoreAllMocks());

const send = ({ name, event }: { name: string; event: KeyboardEvent }) =>
  act(() => {
    DeviceEventEmitter.emit(name, event);
  });

/** Where the page's content ends in the window: its foot, less the space it keeps free. */
function contentFoot(): number {
  expect(measured).not.toHaveLength(0);
  const page = measured[measured.length - 1];
  const { paddingBottom = 0 } = StyleSheet.flatten(page.props.style) as ViewStyle;
  return PAGE.y + PAGE.height - Number(paddingBottom);
}

const FORMS: [string, () => Promise<unknown>, string][] = [
  ['Login', async () => renderStackScreen('Login', Login, { insets: INSETS }), 'LOGIN'],
  [
    'the forgotten password',
    async () => renderStackScreen('ForgotPassword', ForgotPassword, { insets: INSETS }),
    'Reset Password',
  ],
  [
    'the password change',
    async () =>
      renderDrawerScreen(
        'ChangePassword',
        ChangePassword,
        { user: { userId: '42' } },
        { insets: INSETS },
      ),
    'Update Passowrd',
  ],
  [
    'the profile',
    async () => {
      installFakeFetch().json('/driver-basic-profile', {
        status: 1,
        data: [{ driver_first_name: 'Ada', driver_email: 'ada@rider.test' }],
      });
      renderDrawerScreen(
        'PersonalInfo',
        PersonalInfo,
        { user: { userId: '42' } },
        { insets: INSETS },
      );
      await screen.findByRole('header', { name: 'Settings' });
    },
    'Save',
  ],
];

describe('forms at the foot of the window', () => {
  it.each(FORMS)(
    '%s keeps its fields and button above the system bar, and above the keyboard while it is up',
    async (_form, renderForm, button) => {
      await renderForm();
      expect(screen.getByRole('button', { name: button })).toBeTruthy();

      await send(shown);
      expect(contentFoot()).toBe(KEYBOARD_TOP);

      // After the keyboard, the bar's space again, whatever the event says of the frame.
      await send(hidden);
      expect(contentFoot()).toBe(PAGE.y + PAGE.height - BAR);
    },
  );
});

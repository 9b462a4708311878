import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { installFakeFetch, type FakeFetch, type FakeRecord } from '../../../test/fakes/fetch';
import type { DriverFields } from '../../net/answerFields';
import { renderStackScreen } from '../../../test/renderScreen';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import { LazyMain } from '../../navigation/signedInScreens';
import { AppThemes, palette, type AppTheme } from '../../ui/theme';
import { AppThemeContext } from '../../ui/useAppTheme';
import { Login } from './Login';

jest.mock('../../log/debugLog');
// Main is a probe here: its code is only asked for.
jest.mock('../../navigation/loadSignedInArea', () => ({
  loadSignedInArea: () => new Promise(() => undefined),
}));

const LOGIN = '/driver-login';
const SESSION_KEYS = [
  '@User:IsLoggedIn',
  '@User:UserId',
  '@User:FirstName',
  '@User:MiddleName',
  '@User:LastName',
  '@User:UserPic',
];
const RECORD = {
  driver_id: 42,
  driver_first_name: 'Ada',
  driver_middle_name: 'B',
  driver_last_name: 'Lovelace',
  driver_picture: 'https://rider.test/uploads/ada.png',
} satisfies FakeRecord<DriverFields>;

let server: FakeFetch;

beforeEach(async () => {
  server = installFakeFetch();
  clearSnackbars();
  await AsyncStorage.clear();
});

const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');

function logIn(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
}

async function storedSession() {
  return (await AsyncStorage.multiGet(SESSION_KEYS)).map(([, value]) => value);
}

describe('Login', () => {
  it('shows its texts, with the trailing blank of the intro line, and its field kinds', () => {
    renderStackScreen('Login', Login);
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByText('Please login to create a session ').props.children).toBe(
      'Please login to create a session ',
    );
    expect(screen.getByText('Forgot password ? ').props.children).toBe('Forgot password ? ');
    expect(screen.getByText('Not registerd yet ? ').props.children).toBe('Not registerd yet ? ');
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(emailField().props.keyboardType).toBe('email-address');
  });

  it('sends the fields as typed, stores the session and replaces the stack by Main', async () => {
    server.json(LOGIN, { status: 1, message: 'Login successful', driver_record: [RECORD] });
    renderStackScreen('Login', Login);

    logIn(' ada@rider.test ', ' pass word ');

    expect(await screen.findByText('route:Main')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params:Main').props.children)).toEqual({
      user: { userId: '42' },
    });
    expect(server.to(LOGIN)[0].fields).toEqual([
      ['user_name', ' ada@rider.test '],
      ['password', ' pass word '],
    ]);
    // Replaced, not pushed: the login form is gone with nothing to go back to.
    expect(screen.queryByLabelText('Email')).toBeNull();
    await waitFor(async () =>
      expect(await storedSession()).toEqual([
        'true',
        '42',
        'Ada',
        'B',
        'Lovelace',
        'https://rider.test/uploads/ada.png',
      ]),
    );
  });

  it.each([
    ['the e-mail field takes focus', () => fireEvent(emailField(), 'focus')],
    ['the password field takes focus', () => fireEvent(passwordField(), 'focus')],
    ['a field is filled in without focus', () => fireEvent.changeText(emailField(), 'a')],
  ])("asks for Main's code once, when %s, before any tap", async (_case, begin) => {
    const preload = jest.spyOn(LazyMain, 'preload');
    renderStackScreen('Login', Login);
    // A Login that is only looked at loads nothing more.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(preload).not.toHaveBeenCalled();

    begin();
    fireEvent(passwordField(), 'focus');
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    expect(server.to(LOGIN)).toEqual([]);
  });

  it('shows the loading view in place of the form while the request runs', async () => {
    const preload = jest.spyOn(LazyMain, 'preload');
    const release = server.hold(LOGIN);
    renderStackScreen('Login', Login);

    logIn('ada@rider.test', 'secret1');

    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();
    // Main's code is on its way while the answer is awaited.
    expect(preload).toHaveBeenCalledTimes(1);
    release({ status: 0, message: 'Invalid email or password' });
    expect(await screen.findByLabelText('Email')).toBeTruthy();
  });

  it.each([
    ['an empty e-mail', '', 'secret1'],
    ['an e-mail of blanks', '   ', 'secret1'],
    ['an empty password', 'ada@rider.test', ''],
    ['a password of blanks and a tab', 'ada@rider.test', ' \t '],
  ])('refuses %s without sending anything', (_case, email, password) => {
    renderStackScreen('Login', Login);

    logIn(email, password);

    expect(shownSnackbars()).toEqual([{ text: 'Please fill all required fields', colour: 'red' }]);
    expect(server.requests).toHaveLength(0);
    expect(emailField().props.value).toBe(email);
    expect(passwordField().props.value).toBe(password);
  });

  it.each([
    [
      'a refused login',
      (s: FakeFetch) => s.json(LOGIN, { status: 0, message: 'Invalid email or password' }),
      'Invalid email or password',
    ],
    ['a dropped connection', (s: FakeFetch) => s.networkError(LOGIN), 'Network request failed'],
    [
      'an accepted answer without driver_record',
      (s: FakeFetch) => s.json(LOGIN, { status: 1 }),
      'The login answer holds no driver record',
    ],
    [
      'an accepted answer with an empty driver_record',
      (s: FakeFetch) => s.json(LOGIN, { status: 1, driver_record: [] }),
      'The login answer holds no driver record',
    ],
    [
      'an accepted answer whose record has no driver_id',
      (s: FakeFetch) => s.json(LOGIN, { status: 1, driver_record: [{ driver_first_name: 'Ada' }] }),
      'The login answer holds no driver id',
    ],
  ])('after %s: the reason, both fields empty, no session', async (_case, answer, reason) => {
    answer(server);
    renderStackScreen('Login', Login);

    logIn('ada@rider.test', 'secret1');

    expect(await screen.findByText(reason)).toBeTruthy();
    expect(shownSnackbars()).toEqual([{ text: reason, colour: 'secondary' }]);
    expect(emailField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
    expect(screen.queryByText('route:Main')).toBeNull();
    expect(await storedSession()).toEqual([null, null, null, null, null, null]);
  });

  it.each([
    ['Reset here', 'ForgotPassword'],
    ['Register here', 'Registration'],
  ])(
    '"%s" is a button that opens %s above the form, which keeps what was typed',
    async (link, route) => {
      renderStackScreen('Login', Login);
      fireEvent.changeText(emailField(), 'ada@rider.test');
      // A link role without an address would leave the press to a click that keys never make.
      expect(screen.queryAllByRole('link')).toEqual([]);

      fireEvent.press(screen.getByRole('button', { name: link }));

      expect(await screen.findByText(`route:${route}`)).toBeTruthy();
      expect(screen.getByLabelText('Email', { includeHiddenElements: true }).props.value).toBe(
        'ada@rider.test',
      );
      expect(server.requests).toHaveLength(0);
    },
  );

  it.each([
    [
      'default',
      AppThemes.default,
      // Unseen, but drawn under forced colours.
      { brand: palette.orange, placeholder: palette.steel, edge: [1, palette.transparent] },
    ],
    [
      'high-contrast',
      AppThemes.highContrast,
      { brand: palette.darkOrange, placeholder: palette.slate, edge: [1, palette.slate] },
    ],
  ] as [string, AppTheme, { brand: string; placeholder: string; edge: [number, string] }][])(
    'in the %s theme draws title, links, button, placeholder and field edge in its colours',
    (_name, theme, expected) => {
      render(
        <AppThemeContext.Provider value={theme}>
          <Login navigation={{} as never} route={{} as never} />
        </AppThemeContext.Provider>,
      );
      const styleOf = (element: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
        StyleSheet.flatten(element.props.style) ?? {};
      const field = styleOf(emailField());

      expect({
        title: styleOf(screen.getByRole('header', { name: 'Login' })).color,
        links: ['Reset here', 'Register here'].map((link) => styleOf(screen.getByText(link)).color),
        button: styleOf(screen.getByRole('button', { name: 'LOGIN' })).backgroundColor,
        placeholder: emailField().props.placeholderTextColor,
        edge: [field.borderWidth, field.borderColor],
      }).toEqual({
        title: expected.brand,
        links: [expected.brand, expected.brand],
        button: expected.brand,
        placeholder: expected.placeholder,
        edge: expected.edge,
      });
    },
  );
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { openFromDrawer } from '../../../test/backKey';
import { installFakeFetch, type FakeFetch } from '../../../test/fakes/fetch';
import { renderDrawerScreen } from '../../../test/renderScreen';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import { ChangePassword } from './ChangePassword';

jest.mock('../../log/debugLog');

const UPDATE = '/update-driver-password';
const EMPTY = 'Empty fields are not allowed';
const SHORT = 'Your password should be of at-least 6 characters.';
const MISMATCH = 'Password mis-matched, Please again confirm new password';
const ENTRIES = ['Old Password', 'New Password', 'Confirm Password'] as const;

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
  clearSnackbars();
});
afterEach(() => jest.restoreAllMocks());

const renderScreen = () =>
  renderDrawerScreen('ChangePassword', ChangePassword, { user: { userId: '42' } });

const entryValues = () => ENTRIES.map((label) => screen.getByLabelText(label).props.value);

function submit(entries: readonly [string, string, string]) {
  ENTRIES.forEach((label, i) => fireEvent.changeText(screen.getByLabelText(label), entries[i]));
  fireEvent.press(screen.getByRole('button', { name: 'Update Passowrd' }));
}

describe('ChangePassword', () => {
  it('shows its header, line and hidden entries', () => {
    renderScreen();
    expect(screen.getByRole('header', { name: 'Update Password' })).toBeTruthy();
    const line = 'Update password to secure your account ';
    expect(screen.getByText(line).props.children).toBe(line);
    expect(ENTRIES.map((label) => screen.getByLabelText(label).props.secureTextEntry)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('sends the trimmed passwords, then empties the entries and confirms in green', async () => {
    server.json(UPDATE, { status: 1, message: 'Changed' });
    renderScreen();

    submit([' old secret ', '\tnewpass1 ', 'newpass1\n']);

    expect(await screen.findByText('Password changed')).toBeTruthy();
    expect(shownSnackbars()).toEqual([{ text: 'Password changed', colour: 'green' }]);
    expect(server.to(UPDATE).map((request) => request.fields)).toEqual([
      [
        ['driver_id', '42'],
        ['driver_password', 'old secret'],
        ['driver_new_password', 'newpass1'],
      ],
    ]);
    expect(entryValues()).toEqual(['', '', '']);
  });

  it('shows the loading view over the whole screen while the request runs', async () => {
    const release = server.hold(UPDATE);
    renderScreen();

    submit(['oldpass', 'newpass1', 'newpass1']);

    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Update Password' })).toBeNull();
    release({ status: 1 });
    expect(await screen.findByText('Password changed')).toBeTruthy();
  });

  it.each([
    ['all empty', ['', '', ''], EMPTY, ['', '', '']],
    ['white space only', ['  ', '\t', '\n '], EMPTY, ['  ', '\t', '\n ']],
    ['an empty old password', ['', 'newpass1', 'newpass1'], EMPTY, ['', 'newpass1', 'newpass1']],
    ['a blank confirmation and a short one', ['old', 'abc', ' '], EMPTY, ['old', 'abc', ' ']],
    ['five characters', ['oldpass', 'abcde', 'abcde'], SHORT, ['oldpass', 'abcde', 'abcde']],
    [
      'six once trimmed to five',
      ['oldpass', ' abcde ', 'abcde'],
      SHORT,
      ['oldpass', ' abcde ', 'abcde'],
    ],
    [
      'two emoji (four code units)',
      ['oldpass', '😀😀', '😀😀'],
      SHORT,
      ['oldpass', '😀😀', '😀😀'],
    ],
    ['short and mismatched', ['oldpass', 'abc', 'xyz'], SHORT, ['oldpass', 'abc', 'xyz']],
    [
      'a different confirmation',
      ['oldpass', 'abcdef', 'abcdeg'],
      MISMATCH,
      ['oldpass', 'abcdef', ''],
    ],
    [
      'a confirmation in other case',
      ['oldpass', 'Abcdef', 'abcdef'],
      MISMATCH,
      ['oldpass', 'Abcdef', ''],
    ],
  ] as [string, [string, string, string], string, string[]][])(
    'with %s: only the first failed check, nothing sent',
    (_case, entries, message, after) => {
      renderScreen();

      submit(entries);

      expect(shownSnackbars()).toEqual([{ text: message, colour: 'red' }]);
      expect(server.requests).toHaveLength(0);
      expect(entryValues()).toEqual(after);
    },
  );

  it.each([
    ['three emoji (six code units)', '😀😀😀'],
    ['the current password again', 'oldpass'],
  ])('sends %s as a new password', async (_case, next) => {
    server.json(UPDATE, { status: 1 });
    renderScreen();

    submit(['oldpass', next, ` ${next} `]);

    expect(await screen.findByText('Password changed')).toBeTruthy();
    expect(server.to(UPDATE)[0].fields[2]).toEqual(['driver_new_password', next]);
  });

  it.each([
    [
      'a refused change',
      (s: FakeFetch) =>
        s.json(UPDATE, { status: 0, message: 'Your current password is incorrect' }),
      'Your current password is incorrect',
    ],
    ['a dropped connection', (s: FakeFetch) => s.networkError(UPDATE), 'Network request failed'],
  ])('after %s: the reason, and the entries kept', async (_case, answer, reason) => {
    answer(server);
    renderScreen();

    submit(['oldpass', 'newpass1', 'newpass1']);

    expect(await screen.findByLabelText('Old Password')).toBeTruthy();
    expect(shownSnackbars()).toEqual([{ text: reason, colour: 'secondary' }]);
    expect(entryValues()).toEqual(['oldpass', 'newpass1', 'newpass1']);
  });

  it('takes the back key while shown: a press goes back, and the key is let go', () => {
    const { taken } = openFromDrawer('ChangePassword', ChangePassword, { user: { userId: '42' } });

    expect(taken).toHaveLength(1);
    let handled: boolean | null | undefined;
    act(() => {
      handled = taken[0].press();
    });

    expect(handled).toBe(true);
    expect(screen.getByText('route:HomeTab')).toBeVisible();
    expect(taken[0].remove).toHaveBeenCalledTimes(1);
  });
});

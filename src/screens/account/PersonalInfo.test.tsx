/*
 * Drives the PersonalInfo screen against a fake server and a mocked AsyncStorage, from loading
 * through editing to saving. The profile answer is set up before rendering, because the screen
 * asks for it as soon as it mounts. Edits go in through the rows' labels, and a save goes through
 * the spied alert, whose button handlers are called directly. The outcome is read from the
 * requests sent, the snackbars shown, the names stored and the values left in the form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { openFromDrawer } from '../../../test/backKey';
import { installFakeFetch, type FakeFetch, type FakeRecord } from '../../../test/fakes/fetch';
import type { ProfileFields } from '../../net/answerFields';
import { renderDrawerScreen } from '../../../test/renderScreen';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import type { AlertButton } from '../../ui/alert/alertTypes';
import { PersonalInfo } from './PersonalInfo';

// PersonalInfo logs the record it loads, so the logger is replaced here; babel-jest lifts this
// call above the imports.
jest.mock('../../log/debugLog');

const PROFILE_PATH = '/driver-basic-profile';
const SAVE_PATH = '/update-driver-profile';
const SAVED = 'Your profile successfully updated.';
const EMPTY = 'Empty fields are not allowed';
/**
 * Same order as the writes in storeNames, so a list read back by these keys shows how far a save
 * got.
 */
const NAME_KEYS = ['@User:FirstName', '@User:MiddleName', '@User:LastName'];
const ROWS = ['First Name', 'Middle Name', 'Last Name', 'Phone No.', 'Email'];
/**
 * The phone number is a number on purpose: the form has to turn it into text, 5550100 becoming
 * '5550100'.
 */
const PROFILE = {
  driver_first_name: 'Ada',
  driver_middle_name: 'B',
  driver_last_name: 'Lovelace',
  driver_cell_phone: 5550100,
  driver_email: 'ada@rider.test',
  driver_city: 'Leeds',
  driver_town: 'Headingley',
  driver_post_code: 'LS6 3AA',
} satisfies FakeRecord<ProfileFields>;
const USER = { userId: '42' };

let server: FakeFetch;

beforeEach(async () => {
  server = installFakeFetch();
  // Snackbars and stored names outlive a single render, so both are emptied before a test;
  // otherwise the exact lists expected below would include leftovers.
  clearSnackbars();
  await AsyncStorage.clear();
});
// Undoes the spy on Alert.alert, so that saveAnswering finds exactly one call in the next test as
// well.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen and waits until the form is up. The header is the sign of that, since neither
 * the loading view nor the failure view draws it.
 */
async function renderLoaded(profile: Record<string, unknown> = PROFILE, onGoBack?: () => void) {
  server.json(PROFILE_PATH, { status: 1, data: [profile] });
  const utils = renderDrawerScreen('PersonalInfo', PersonalInfo, { user: USER, onGoBack });
  expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
  return utils;
}

/**
 * Read in the order of ROWS, so index 0 is the first name and index 4 the e-mail.
 */
const rowValues = () => ROWS.map((label) => screen.getByLabelText(label).props.value);
const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Presses "Save" and answers the confirmation with the button named. */
function saveAnswering(answer: 'Yes' | 'No') {
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // The spy counts from its creation, so this also limits a test to one save; a second call would
  // make calls[0] the wrong alert.
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message, buttons.map((button) => button.text)]).toEqual([
    'Update Profile',
    'Are you sure to save these changes?',
    ['No', 'Yes'],
  ]);
  // "No" carries no handler, hence the optional call. "Yes" sets state at once, so it has to run
  // inside act.
  act(() => buttons.find((button) => button.text === answer)?.onPress?.());
}

async function storedNames() {
  // multiGet answers with key and value pairs in the order asked; a name never stored comes back
  // as null.
  return (await AsyncStorage.multiGet(NAME_KEYS)).map(([, value]) => value);
}

describe('PersonalInfo', () => {
  it('loads the profile for the rider and shows it, the e-mail not editable', async () => {
    await renderLoaded();

    expect(server.to(PROFILE_PATH).map((request) => request.fields)).toEqual([
      [['driver_id', '42']],
    ]);
    expect(rowValues()).toEqual(['Ada', 'B', 'Lovelace', '5550100', 'ada@rider.test']);
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    expect(screen.getByLabelText('Phone No.').props.keyboardType).toBe('phone-pad');
  });

  it('shows only the loading view, without header, while the profile loads', async () => {
    // The answer is held back until release is called, which keeps the screen in its loading state
    // long enough to look at it.
    const release = server.hold(PROFILE_PATH);
    renderDrawerScreen('PersonalInfo', PersonalInfo, { user: USER });

    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Settings' })).toBeNull();
    release({ status: 1, data: [PROFILE] });
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
  });

  it.each([
    ['a refused load', (s: FakeFetch) => s.json(PROFILE_PATH, { status: 0 }, { once: true })],
    [
      'a dropped connection',
      (s: FakeFetch) => s.networkError(PROFILE_PATH, 'Offline', { once: true }),
    ],
    [
      'an answer without data',
      (s: FakeFetch) => s.json(PROFILE_PATH, { status: 1 }, { once: true }),
    ],
    [
      'an answer with an empty data list',
      (s: FakeFetch) => s.json(PROFILE_PATH, { status: 1, data: [] }, { once: true }),
    ],
  ])('after %s: Hang tight over the whole screen, and Retry loads again', async (_c, fail) => {
    // The failure is set for one request only, so the first load fails and the lasting answer set
    // next serves the retry.
    fail(server);
    server.json(PROFILE_PATH, { status: 1, data: [PROFILE] });
    renderDrawerScreen('PersonalInfo', PersonalInfo, { user: USER });

    expect(await screen.findByText('Hang tight')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Settings' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
    // One request from mounting and one from Retry; a third would mean that the screen loads again
    // by itself.
    expect(server.to(PROFILE_PATH)).toHaveLength(2);
    expect(rowValues()[0]).toBe('Ada');
  });

  it('saves what was typed, blanks included, and stores the three names', async () => {
    await renderLoaded();
    server.json(SAVE_PATH, { status: 1, message: 'Profile updated' });
    typeInto('First Name', ' Grace ');
    typeInto('Last Name', 'Hopper');
    typeInto('Phone No.', '+44 113 496 0000');

    saveAnswering('Yes');

    expect(await screen.findByText(SAVED)).toBeTruthy();
    // The whole list is compared, so order counts, the e-mail must be absent, and city, town and
    // post code must go back unchanged although no row shows them.
    expect(server.to(SAVE_PATH).map((request) => request.fields)).toEqual([
      [
        ['driver_id', '42'],
        ['driver_first_name', ' Grace '],
        ['driver_middle_name', 'B'],
        ['driver_last_name', 'Hopper'],
        ['driver_cell_phone', '+44 113 496 0000'],
        ['driver_city', 'Leeds'],
        ['driver_town', 'Headingley'],
        ['driver_post_code', 'LS6 3AA'],
      ],
    ]);
    // The form returns only after the names are written, so waiting for the header makes it right
    // to read the storage next.
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
    expect(await storedNames()).toEqual([' Grace ', 'B', 'Hopper']);
    expect(shownSnackbars()).toEqual([{ text: SAVED, colour: 'green' }]);
    // The typed values stay without a new load, spaces around ' Grace ' included.
    expect(rowValues()).toEqual([' Grace ', 'B', 'Hopper', '+44 113 496 0000', 'ada@rider.test']);
  });

  it('sends nothing and keeps the form when the rider answers "No"', async () => {
    await renderLoaded();
    typeInto('First Name', 'Grace');

    saveAnswering('No');

    expect(server.to(SAVE_PATH)).toHaveLength(0);
    expect(rowValues()).toEqual(['Grace', 'B', 'Lovelace', '5550100', 'ada@rider.test']);
  });

  // Each case gives its name, the server's profile and an edit, or null where the server's own
  // value is already empty. City, town and post code can be empty only that way, as they have no
  // row to type into.
  it.each([
    ['a middle name typed away', PROFILE, ['Middle Name', '']],
    ['no middle name on the server', { ...PROFILE, driver_middle_name: null }, null],
    ['a phone number of blanks', PROFILE, ['Phone No.', '   ']],
    ['an empty city on the server', { ...PROFILE, driver_city: '' }, null],
    ['a town of blanks on the server', { ...PROFILE, driver_town: ' \t' }, null],
    ['no post code on the server', { ...PROFILE, driver_post_code: undefined }, null],
  ] as [string, Record<string, unknown>, [string, string] | null][])(
    'refuses to save with %s',
    async (_case, profile, edit) => {
      await renderLoaded(profile);
      if (edit) typeInto(...edit);
      // Taken after the edit, so the comparison at the end shows that a refusal neither restores
      // nor trims what was typed.
      const before = rowValues();

      saveAnswering('Yes');

      expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
      expect(shownSnackbars()).toEqual([{ text: EMPTY, colour: 'red' }]);
      expect(server.to(SAVE_PATH)).toHaveLength(0);
      expect(rowValues()).toEqual(before);
    },
  );

  it('skips the remaining names after a failed write and shows its message in red', async () => {
    // Old names are stored first, so that a skipped write shows up as the old value and not as
    // null.
    await AsyncStorage.multiSet([
      ['@User:FirstName', 'Ada'],
      ['@User:MiddleName', 'B'],
      ['@User:LastName', 'Lovelace'],
    ]);
    await renderLoaded();
    server.json(SAVE_PATH, { status: 1 });
    typeInto('First Name', 'Grace');
    typeInto('Middle Name', 'Brewster');
    typeInto('Last Name', 'Hopper');
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The mock's working implementation is kept so that the first write really stores. The queue
    // then runs in call order: 'Grace' is written, 'Brewster' is rejected with "Disk full", and
    // 'Hopper' must never be tried.
    const write = setItem.getMockImplementation() as (key: string, value: string) => Promise<void>;
    setItem.mockImplementationOnce(write).mockRejectedValueOnce(new Error('Disk full'));

    saveAnswering('Yes');

    expect(await screen.findByText('Disk full')).toBeTruthy();
    // Both messages appear, as the server did accept the save; only the local copy failed.
    expect(shownSnackbars()).toEqual([
      { text: SAVED, colour: 'green' },
      { text: 'Disk full', colour: 'red' },
    ]);
    expect(await storedNames()).toEqual(['Grace', 'B', 'Lovelace']);
    // Two calls, one stored and one rejected, prove that the last name was skipped and did not
    // merely fail too.
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(rowValues().slice(0, 3)).toEqual(['Grace', 'Brewster', 'Hopper']);
  });

  it.each([
    [
      'a refused save',
      (s: FakeFetch) => s.json(SAVE_PATH, { status: 0, message: 'Phone number is not valid' }),
    ],
    ['a dropped connection', (s: FakeFetch) => s.networkError(SAVE_PATH)],
  ])('after %s: Hang tight, whose Retry reloads the server values', async (_case, fail) => {
    await renderLoaded();
    fail(server);
    typeInto('First Name', 'Grace');

    saveAnswering('Yes');

    expect(await screen.findByText('Hang tight')).toBeTruthy();
    expect(shownSnackbars()).toHaveLength(1);
    // This snackbar does not come from PersonalInfo, whose failure callback only changes the load
    // state.
    expect(shownSnackbars()[0].colour).toBe('secondary');
    // Names are written only after the server accepts, so a failed save leaves the storage
    // untouched.
    expect(await storedNames()).toEqual([null, null, null]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
    // Retry fetches the profile and does not send the save again: 'Grace' is gone, 'Ada' is back,
    // and the save path still has its single request.
    expect(rowValues()[0]).toBe('Ada');
    expect(server.to(SAVE_PATH)).toHaveLength(1);
  });

  it('calls onGoBack from its parameters last, after the three names are stored', async () => {
    const writesWhenCalled: number[] = [];
    const onGoBack = jest.fn(() => {
      // Counts the writes at the moment of the call. Checking the storage afterwards could not
      // tell whether the callback came before or after them.
      writesWhenCalled.push((AsyncStorage.setItem as jest.Mock).mock.calls.length);
    });
    await renderLoaded(PROFILE, onGoBack);
    server.json(SAVE_PATH, { status: 1 });

    saveAnswering('Yes');

    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
    // A single entry of 3 shows both that the callback ran once and that the three writes had
    // already been made.
    expect(writesWhenCalled).toEqual([3]);
  });

  it('takes the back key while shown: a press goes back, and the key is let go', async () => {
    server.json(PROFILE_PATH, { status: 1, data: [PROFILE] });
    const { taken } = openFromDrawer('PersonalInfo', PersonalInfo, { user: USER });
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();

    // One handler is registered for the back key while the screen is shown.
    expect(taken).toHaveLength(1);
    let handled: boolean | null | undefined;
    act(() => {
      handled = taken[0].press();
    });

    // React Native takes true from a back handler as handled and does not run its default action.
    expect(handled).toBe(true);
    expect(screen.getByText('route:HomeTab')).toBeVisible();
    // Leaving the screen must remove the handler, or it would go on catching the key on the next
    // one.
    expect(taken[0].remove).toHaveBeenCalledTimes(1);
  });
});

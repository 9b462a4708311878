/*
 * Draws the drawer's header inside a real, open drawer navigator and checks what it shows before,
 * during and after its one read of the stored session, and what a picture change does. Storage,
 * the picture picker and the server are fakes, so each test first arranges their contents or
 * answers, then renders, then presses. The usual path runs from the stored session through the
 * choice alert and the picker to an upload, whose answer changes the picture, the snackbar and the
 * stored address. Storage and snackbars outlive a single test and are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import { installFakeFetch, type FakeFetch } from '../../test/fakes/fetch';
import { FAKE_PICTURE_URI } from '../../test/fakes/imagePicker';
import { renderWithApp } from '../../test/renderScreen';
import { clearSnackbars, shownSnackbars } from '../../test/snackbars';
import { pickImage } from '../platform/imagePicker';
import { AppThemes, palette, type AppTheme } from '../ui/theme';
import { Images } from '../ui/images';
import { DrawerHeader } from './DrawerHeader';
import type { DrawerParamList } from './types';

jest.mock('../log/debugLog');

const UPLOAD = '/update-driver-profile-picture';
const OLD_PICTURE = 'https://rider.test/uploads/old.jpg';
const NEW_PICTURE = 'https://rider.test/uploads/new.jpg';
const BRAND_LINE = 'Please login to craete a session';
const EDIT = { name: 'Change profile picture' };

/**
 * The flag must stay the first pair, because tests drop it with slice(1). The middle name is
 * stored although the header does not read it, so that a test can show it stays out of the name.
 */
const SESSION: [string, string][] = [
  ['@User:IsLoggedIn', 'true'],
  ['@User:UserId', '42'],
  ['@User:FirstName', 'Ada'],
  ['@User:MiddleName', 'Maria'],
  ['@User:LastName', 'Lovelace'],
  ['@User:UserPic', OLD_PICTURE],
];

const Drawer = createDrawerNavigator<DrawerParamList>();

function Page() {
  return <Text>page</Text>;
}

/** The header as the rider sees it: in the open drawer. */
function renderHeader(theme: AppTheme = AppThemes.default) {
  // The drawer starts open, so its content is on screen without a gesture. The second entry gives
  // a test somewhere to go, which redraws the drawer.
  return renderWithApp(
    <Drawer.Navigator
      defaultStatus="open"
      drawerContent={(props) => <DrawerHeader {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="HomeTab" component={Page} options={{ title: 'Home' }} />
      <Drawer.Screen name="AboutInfo" component={Page} options={{ title: 'About' }} />
    </Drawer.Navigator>,
    { theme },
  );
}

const pictureSource = () => screen.getByTestId('profile-picture').props.source;

/**
 * The pairs must be stored before rendering, since the header reads them only once. The edit
 * button is absent until a logged-in session has been read, so finding it marks the end of that
 * read.
 */
async function showStoredSession(pairs: [string, string][] = SESSION, theme?: AppTheme) {
  await AsyncStorage.multiSet(pairs);
  renderHeader(theme);
  await screen.findByRole('button', EDIT);
}

/** Opens the choice alert and presses one of its buttons. */
function choose(buttonText: 'Open Camera' | 'Gallery') {
  // A second call in the same test would get the same spy back, and calls[0] would still be the
  // first alert; one choice per test keeps the buttons the right ones.
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.press(screen.getByRole('button', EDIT));
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  // The alert is no part of the rendered tree, so the button's handler is called directly, within
  // act so that the state it sets is applied.
  act(() => buttons.find((button) => button.text === buttonText)?.onPress?.());
}

// The phones' FormData is React Native's, which keeps a file part as its address, name and type.
const NodeFormData = global.FormData;
// The upload test reads the sent parts with getParts, which only React Native's FormData has.
beforeAll(() => {
  global.FormData = require('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

let server: FakeFetch;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = installFakeFetch();
  clearSnackbars();
});
// Puts Alert.alert back, so that the next test's spy starts with no calls.
afterEach(() => jest.restoreAllMocks());

describe('DrawerHeader session', () => {
  it('shows the brand block until the stored session has been read, then the profile', async () => {
    await AsyncStorage.multiSet(SESSION);
    // A promise runs its executor at once, so finishRead is set before anything can call it.
    let finishRead!: () => void;
    const readDone = new Promise<void>((done) => (finishRead = done));
    // This is the same mock function that is given the one-time implementation below. By the time
    // it is called from there, that implementation is used up and the call reaches the usual fake;
    // a lasting implementation would call itself without end.
    const realMultiGet = AsyncStorage.multiGet;
    jest
      .mocked(AsyncStorage.multiGet)
      .mockImplementationOnce(async (keys) => readDone.then(() => realMultiGet(keys)));

    renderHeader();
    expect(screen.getByText('Norvabel')).toBeTruthy();
    expect(screen.getByText(BRAND_LINE)).toBeTruthy();
    expect(screen.queryByRole('button', EDIT)).toBeNull();

    await act(async () => finishRead());

    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(screen.queryByText('Norvabel')).toBeNull();
  });

  it('reads the five keys in one read, once, however often the drawer redraws', async () => {
    await showStoredSession();
    // Going to another entry changes the navigation state and redraws the drawer; a read tied to
    // rendering would then be counted twice.
    fireEvent.press(screen.getByText('About'));
    await screen.findByText('page');

    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.multiGet).toHaveBeenCalledWith([
      '@User:IsLoggedIn',
      '@User:UserId',
      '@User:FirstName',
      '@User:LastName',
      '@User:UserPic',
    ]);
  });

  it('names the rider by first and last name with one blank, never the middle name', async () => {
    await showStoredSession();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.queryByText(/Maria/)).toBeNull();
  });

  // slice(1) leaves out the flag. "TRUE" shows that the flag is compared with its case: it counts
  // neither as logged in nor as logged out.
  it.each([
    ['no stored flag', SESSION.slice(1)],
    ['a flag other than "true" or "false"', [['@User:IsLoggedIn', 'TRUE'], ...SESSION.slice(1)]],
  ] as [string, [string, string][]][])('shows neither block for %s', async (_case, pairs) => {
    await AsyncStorage.multiSet(pairs);
    renderHeader();
    // The brand block goes once the read is done. Without this wait the checks below would also
    // pass before the read, when there is no edit button yet either.
    await waitFor(() => expect(screen.queryByText('Norvabel')).toBeNull());
    expect(screen.queryByRole('button', EDIT)).toBeNull();
    expect(screen.queryByText('Ada Lovelace')).toBeNull();
    expect(screen.getByText('About')).toBeTruthy();
  });

  it('keeps the brand block when the session cannot be read', async () => {
    await AsyncStorage.multiSet(SESSION);
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('storage broken'));
    renderHeader();
    await waitFor(() => expect(AsyncStorage.multiGet).toHaveBeenCalled());
    // Lets the rejected read be dealt with before looking; the brand block was there before it
    // too, so an earlier look would prove nothing.
    await act(async () => undefined);
    expect(screen.getByText(BRAND_LINE)).toBeTruthy();
    expect(screen.queryByRole('button', EDIT)).toBeNull();
  });

  it.each([
    ['an absent address shows user.png', undefined, Images.user],
    ['an empty stored text is used as the address', '', { uri: '' }],
    ['a stored address is shown', OLD_PICTURE, { uri: OLD_PICTURE }],
  ])('picture: %s', async (_case, stored, expected) => {
    // The picture's pair is taken out first, so the undefined case leaves the key truly absent,
    // while the others add their own value under it.
    const pairs = SESSION.filter(([key]) => key !== '@User:UserPic');
    await showStoredSession(stored === undefined ? pairs : [...pairs, ['@User:UserPic', stored]]);
    expect(pictureSource()).toEqual(expected);
  });
});

describe('DrawerHeader for assistive tech and in both themes', () => {
  it('names the profile picture as an image, apart from the button that changes it', async () => {
    await showStoredSession();
    // The role, the label and the test id must sit on one element, so the very same node is
    // expected.
    expect(screen.getByRole('image', { name: 'Profile picture' })).toBe(
      screen.getByTestId('profile-picture'),
    );
    expect(screen.getByRole('button', EDIT)).not.toContainElement(
      screen.getByTestId('profile-picture'),
    );
  });

  it.each([
    ['default', AppThemes.default, palette.orange, palette.transparent],
    ['high-contrast', AppThemes.highContrast, palette.darkOrange, palette.nameScrim],
  ])(
    'draws the %s theme: its fill, and the name on its scrim',
    async (_name, theme, fill, scrim) => {
      await showStoredSession(SESSION, theme);
      expect(screen.getByText('Ada Lovelace')).toHaveStyle({
        color: palette.white,
        backgroundColor: scrim,
      });
      // The panel is a landmark, a view that groups rather than an element of its own.
      const [panel] = screen.root.findAll(
        (node) => typeof node.type === 'string' && node.props['aria-label'] === 'Menu',
      );
      // The search keeps only nodes whose type is a string, the host views; components that merely
      // pass the label on are left out.
      expect(panel).toHaveStyle({ backgroundColor: fill });
    },
  );
});

describe('DrawerHeader brand block', () => {
  it.each([
    ['default', AppThemes.default, palette.slate, palette.transparent],
    ['high-contrast', AppThemes.highContrast, palette.white, palette.nameScrim],
  ])('draws its texts in the %s theme', async (_name, theme, colour, scrim) => {
    // Nothing is stored here, so the brand block stays only until the read ends. The texts are
    // therefore checked right after rendering, with no wait between.
    renderHeader(theme);
    for (const text of ['Norvabel', BRAND_LINE]) {
      expect(screen.getByText(text)).toHaveStyle({ color: colour, backgroundColor: scrim });
    }
    // Lets the read end inside act, so that its state change does not fall after the test.
    await act(async () => {});
  });
});

describe('DrawerHeader picture change', () => {
  it('offers the camera and the gallery, and no cancel button', async () => {
    await showStoredSession();
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByRole('button', EDIT));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Change Photo', 'Please select an option.']);
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual([
      'Open Camera',
      'Gallery',
    ]);
  });

  it.each([
    ['Open Camera', 'camera'],
    ['Gallery', 'gallery'],
  ] as const)('"%s" picks from the %s and uploads the picture', async (buttonText, source) => {
    server.json(UPLOAD, { status: 1, image: NEW_PICTURE });
    await showStoredSession();
    choose(buttonText);
    expect(pickImage).toHaveBeenCalledWith(source);
    await waitFor(() => expect(server.to(UPLOAD)).toHaveLength(1));
  });

  it('uploads driver_id, then the picture named ProfilePic.jpg with its declared type', async () => {
    server.json(UPLOAD, { status: 1, image: NEW_PICTURE });
    await showStoredSession();
    choose('Gallery');
    await waitFor(() => expect(server.to(UPLOAD)).toHaveLength(1));

    // getParts lists the parts in the order they were appended, so comparing the whole array also
    // checks that driver_id comes first.
    const body = server.to(UPLOAD)[0].body as FormData & { getParts(): object[] };
    expect(body.getParts()).toEqual([
      expect.objectContaining({ fieldName: 'driver_id', string: '42' }),
      expect.objectContaining({
        fieldName: 'image',
        uri: FAKE_PICTURE_URI,
        name: 'ProfilePic.jpg',
        type: 'multipart/form-data',
      }),
    ]);
  });

  it('shows the spinner while uploading, then the new picture, and stores its address', async () => {
    // The answer is held back until release is called, which keeps the header in its uploading
    // state for as long as the checks need.
    const release = server.hold(UPLOAD);
    await showStoredSession();
    choose('Open Camera');

    expect(await screen.findByLabelText('Uploading profile picture')).toBeTruthy();
    expect(screen.queryByRole('button', EDIT)).toBeNull();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();

    await act(async () => release({ status: 1, image: NEW_PICTURE }));

    expect(await screen.findByText('Profile picture updated')).toBeTruthy();
    expect(shownSnackbars()).toEqual([{ text: 'Profile picture updated', colour: 'green' }]);
    expect(pictureSource()).toEqual({ uri: NEW_PICTURE });
    expect(screen.queryByLabelText('Uploading profile picture')).toBeNull();
    // Still the one read from the start: the new picture comes from the upload's answer, not from
    // reading storage again.
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@User:UserPic')).toBe(NEW_PICTURE),
    );
  });

  it('still confirms and stores the new address when the answer comes after the header is gone', async () => {
    const release = server.hold(UPLOAD);
    await AsyncStorage.multiSet(SESSION);
    const { unmount } = renderHeader();
    await screen.findByRole('button', EDIT);
    choose('Gallery');
    // The request must be on its way before the header goes; otherwise the unmount could come
    // while the picture is still being picked, which is another case.
    await waitFor(() => expect(server.to(UPLOAD)).toHaveLength(1));
    unmount();

    await act(async () => release({ status: 1, image: NEW_PICTURE }));

    await waitFor(() =>
      expect(shownSnackbars()).toContainEqual({ text: 'Profile picture updated', colour: 'green' }),
    );
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@User:UserPic')).toBe(NEW_PICTURE),
    );
  });

  it('keeps the new picture on screen when storing its address fails', async () => {
    server.json(UPLOAD, { status: 1, image: NEW_PICTURE });
    // The session is stored with multiSet, so this one rejection is left for the header's own
    // write of the new address.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await showStoredSession();
    choose('Gallery');

    await screen.findByText('Profile picture updated');
    await act(async () => undefined);
    expect(pictureSource()).toEqual({ uri: NEW_PICTURE });
    expect(await AsyncStorage.getItem('@User:UserPic')).toBe(OLD_PICTURE);
  });

  it.each([
    [
      'the server refuses the picture',
      (s: FakeFetch) => s.json(UPLOAD, { status: 0, message: 'Too big' }),
    ],
    ['the connection drops', (s: FakeFetch) => s.networkError(UPLOAD)],
    ['the answer holds no picture address', (s: FakeFetch) => s.json(UPLOAD, { status: 1 })],
  ])('brings the previous picture back when %s, and stores nothing', async (_case, answer) => {
    answer(server);
    await showStoredSession();
    choose('Gallery');

    // The edit button is there before the upload as well, so the request is awaited first; only
    // then does finding the button mean that the upload has ended.
    await waitFor(() => expect(server.to(UPLOAD)).toHaveLength(1));
    expect(await screen.findByRole('button', EDIT)).toBeTruthy();
    expect(pictureSource()).toEqual({ uri: OLD_PICTURE });
    expect(shownSnackbars().map((shown) => shown.text)).not.toContain('Profile picture updated');
    // The session went in through multiSet, so any setItem call would be the header's.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled pick', () => jest.mocked(pickImage).mockResolvedValueOnce(null)],
    ['a failed pick', () => jest.mocked(pickImage).mockRejectedValueOnce(new Error('no camera'))],
  ])('does nothing after %s', async (_case, arrange) => {
    // Set before the choice is made, as the pick starts with the press; it holds for one pick
    // only.
    arrange();
    await showStoredSession();
    choose('Open Camera');
    // Gives a mistaken upload time to start before the requests are counted.
    await act(async () => undefined);

    // Counts requests to every path, not only the upload's.
    expect(server.requests).toHaveLength(0);
    expect(screen.getByRole('button', EDIT)).toBeTruthy();
    expect(pictureSource()).toEqual({ uri: OLD_PICTURE });
    expect(shownSnackbars()).toEqual([]);
  });
});

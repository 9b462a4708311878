import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { textsInUnloadedFaces } from '../../test/fontFaces';
import { onAndroid, onIOS } from '../../test/platforms';
import { renderWithApp } from '../../test/renderScreen';
import { clearSnackbars } from '../../test/snackbars';
import { TAB_ROLE, tabViewSettled } from '../../test/renderTabs';
import { AppHeader, type DrawerOpener } from '../ui/AppHeader';
import { AppThemes, type AppTheme } from '../ui/theme';
import { showSnackbar } from '../ui/MyUtils';
import { createCounterStore, type Counts } from './CounterStore';
import { MainDrawer } from './MainDrawer';
import { useTabContext } from './TabContext';
import type { RootStackParamList } from './types';

// Stand-ins for the screens: each shows the header bar its own screen shows.
jest.mock('../screens/home/HomeTab', () => ({ HomeTab: mockTabScreen('Home') }));
jest.mock('../screens/weekly/Weeklygraph', () => ({ Weeklygraph: mockTabScreen('Weekly report') }));
jest.mock('../screens/orders/OrdersTab', () => ({ OrdersTab: mockTabScreen('Orders') }));
jest.mock('../screens/orders/LogTab', () => ({ LogTab: mockTabScreen('Logs') }));
jest.mock('../screens/account/ChangePassword', () => ({
  ChangePassword: mockDrawerScreen('Update Password'),
}));
jest.mock('../screens/account/PersonalInfo', () => ({
  PersonalInfo: mockDrawerScreen('Settings'),
}));
jest.mock('../screens/info/About', () => ({ About: mockDrawerScreen('About Us') }));
jest.mock('../screens/info/Privacy', () => ({ Privacy: mockDrawerScreen('Privacy') }));
jest.mock('../screens/account/Logout', () => ({ Logout: mockDrawerScreen(null) }));

function mockTabScreen(title: string) {
  return function TabStandIn() {
    return <AppHeader title={title} navigation={useTabContext().nav} />;
  };
}

function mockDrawerScreen(title: string | null) {
  return function DrawerStandIn() {
    const navigation = useNavigation<DrawerOpener>();
    return title === null ? (
      <Text>no header</Text>
    ) : (
      <AppHeader title={title} navigation={navigation} />
    );
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderMain({ theme = AppThemes.default, counts = 0 as Counts } = {}) {
  const store = createCounterStore();
  store.dispatch({ type: 'UPDATE_COUNTER', counts });
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainDrawer} initialParams={{ user: { userId: '42' } }} />
    </Stack.Navigator>,
    { store, theme },
  );
}

const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * The name a browser or screen reader gives an element from what it holds: the labels and
 * texts inside it, leaving out whatever is hidden from assistive tech.
 */
function nameFromContent(element: ReactTestInstance): string {
  const parts = element.children.map((child): string => {
    if (typeof child === 'string') return child;
    if (isHiddenFromAccessibility(child)) return '';
    const label = child.props['aria-label'] ?? child.props.accessibilityLabel;
    return typeof label === 'string' ? label : nameFromContent(child);
  });
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * Landmarks are views that group, not elements of their own, so role queries skip them: they
 * are found among the host views, hidden ones included.
 */
const landmarks = (role: string, name?: string) =>
  screen.root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.role === role &&
      (name === undefined || node.props['aria-label'] === name),
  );
const shown = (elements: ReactTestInstance[]) =>
  elements.filter((element) => !isHiddenFromAccessibility(element));

/** The one of `elements` whose content reads `label`. */
function named(elements: ReactTestInstance[], label: string, what: string) {
  const found = elements.find((element) => nameFromContent(element) === label);
  if (!found) throw new Error(`No ${what} reads "${label}"`);
  return found;
}

const drawerPanel = () => landmarks('navigation', 'Menu')[0];
const drawerItems = () => within(drawerPanel()).getAllByRole('button', HIDDEN_TOO);
const drawerItem = (label: string) => named(drawerItems(), label, 'drawer item');
const tabButtons = () =>
  within(landmarks('navigation', 'Tabs')[0]).getAllByRole(TAB_ROLE, HIDDEN_TOO);
const tabButton = (label: string) => named(tabButtons(), label, 'tab');

const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
// Role queries match names only among shown elements.
const menuButtons = () => screen.getAllByLabelText('Open menu', HIDDEN_TOO);

/** The screens' frames, among which only the shown one is a main landmark for assistive tech. */
const shownMains = () => shown(landmarks('main'));
const shownHeading = () => within(shownMains()[0]).getByRole('header');

const focusEvents = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.map(([target]) => (target as unknown as { props: Record<string, unknown> }).props);

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Main drawer and tabs: names', () => {
  it('names every drawer item by its label alone, in the drawer order', async () => {
    renderMain();
    await tabViewSettled();
    openMenu();
    expect(drawerItems().map(nameFromContent)).toEqual([
      'Home',
      'Change password',
      'Profile',
      'About',
      'Privacy policy',
      'Logout',
    ]);
  });

  it('names every tab by its label alone', async () => {
    renderMain();
    await tabViewSettled();
    expect(tabButtons().map(nameFromContent)).toEqual(['Home', 'This week', 'Orders', 'Logs']);
  });

  it.each([3, '1'])(
    'with the count %j the Logs tab is named "Logs, new requests"',
    async (counts) => {
      renderMain({ counts });
      await tabViewSettled();
      expect(tabButton('Logs').props.accessibilityLabel).toBe('Logs, new requests');
    },
  );

  // Without new requests the tab bar names the tab as it names the others.
  onIOS('on iOS', () => {
    it('with the count 0 the Logs tab is named "Logs, tab, 4 of 4"', async () => {
      renderMain({ counts: 0 });
      await tabViewSettled();
      expect(tabButton('Logs').props.accessibilityLabel).toBe('Logs, tab, 4 of 4');
    });
  });

  onAndroid('on Android', () => {
    it('with the count 0 the Logs tab is named "Logs" by what it shows', async () => {
      renderMain({ counts: 0 });
      await tabViewSettled();
      const tab = tabButton('Logs');
      expect(tab.props.accessibilityLabel).toBeUndefined();
      expect(tab.props['aria-label']).toBeUndefined();
    });
  });
});

describe('Main drawer and tabs: fonts', () => {
  it('draws the header bar, the tab labels and the drawer items in faces the app loads', async () => {
    renderMain();
    await tabViewSettled();
    openMenu();
    expect(textsInUnloadedFaces()).toEqual([]);
  });
});

describe('Main drawer and tabs: what assistive tech can reach', () => {
  it('hides the closed drawer, and the screens while it is open', async () => {
    renderMain();
    await tabViewSettled();
    expect(shown([drawerPanel()])).toEqual([]);
    expect(shown(drawerItems())).toEqual([]);
    expect(shownHeading()).toHaveTextContent('Home');

    openMenu();
    expect(shown([drawerPanel()])).toHaveLength(1);
    expect(shown(drawerItems())).toHaveLength(6);
    expect(shownMains()).toEqual([]);
    expect(shown(landmarks('navigation', 'Tabs'))).toEqual([]);
    expect(shown(tabButtons())).toEqual([]);
  });

  it('keeps exactly one main landmark, the shown screen, as tabs and drawer screens change', async () => {
    renderMain();
    await tabViewSettled();
    fireEvent.press(tabButton('Orders'));
    await tabViewSettled();
    expect(shownMains()).toHaveLength(1);
    expect(shownHeading()).toHaveTextContent('Orders');

    openMenu();
    fireEvent.press(drawerItem('About'));
    expect(shownMains()).toHaveLength(1);
    expect(shownHeading()).toHaveTextContent('About Us');

    // The kept screens are still there, each out of reach.
    const frames = landmarks('main');
    expect(frames).toHaveLength(3);
    const hidden = frames.filter((frame) => isHiddenFromAccessibility(frame));
    expect(hidden).toHaveLength(2);
    for (const frame of hidden.map((element) => element.props))
      expect([frame.accessibilityElementsHidden, frame.importantForAccessibility]).toEqual(
        expect.arrayContaining([true]),
      );
  });

  it('hides an unfocused tab screen on both phone platforms', async () => {
    renderMain();
    await tabViewSettled();
    fireEvent.press(tabButton('This week'));
    await tabViewSettled();
    const home = landmarks('main').find((frame) => within(frame).queryByText('Home', HIDDEN_TOO));
    expect(home?.props).toEqual(
      expect.objectContaining({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      }),
    );
  });
});

describe('Main tabs: where the snackbars are drawn', () => {
  afterEach(() => act(() => clearSnackbars()));

  const MESSAGE = 'New order delivery request';
  const ancestors = (node: ReactTestInstance) => {
    const found: ReactTestInstance[] = [];
    for (let above = node.parent; above; above = above.parent) found.push(above);
    return found;
  };
  const hostParent = (node: ReactTestInstance) =>
    ancestors(node).find((above) => typeof above.type === 'string');
  /**
   * The view that holds the bars' region, whether the region comes right before the tab bar
   * in it, and whether anything between the bar and the region lies over the layout.
   */
  function barPlace() {
    const way = ancestors(screen.getByText(MESSAGE));
    const region = way.find((node) => node.props.role === 'region')!;
    const inside = way.slice(0, way.indexOf(region) + 1);
    const laidOver = inside.some(
      (node) => StyleSheet.flatten(node.props.style)?.position === 'absolute',
    );
    const tabs = landmarks('navigation', 'Tabs')[0];
    const holder = hostParent(region);
    const column = holder?.children.flatMap((child) =>
      typeof child === 'string' ? [] : [child, ...child.findAll(() => true)],
    );
    const next = column?.filter(
      (node) => typeof node.type === 'string' && hostParent(node) === holder,
    );
    const aboveTabs =
      hostParent(tabs) === holder && next!.indexOf(tabs) === next!.indexOf(region) + 1;
    return { name: region.props['aria-label'], laidOver, aboveTabs };
  }

  it('draws them in the layout just above the tab bar, which they never cover', async () => {
    renderMain();
    await tabViewSettled();
    act(() => showSnackbar(MESSAGE, 'green'));

    expect(barPlace()).toEqual({ name: 'Messages', laidOver: false, aboveTabs: true });
    expect(screen.getAllByText(MESSAGE)).toHaveLength(1);
  });

  it('draws them under everything while the drawer is open, and above the tabs once it closes', async () => {
    renderMain();
    await tabViewSettled();
    openMenu();
    act(() => showSnackbar(MESSAGE, 'green'));
    expect(barPlace()).toEqual({ name: 'Messages', laidOver: false, aboveTabs: false });

    fireEvent.press(drawerItem('Home'));
    expect(barPlace()).toEqual({ name: 'Messages', laidOver: false, aboveTabs: true });
    expect(screen.getAllByText(MESSAGE)).toHaveLength(1);
  });
});

describe('Main drawer: the menu button and focus', () => {
  it('tells whether the drawer is open on the menu button', async () => {
    renderMain();
    await tabViewSettled();
    const menu = screen.getByRole('button', { name: 'Open menu' });
    expect(menu).toBeCollapsed();

    openMenu();
    expect(menuButtons()[0]).toBeExpanded();

    fireEvent.press(drawerItem('Home'));
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeCollapsed();
  });

  it('moves focus into the drawer when it opens', async () => {
    renderMain();
    await tabViewSettled();
    openMenu();
    expect(focusEvents()).toEqual([expect.objectContaining({ 'aria-label': 'Menu' })]);
  });

  it.each([
    ['a screen opened for the first time', 'About', 'About Us'],
    ['a screen shown before', 'Home', 'Home'],
  ])('gives focus to the heading of %s once the drawer closes', async (_case, item, heading) => {
    renderMain();
    await tabViewSettled();
    openMenu();
    fireEvent.press(drawerItem(item));
    expect(focusEvents().at(-1)).toEqual(expect.objectContaining({ children: heading }));
    expect(focusEvents()).toHaveLength(2);
  });

  it('gives focus back to the same heading when the drawer is closed on its own item', async () => {
    renderMain();
    await tabViewSettled();
    openMenu();
    fireEvent.press(drawerItem('About'));
    openMenu();
    fireEvent.press(drawerItem('About'));
    expect(focusEvents().map((target) => target['aria-label'] ?? target.children)).toEqual([
      'Menu',
      'About Us',
      'Menu',
      'About Us',
    ]);
  });

  it('gives focus to no kept screen when the one shown has no heading', async () => {
    renderMain();
    await tabViewSettled();
    openMenu();
    fireEvent.press(drawerItem('Logout'));
    expect(screen.getByText('no header')).toBeTruthy();
    expect(focusEvents().map((target) => target['aria-label'])).toEqual(['Menu']);
  });
});

describe('Main drawer and tabs: large text', () => {
  const TAB_LABELS = ['Home', 'This week', 'Orders', 'Logs'];
  const DRAWER_LABELS = ['Home', 'Change password', 'Profile', 'About', 'Privacy policy', 'Logout'];
  const tabLabelProps = () =>
    TAB_LABELS.map((label) => within(tabButton(label)).getByText(label, HIDDEN_TOO).props);
  /** The tab bar's own view, around its list of tabs. */
  const tabBarStyle = () => {
    const list = landmarks('tablist')[0];
    let bar = list.parent;
    while (bar && typeof bar.type !== 'string') bar = bar.parent;
    return StyleSheet.flatten(bar?.props.style) as ViewStyle;
  };

  it("lets the drawer items' labels take the lines they need, and the tab bar grow with its labels", async () => {
    renderMain();
    await tabViewSettled();
    openMenu();

    for (const label of DRAWER_LABELS)
      expect(within(drawerItem(label)).getByText(label, HIDDEN_TOO).props.numberOfLines).toBe(
        undefined,
      );
    // As high as the library draws it, and no height that would cut a second line.
    expect(tabBarStyle()).toEqual(expect.objectContaining({ height: 'auto', minHeight: 49 }));
  });

  onAndroid('on Android', () => {
    it('lets the tab labels wrap, as the system font scale grows them', async () => {
      renderMain();
      await tabViewSettled();
      expect(tabLabelProps().map((props) => props.numberOfLines)).toEqual([0, 0, 0, 0]);
    });
  });
});

describe('Main drawer and tabs: the two themes', () => {
  it.each([
    ['default', AppThemes.default],
    ['high-contrast', AppThemes.highContrast],
  ] as [string, AppTheme][])('draws the %s theme', async (_name, theme) => {
    renderMain({ theme });
    await tabViewSettled();
    expect(within(tabButton('Home')).getByText('Home')).toHaveStyle({
      color: theme.primaryTextColor,
    });
    expect(within(tabButton('Orders')).getByText('Orders')).toHaveStyle({
      color: theme.secondaryColor,
    });

    openMenu();
    expect(drawerPanel()).toHaveStyle({ backgroundColor: theme.primaryColor });
    expect(within(drawerItem('Home')).getByText('Home')).toHaveStyle({
      color: theme.primaryTextColor,
    });
    expect(within(drawerItem('About')).getByText('About')).toHaveStyle({
      color: theme.onPrimaryColor,
    });
  });
});

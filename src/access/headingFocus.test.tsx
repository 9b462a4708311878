import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Pressable, Switch } from 'react-native';

import { renderWithApp } from '../../test/renderScreen';
import { BottomFormLayout } from '../screens/account/BottomFormLayout';
import { AppHeader } from '../ui/AppHeader';
import {
  createHeadingFocus,
  HeadingFocusContext,
  nextFocusState,
  type FocusEvent,
  type FocusState,
  type HeadingFocus,
  type HeadingPlace,
} from './headingFocus';
import { useRefocus } from './useRefocus';

type Params = {
  First: undefined;
  Second: undefined;
  Loading: undefined;
  Reloading: undefined;
  Form: undefined;
};
const Stack = createNativeStackNavigator<Params>();
const noDrawer = { openDrawer: jest.fn() };

function First() {
  return <AppHeader title="First" navigation={noDrawer} />;
}
function Second() {
  const navigation = useNavigation();
  return (
    <>
      <AppHeader title="Second" navigation={noDrawer} />
      <Pressable accessibilityRole="button" aria-label="Back" onPress={navigation.goBack} />
    </>
  );
}

// A form without a title of its own under the screen's header, drawn in the other order.
function Form() {
  return (
    <>
      <BottomFormLayout line="Update password to secure your account ">{null}</BottomFormLayout>
      <AppHeader title="Update Password" navigation={noDrawer} />
    </>
  );
}

// A screen that shows its heading only once it has loaded.
let finishLoading: () => void = () => {};
function Loading() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    finishLoading = () => setLoaded(true);
  }, []);
  return loaded ? <AppHeader title="Loaded" navigation={noDrawer} /> : null;
}

// A screen whose loading view replaces it, heading and all, until it has loaded again; its
// switch may ask for focus back as it does so.
let reload: (loading: boolean, askedBy?: 'duty') => void = () => {};
function Reloading() {
  const [loading, setLoading] = useState(false);
  const {
    refocus,
    targets: { duty: dutyRef },
  } = useRefocus(['duty'] as const);
  useEffect(() => {
    reload = (next, askedBy) => {
      if (askedBy) refocus(askedBy);
      setLoading(next);
    };
  }, [refocus]);
  if (loading) return null;
  return (
    <>
      <AppHeader title="Reloaded" navigation={noDrawer} />
      <Switch ref={dutyRef} accessibilityLabel="Duty status" value={false} />
    </>
  );
}

function renderStack(headingFocus: HeadingFocus, screens: (keyof Params)[]) {
  return renderWithApp(
    <HeadingFocusContext.Provider value={headingFocus}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
        <Stack.Screen name="Loading" component={Loading} />
        <Stack.Screen name="Reloading" component={Reloading} />
        <Stack.Screen name="Form" component={Form} />
      </Stack.Navigator>
    </HeadingFocusContext.Provider>,
    { initialState: { index: screens.length - 1, routes: screens.map((name) => ({ name })) } },
  );
}

type FocusedProps = { children?: unknown; accessibilityLabel?: string };
/** What took focus, in turn: a heading's text or a control's label. */
const focusedHeadings = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.map(([target]) => (target as unknown as { props: FocusedProps }).props)
    .map((props) => props.accessibilityLabel ?? props.children);

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('heading focus handed to the shown screen', () => {
  it('is taken by a heading that mounts after the request, once', () => {
    const headingFocus = createHeadingFocus();
    headingFocus.request();
    renderStack(headingFocus, ['Second']);
    expect(focusedHeadings()).toEqual(['Second']);
    expect(headingFocus.claim({})).toBe(false);
  });

  it('is taken by a heading that appears only after its screen has loaded', () => {
    const headingFocus = createHeadingFocus();
    renderStack(headingFocus, ['First', 'Loading']);
    act(() => headingFocus.request());
    expect(focusedHeadings()).toEqual([]);
    act(() => finishLoading());
    expect(focusedHeadings()).toEqual(['Loaded']);
  });

  it('goes to the shown screen only, never to a kept one beneath it', () => {
    const headingFocus = createHeadingFocus();
    renderStack(headingFocus, ['First', 'Second']);
    act(() => headingFocus.request());
    expect(focusedHeadings()).toEqual(['Second']);
  });

  it('is dropped when the drawer opens again before a heading took it', () => {
    const headingFocus = createHeadingFocus();
    headingFocus.request();
    headingFocus.cancel();
    renderStack(headingFocus, ['First']);
    expect(focusedHeadings()).toEqual([]);
  });

  it('is left by a heading not drawn to the one that is', () => {
    const headingFocus = createHeadingFocus();
    renderStack(headingFocus, ['Form']);
    act(() => headingFocus.request());
    expect(focusedHeadings()).toEqual(['Update Password']);
  });

  it("waits for the named route's heading, past the shown screen's", () => {
    const headingFocus = createHeadingFocus();
    renderStack(headingFocus, ['First', 'Second']);
    act(() => headingFocus.request({ route: 'First' }));
    expect(focusedHeadings()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(focusedHeadings()).toEqual(['First']);
  });

  it('is taken again by the heading drawn after a loading view that replaced the one holding it', () => {
    const headingFocus = createHeadingFocus();
    renderStack(headingFocus, ['Reloading']);
    act(() => headingFocus.request());
    act(() => reload(true));
    act(() => reload(false));
    expect(focusedHeadings()).toEqual(['Reloaded', 'Reloaded']);
  });

  it('leaves the focus to a control that asked for it back across the same loading view', () => {
    const headingFocus = createHeadingFocus();
    renderStack(headingFocus, ['Reloading']);
    act(() => headingFocus.request());
    act(() => reload(true, 'duty'));
    act(() => reload(false));
    expect(focusedHeadings()).toEqual(['Reloaded', 'Duty status']);
  });

  it('is not taken by a heading drawn anew when the one before it never held it', () => {
    renderStack(createHeadingFocus(), ['Reloading']);
    act(() => reload(true));
    act(() => reload(false));
    expect(focusedHeadings()).toEqual([]);
  });

  it('moves nothing without a request', () => {
    renderStack(createHeadingFocus(), ['First', 'Second']);
    expect(focusedHeadings()).toEqual([]);
  });
});

describe('a control taking focus back', () => {
  it.each([
    [
      'drops the restore left by a heading that lost focus',
      (f: HeadingFocus) => f.restore({}),
      false,
    ],
    ['leaves an ordinary request to its heading', (f: HeadingFocus) => f.request(), true],
  ])('%s', (_name, ask, kept) => {
    const headingFocus = createHeadingFocus();
    ask(headingFocus);
    headingFocus.cancelRestore();
    expect(headingFocus.claim({})).toBe(kept);
  });
});

describe('the focus state', () => {
  const home = { route: 'Home', root: 'main-1' };
  const detail = { route: 'OrderDetail', root: 'detail-1' };
  const none: FocusState = { kind: 'none' };
  const request = (place: HeadingPlace = home): FocusState => ({ kind: 'request', place });
  const restore = (place: HeadingPlace = home): FocusState => ({ kind: 'restore', place });

  it.each<[FocusState, FocusEvent, FocusState]>([
    [none, { type: 'request', place: home }, request()],
    [restore(), { type: 'request', place: detail }, request(detail)],
    [request(), { type: 'restore', place: detail }, restore(detail)],
    [request(), { type: 'cancel' }, none],
    [restore(), { type: 'cancel' }, none],
    [restore(), { type: 'controlRestored' }, none],
    [request(), { type: 'controlRestored' }, request()],
    [none, { type: 'controlRestored' }, none],
    [request(), { type: 'headingDrawn', place: home }, none],
    [restore(), { type: 'headingDrawn', place: home }, none],
    [request(), { type: 'headingDrawn', place: detail }, request()],
    [request({ root: 'main-1' }), { type: 'headingDrawn', place: home }, none],
    [request({}), { type: 'headingDrawn', place: detail }, none],
    [
      request({ route: 'Home', root: 'main-2' }),
      { type: 'headingDrawn', place: home },
      request({ route: 'Home', root: 'main-2' }),
    ],
    [none, { type: 'headingDrawn', place: home }, none],
  ])('%j on %j goes to %j', (state, event, next) => {
    expect(nextFocusState(state, event)).toEqual(next);
  });
});

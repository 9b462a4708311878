import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { Text } from 'react-native';

import { renderInBrowser } from '../../test/renderInBrowser';
import { stackHeader } from './stackHeader.web';

type Params = { First: { user: { userId: string } } | undefined; Second: undefined };
const Stack = createNativeStackNavigator<Params>();

const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;

// The first screen holds a record among its parameters, as Main does.
const FIRST_PARAMS = { user: { userId: '7' } };

function renderStack(screens: (keyof Params)[]) {
  renderInBrowser(
    <NavigationContainer
      initialState={{
        index: screens.length - 1,
        routes: screens.map((name) => ({
          name,
          params: name === 'First' ? FIRST_PARAMS : undefined,
        })),
      }}
    >
      <Stack.Navigator screenOptions={stackHeader.options}>
        <Stack.Screen name="First" component={First} options={{ title: 'Orders' }} />
        <Stack.Screen name="Second" component={Second} options={{ title: 'Second' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const backButtons = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[aria-label="Go back"]'));
const banners = () => Array.from(document.querySelectorAll<HTMLElement>('[role="banner"]'));

/** The texts (each drawn with dir="auto") a screen reader reaches, in page order. */
const readable = () =>
  Array.from(document.querySelectorAll('[dir="auto"]'))
    .filter((element) => !element.closest('[aria-hidden="true"]'))
    .map((element) => element.textContent);

describe('the web stack header', () => {
  // The library's own button would be named "Orders, back", after the screen beneath.
  it('offers a button named "Go back" above another screen, which goes back one step', async () => {
    renderStack(['First', 'Second']);
    expect(readable()).toEqual(['Second', 'second screen']);
    const [back] = backButtons();
    expect(back.getAttribute('role')).toBe('button');

    act(() => back.click());
    // The library's button goes back on the next frame.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    expect(readable()).toEqual(['Orders', 'first screen']);
    expect(document.body.textContent).not.toContain('second screen');
  });

  it('offers no way back on the first screen', () => {
    renderStack(['First']);
    expect(readable()).toEqual(['Orders', 'first screen']);
    expect(backButtons()).toHaveLength(0);
  });

  // A link built from the parameters beneath would lead to "/First?user=%5Bobject%20Object%5D".
  it('gives the way back no address, whatever the screen beneath holds', () => {
    renderStack(['First', 'Second']);
    expect(document.querySelectorAll('a, [href]')).toHaveLength(0);
    expect(document.body.innerHTML).not.toContain('object');
  });

  it('draws the header as the banner of its page, outside the screen', () => {
    renderStack(['First', 'Second']);
    const shown = banners().filter((banner) => !banner.closest('[aria-hidden="true"]'));
    expect(shown.map((banner) => banner.textContent)).toEqual(['Second']);
    expect(shown[0].contains(backButtons()[0])).toBe(true);
    expect(shown[0].textContent).not.toContain('second screen');
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { Text } from 'react-native';

import { renderInBrowser } from '../../test/renderInBrowser';
import { stackHeader } from './stackHeader.web';

type Params = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Params>();

const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;

function renderStack(screens: (keyof Params)[]) {
  renderInBrowser(
    <NavigationContainer
      initialState={{ index: screens.length - 1, routes: screens.map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={({ navigation }) => stackHeader.backButton(navigation)}>
        <Stack.Screen name="First" component={First} options={{ title: 'Orders' }} />
        <Stack.Screen name="Second" component={Second} options={{ title: 'Second' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const backLinks = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[aria-label="Go back"]'));

/** The texts (each drawn with dir="auto") a screen reader reaches, in page order. */
const readable = () =>
  Array.from(document.querySelectorAll('[dir="auto"]'))
    .filter((element) => !element.closest('[aria-hidden="true"]'))
    .map((element) => element.textContent);

describe('the web stack header', () => {
  // The library's own button would be named "Orders, back", after the screen beneath.
  it('offers a link named "Go back" above another screen, which goes back one step', async () => {
    renderStack(['First', 'Second']);
    expect(readable()).toEqual(['Second', 'second screen']);
    const [back] = backLinks();
    expect(back.getAttribute('role')).toBe('link');

    act(() => back.click());
    // The library's button goes back on the next frame.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    expect(readable()).toEqual(['Orders', 'first screen']);
    expect(document.body.textContent).not.toContain('second screen');
  });

  it('offers no way back on the first screen', () => {
    renderStack(['First']);
    expect(readable()).toEqual(['Orders', 'first screen']);
    expect(backLinks()).toHaveLength(0);
  });
});

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/renderScreen';
import { stackHeader } from './stackHeader.web';

type Params = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Params>();

const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;

function renderStack(screens: (keyof Params)[]) {
  return renderWithApp(
    <Stack.Navigator screenOptions={({ navigation }) => stackHeader.backButton(navigation)}>
      <Stack.Screen name="First" component={First} options={{ title: 'Orders' }} />
      <Stack.Screen name="Second" component={Second} options={{ title: 'Second' }} />
    </Stack.Navigator>,
    { initialState: { index: screens.length - 1, routes: screens.map((name) => ({ name })) } },
  );
}

describe('the web stack header', () => {
  // The library's own button would be named "Orders, back", after the screen beneath.
  it('offers "Go back" above another screen, which goes back one step', async () => {
    renderStack(['First', 'Second']);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The library's button goes back on the next frame.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    expect(await screen.findByText('first screen')).toBeTruthy();
    expect(screen.queryByText('second screen')).toBeNull();
  });

  it('offers no way back on the first screen', () => {
    renderStack(['First']);
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });
});

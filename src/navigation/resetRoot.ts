import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type Resettable = Pick<NavigationProp<ParamListBase>, 'reset'>;

/** Replaces the whole root stack by a fresh main area for the rider. */
export function resetToMain(navigation: Resettable, userId: string): void {
  navigation.reset({ index: 0, routes: [{ name: 'Main', params: { user: { userId } } }] });
}

/** Replaces the whole root stack by Login alone, so nothing leads back into the main area. */
export function resetToLogin(navigation: Resettable): void {
  navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
}

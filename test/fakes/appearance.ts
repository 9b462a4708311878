import { act, useSyncExternalStore } from 'react';
import type { ColorSchemeName } from 'react-native';

/**
 * React Native's useColorScheme (react-native/Libraries/Utilities/useColorScheme.js): a store
 * hook over Appearance's scheme, which is 'light', 'dark' or 'unspecified' (the Appearance
 * module's ColorSchemeName, src/private/specs_DEPRECATED/modules/NativeAppearance.js), or null
 * where the module is missing. React Native's jest preset stands in a function that always
 * answers 'light' and never changes; this one follows `set`.
 */
export const fakeAppearance = {
  scheme: 'light' as ColorSchemeName | null,
  listeners: new Set<() => void>(),
  reset() {
    fakeAppearance.scheme = 'light';
    fakeAppearance.listeners.clear();
  },
  /** The system's appearance changes while the app runs. */
  set(scheme: ColorSchemeName | null) {
    act(() => {
      fakeAppearance.scheme = scheme;
      fakeAppearance.listeners.forEach((listener) => listener());
    });
  },
  useColorScheme(): ColorSchemeName | null {
    return useSyncExternalStore(
      (listener) => {
        fakeAppearance.listeners.add(listener);
        return () => fakeAppearance.listeners.delete(listener);
      },
      () => fakeAppearance.scheme,
    );
  },
};

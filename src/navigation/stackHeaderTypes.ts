import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** What the root stack's header adds on one platform. */
export type StackHeader = {
  /** Options for every stack screen. */
  options: NativeStackNavigationOptions;
  /** Options for a screen whose header shows no title. */
  untitled: NativeStackNavigationOptions;
};

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** What the root stack's header adds on one platform. */
export type StackHeader = {
  /** Options for every stack screen, given the screen's way back. */
  backButton(navigation: { goBack(): void }): NativeStackNavigationOptions;
  /** Options for a screen whose header shows no title. */
  untitled: NativeStackNavigationOptions;
};

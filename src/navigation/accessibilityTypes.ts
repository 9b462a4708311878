import type { HostInstance, ViewProps } from 'react-native';

/** Props that take a view and everything in it out of focus and assistive tech. */
export type HiddenViewProps = Pick<
  ViewProps,
  'accessibilityElementsHidden' | 'importantForAccessibility'
> & {
  // react-native-web hands it on to the element; React Native does not type it.
  inert?: boolean;
};

/** Lets a view or a text take focus from code without becoming a tab stop. */
export type ScriptFocusProps = { tabIndex?: -1 };

export type ScreenAccess = {
  hiddenWhile(hidden: boolean): HiddenViewProps;
  scriptFocus: ScriptFocusProps;
  /** Moves keyboard or screen-reader focus to the element, if it is there. */
  moveFocus(target: HostInstance | null): void;
  /**
   * Where focus may have been dropped (a dialog closed, a loading view gave way): gives the
   * shown screen's heading the focus if nothing holds it.
   */
  keepFocus(): void;
};

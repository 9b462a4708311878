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

/** A move within a group of choices by the keyboard; `here` chooses the one with focus. */
export type ArrowStep = 'previous' | 'next' | 'first' | 'last' | 'here';

export type ScreenAccess = {
  hiddenWhile(hidden: boolean): HiddenViewProps;
  scriptFocus: ScriptFocusProps;
  /**
   * For the choices of a group that is one Tab stop: the chosen one takes Tab, the others only
   * focus from code (the arrow keys).
   */
  rovingStop(isStop: boolean): { tabIndex?: 0 | -1 };
  /**
   * Props for a group whose children are its choices, in order, moved through with the arrow,
   * Home and End keys: `move` chooses and gives the index of the choice that takes focus.
   */
  arrowKeys(move: (step: ArrowStep) => number): object;
  /** Moves keyboard or screen-reader focus to the element, if it is there. */
  moveFocus(target: HostInstance | null): void;
  /**
   * Where focus may have been dropped (a dialog closed, a loading view gave way): gives the
   * shown screen's heading the focus if nothing holds it.
   */
  restoreLostFocus(): void;
  /**
   * Notes what has focus now. The returned function gives it focus again, once it can take it,
   * and says whether there was something to give it to: nothing on the phones, where a screen
   * reader's focus cannot be read.
   */
  rememberFocus(): () => boolean;
};

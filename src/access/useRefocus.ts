import { useContext, useState } from 'react';
import type { HostInstance } from 'react-native';

import { screenAccess } from './accessibility';
import { HeadingFocusContext } from './headingFocus';

type Target = (node: HostInstance | null) => void;

type Refocus<Key extends string> = {
  /** Asks the control of this key to take focus when it is next drawn; null asks nothing. */
  refocus(key: Key | null): void;
  /** The ref of each control, the same one for the screen's life. */
  targets: Record<Key, Target>;
};

/** `onTaken` runs as a control takes the focus it was asked to take back. */
function createRefocus<Key extends string>(
  keys: readonly Key[],
  onTaken: () => void = () => {},
): Refocus<Key> {
  let wanted: Key | null = null;
  const target =
    (key: Key): Target =>
    (node) => {
      if (!node || wanted !== key) return;
      wanted = null;
      onTaken();
      screenAccess.moveFocus(node);
    };
  return {
    refocus(key) {
      wanted = key;
    },
    targets: Object.fromEntries(keys.map((key) => [key, target(key)])) as Record<Key, Target>,
  };
}

/**
 * Keeps focus where the rider acted when a change of state draws that place anew: a control
 * replaced by a spinner or a loading view is a new element when it comes back, and focus would
 * otherwise fall to the page. A stable ref per control, so React calls it only when the control
 * comes or goes.
 */
export function useRefocus<Key extends string>(keys: readonly Key[]): Refocus<Key> {
  const headingFocus = useContext(HeadingFocusContext);
  // Focus goes back where the rider acted; the heading drawn anew with it must not take it.
  const [refocus] = useState(() => createRefocus(keys, () => headingFocus?.cancelRestore()));
  return refocus;
}

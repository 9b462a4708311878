import type { KeyboardEvent } from 'react';
import type { HostInstance } from 'react-native';

import type { ArrowStep, ScreenAccess } from './accessibilityTypes';

const ARROW_STEPS: Record<string, ArrowStep | undefined> = {
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  ArrowRight: 'next',
  ArrowDown: 'next',
  Home: 'first',
  End: 'last',
  // Enter presses the choice itself; Space is the key that chooses a radio button.
  ' ': 'here',
};

// About a second: a drawer or screen that slides keeps its old screen inert until it settles.
const MAX_FRAMES = 60;

const isInert = (element: Element) => element.closest('[inert]') !== null;

/**
 * Runs `step` until it returns true or the frames run out: at once, or from the next frame
 * on when what it waits for happens after the current work.
 */
function eachFrame(step: () => boolean, { now }: { now: boolean }): void {
  let frames = 0;
  const run = () => {
    if (!step() && ++frames < MAX_FRAMES) requestAnimationFrame(run);
  };
  if (now) run();
  else requestAnimationFrame(run);
}

// An inert subtree takes no focus, no clicks and is left out of the accessibility tree.
export const screenAccess: ScreenAccess = {
  hiddenWhile: (hidden) => ({ inert: hidden }),
  scriptFocus: { tabIndex: -1 },
  rovingStop: (isStop) => ({ tabIndex: isStop ? 0 : -1 }),
  arrowKeys: (move) => ({
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      const step = ARROW_STEPS[event.key];
      if (!step) return;
      // The page would scroll on the same keys.
      event.preventDefault();
      const choice = event.currentTarget.children.item(move(step));
      if (choice instanceof HTMLElement) choice.focus();
    },
  }),
  moveFocus(target) {
    const element = target as unknown as HTMLElement | null;
    if (!element) return;
    // Focus is refused inside an inert screen, so it waits until the screen is shown.
    eachFrame(
      () => {
        if (!element.isConnected) return true;
        if (isInert(element)) return false;
        // The drawer and the screens slide; scrolling them into view would shift the layout.
        element.focus({ preventScroll: true });
        return true;
      },
      { now: true },
    );
  },
  restoreLostFocus() {
    // A dialog gives focus back to what opened it; when that has gone (a fresh screen
    // replaced it), the shown screen's heading takes it rather than the page.
    eachFrame(
      () => {
        if (document.activeElement && document.activeElement !== document.body) return true;
        const heading = Array.from(
          document.querySelectorAll<HTMLElement>('[role="heading"][tabindex="-1"]'),
        ).find((candidate) => !isInert(candidate));
        heading?.focus({ preventScroll: true });
        return heading !== undefined;
      },
      { now: false },
    );
  },
  rememberFocus() {
    const held = document.activeElement;
    return () => {
      if (!(held instanceof HTMLElement) || held === document.body || !held.isConnected) {
        return false;
      }
      screenAccess.moveFocus(held as unknown as HostInstance);
      return true;
    };
  },
};

import type { ScreenAccess } from './accessibilityTypes';

// An inert subtree takes no focus, no clicks and is left out of the accessibility tree.
export const screenAccess: ScreenAccess = {
  hiddenWhile: (hidden) => ({ inert: hidden }),
  scriptFocus: { tabIndex: -1 },
  moveFocus(target) {
    // The drawer and the screens slide; scrolling them into view would shift the layout.
    (target as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  },
};

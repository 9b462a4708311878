const INTERACTION_MANAGER_DEPRECATED =
  'InteractionManager has been deprecated and will be removed in a future release. ' +
  "Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.";

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// React Navigation's text with only the route path left open, and that path ending in onGoBack.
const ON_GO_BACK_NOT_SERIALIZABLE = new RegExp(
  '^' +
    escape('Non-serializable values were found in the navigation state. Check:\n\n') +
    '(?:\\w+ > )+params\\.onGoBack' +
    escape(
      " (Function)\n\nThis can break usage such as persisting and restoring state. This might happen if you passed non-serializable values such as function, class instances etc. in params. If you need to use components with callbacks in your options, you can use 'navigation.setOptions' instead. See https://reactnavigation.org/docs/troubleshooting#i-get-the-warning-non-serializable-values-were-found-in-the-navigation-state for more details.",
    ) +
    '$',
);

// React Navigation's check of nested twin names, for the one pair the app's navigation map fixes:
// the drawer's HomeTab route holds the tabs, whose first tab is HomeTab too. The library has no
// setting to leave out one pair; a twin anywhere else still prints.
const HOME_TAB_TWINS = new RegExp(
  '^' +
    escape('Found screens with the same name nested inside one another. Check:\n\n') +
    '((?:\\w+ > )*HomeTab), \\1 > HomeTab' +
    escape(
      '\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.',
    ) +
    '$',
);

const isKnown = (message: string) =>
  // react-native-drawer-layout reads InteractionManager when it is imported; not ours to change.
  message === INTERACTION_MANAGER_DEPRECATED ||
  // The order and profile screens take an onGoBack callback as a route param by design.
  ON_GO_BACK_NOT_SERIALIZABLE.test(message) ||
  HOME_TAB_TWINS.test(message);

/** Drops exactly the warnings above, which every run would print; any other warning stays. */
export function quietKnownWarnings(): void {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (args.length === 1 && typeof args[0] === 'string' && isKnown(args[0])) return;
    warn(...args);
  };
}

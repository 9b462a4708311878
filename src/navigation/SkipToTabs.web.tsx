import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { themedStyles } from '../ui/theme';
import { AppText } from '../ui/AppText';
import { MIN_TOUCH_SIZE } from '../ui/touchTarget';
import { useThemedStyles } from '../ui/useAppTheme';
import type { SkipToTabsView } from './skipToTabsTypes';

/** The chosen tab of the tab bar, which takes the keyboard's focus. */
function focusChosenTab(): void {
  document.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]')?.focus();
}

/**
 * A skip link in the browser: a long list lies between a tab's header and the tab bar, so the
 * Tab stop after the header leads to the tabs. Drawn only while it has focus.
 */
export const SkipToTabs: SkipToTabsView = () => {
  const [focused, setFocused] = useState(false);
  const styles = useThemedStyles(themed);
  return (
    <Pressable
      // A link without an address does nothing on Enter in react-native-web: a button does.
      accessibilityRole="button"
      accessibilityLabel="Skip to the tabs"
      onPress={focusChosenTab}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.skip, !focused && styles.unseen]}
    >
      <AppText preset="label">Skip to the tabs</AppText>
    </Pressable>
  );
};

const themed = themedStyles((theme) =>
  StyleSheet.create({
    skip: {
      position: 'absolute',
      top: 60,
      left: 8,
      zIndex: 1,
      // As large a touch area as every other control.
      minHeight: MIN_TOUCH_SIZE,
      justifyContent: 'center',
      paddingHorizontal: 12,
      borderRadius: 4,
      borderWidth: 2,
      borderColor: theme.primaryTextColor,
      backgroundColor: theme.surfaceColor,
    },
    // Out of sight but in the page, so that Tab reaches it.
    unseen: { opacity: 0, pointerEvents: 'none' },
  }),
);

import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type Text, View } from 'react-native';

import { screenAccess } from '../../access/accessibility';
import { useHeadingFocus } from '../../access/headingFocus';
import { themedStyles } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { useBottomSpace } from '../../ui/useBottomSpace';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';

type Props = { title?: string; line: string; children: ReactNode };

/**
 * A centred title and line at the top, the form pinned to the bottom. The form stays in the
 * layout flow, so on a short window the page scrolls instead of the form covering the title.
 * The form stands above the system's bottom bar and, while it is up, above the keyboard.
 */
export function BottomFormLayout({ title, line, children }: Props) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  // The screen's heading, where focus goes when the screen is shown.
  const heading = useRef<Text>(null);
  useHeadingFocus(heading);
  const page = useRef<View>(null);
  const space = useBottomSpace(page);
  const scroll = useRef<ScrollView>(null);
  return (
    <View ref={page} style={[styles.fill, { paddingBottom: space.bottom }]}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // Shrunk above the keyboard, the page shows its end, where the form and its button are.
        onLayout={() => {
          if (space.keyboardUp) scroll.current?.scrollToEnd();
        }}
      >
        <View style={styles.intro}>
          {title === undefined ? null : (
            <AppText
              ref={heading}
              preset="display"
              tone="primary"
              style={styles.title}
              accessibilityRole="header"
              {...screenAccess.scriptFocus}
            >
              {title}
            </AppText>
          )}
          <AppText preset="bodyLarge" style={styles.line}>
            {line}
          </AppText>
        </View>
        <View style={[theme.Inputnicon.bottomset, styles.form]}>{children}</View>
      </ScrollView>
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: theme.surfaceColor },
    content: {
      flexGrow: 1,
      justifyContent: 'space-between',
      width: '100%',
      maxWidth: 520,
      alignSelf: 'center',
    },
    intro: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 20, paddingBottom: 24 },
    title: { marginBottom: 8 },
    line: { textAlign: 'center' },
    form: { position: 'relative' },
  }),
);

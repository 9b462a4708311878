import { StyleSheet, View } from 'react-native';

import { palette, themedStyles } from '../ui/theme';
import { AppText } from '../ui/AppText';
import { useThemedStyles } from '../ui/useAppTheme';

type Props = { mode: string; server: string };

/** Marks a test build on every screen with the server it talks to. */
export function TestStrip({ mode, server }: Props) {
  const styles = useThemedStyles(themed);
  if (mode !== 'test') return null;
  return (
    <View style={styles.strip} testID="test-strip" role="region" aria-label="Test build">
      <AppText weight="bold" style={styles.text}>
        {server}
      </AppText>
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    strip: { width: '100%', backgroundColor: theme.errorFillColor, paddingVertical: 2 },
    text: { color: palette.white, textAlign: 'center' },
  }),
);

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';

type SectionCardProps = { title: string; testID?: string; children: ReactNode };

/** A titled white card; the title is drawn in capitals and read as written. */
export function SectionCard({ title, testID, children }: SectionCardProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  return (
    <View style={[theme.card, styles.card]} testID={testID}>
      <View style={styles.titleRow}>
        {/* Under the screen's own title. */}
        <AppText
          accessibilityRole="header"
          aria-level={2}
          preset="sectionTitle"
          style={styles.title}
        >
          {title}
        </AppText>
        <Icon name="chevron-down" size={20} color={theme.defIconColor} />
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    card: { marginBottom: 16 },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.separatorColor,
    },
    title: { flex: 1, textTransform: 'uppercase' },
    body: { paddingHorizontal: 16, paddingVertical: 12 },
  }),
);

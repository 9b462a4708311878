import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, themedStyles } from '../../ui/AppTheme';
import { Icon } from '../../ui/Icon';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';

type SectionCardProps = { title: string; testID?: string; children: ReactNode };

/** A titled white card; the title is drawn in capitals and read as written. */
export function SectionCard({ title, testID, children }: SectionCardProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        {/* Under the screen's own title. */}
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {title}
        </Text>
        <Icon name="chevron-down" size={20} color={theme.defIconColor} />
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    card: {
      backgroundColor: palette.white,
      borderRadius: 12,
      marginBottom: 16,
      shadowColor: palette.black,
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#E3E6E8',
    },
    title: {
      flex: 1,
      fontFamily: theme.textFont,
      fontSize: 15,
      fontWeight: '700',
      color: theme.secondaryColor,
      textTransform: 'uppercase',
    },
    body: { paddingHorizontal: 16, paddingVertical: 12 },
  }),
);

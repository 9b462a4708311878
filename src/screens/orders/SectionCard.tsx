import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../ui/AppTheme';

type SectionCardProps = { title: string; testID?: string; children: ReactNode };

/** A titled white card; the title is drawn in capitals and read as written. */
export function SectionCard({ title, testID, children }: SectionCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Feather
          name="chevron-down"
          size={20}
          color={AppTheme.defIconColor}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    marginBottom: 16,
    shadowColor: '#000',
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
    fontFamily: AppTheme.textFont,
    fontSize: 15,
    fontWeight: '700',
    color: AppTheme.secondaryColor,
    textTransform: 'uppercase',
  },
  body: { paddingHorizontal: 16, paddingVertical: 12 },
});

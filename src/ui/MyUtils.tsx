import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from './AppTheme';
import { Images } from './images';
import { snackbarStore } from './snackbar/snackbarStore';

/** True for a missing value, null, "", 0, false and an empty list. */
export function isEmptyArray(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return true;
  }
  return Array.isArray(value) && value.length === 0;
}

export function showSnackbar(text: string, colour: string): void {
  snackbarStore.show(text, colour);
}

export function renderLoadingView() {
  return (
    <View style={styles.loading} testID="loading-view">
      <ActivityIndicator size="large" color={AppTheme.primaryColor} accessibilityLabel="Loading" />
    </View>
  );
}

export function renderHangTightView(retry: () => void) {
  return (
    <View style={styles.hangTight}>
      <Image source={Images.nointernet} style={styles.hangTightImage} resizeMode="stretch" />
      <Text style={styles.hangTightTitle}>Hang tight</Text>
      <Text style={styles.hangTightText}>Please Retry to refresh </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={() => retry()}
        style={[AppTheme.defButtonContainer, styles.retryButton]}
      >
        <Text style={AppTheme.defButtonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

export function renderNorecordView(text: string) {
  return (
    <View style={AppTheme.Hangtightstyle.Hangtightcover2}>
      <Image source={Images.noorders} style={AppTheme.Hangtightstyle.pimage} resizeMode="stretch" />
      <Text style={styles.norecordText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  hangTight: {
    flex: 1,
    backgroundColor: '#F8F8F8',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  hangTightImage: { width: 250, height: 250 },
  hangTightTitle: {
    fontFamily: AppTheme.textFont,
    fontSize: 24,
    fontWeight: '700',
    color: AppTheme.secondaryColor,
    marginTop: 16,
  },
  hangTightText: {
    fontFamily: AppTheme.textFont,
    fontSize: 16,
    color: AppTheme.secondaryColor,
    marginTop: 8,
    marginBottom: 20,
  },
  retryButton: { width: 200 },
  norecordText: {
    fontFamily: AppTheme.textFont,
    fontSize: 18,
    color: AppTheme.secondaryColor,
    marginTop: 12,
  },
});

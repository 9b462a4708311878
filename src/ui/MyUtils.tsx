import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles, type SnackbarColour } from './theme';
import { AppText } from './AppText';
import { Images } from './images';
import { snackbarStore } from './snackbar/snackbarStore';
import { useAppTheme, useThemedStyles } from './useAppTheme';

/** True for a missing value, null, "", 0, false and an empty list. */
export function isEmptyArray(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return true;
  }
  return Array.isArray(value) && value.length === 0;
}

export function showSnackbar(text: string, colour: SnackbarColour): void {
  snackbarStore.show(text, colour);
}

function LoadingView() {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.loading} testID="loading-view">
      <ActivityIndicator size="large" color={theme.primaryTextColor} accessibilityLabel="Loading" />
    </View>
  );
}

function HangTightView({ retry }: { retry: () => void }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.hangTight}>
      <Image source={Images.nointernet} style={styles.hangTightImage} resizeMode="stretch" />
      <AppText preset="title" style={styles.hangTightTitle}>
        Hang tight
      </AppText>
      <AppText preset="bodyLarge" style={styles.hangTightText}>
        {'Please Retry to refresh '}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={() => retry()}
        style={[theme.defButtonContainer, styles.retryButton]}
      >
        <Text style={theme.defButtonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

function NorecordView({ text }: { text: string }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  return (
    <View style={theme.Hangtightstyle.Hangtightcover2}>
      <Image source={Images.noorders} style={theme.Hangtightstyle.pimage} resizeMode="stretch" />
      <AppText preset="lead" style={styles.norecordText}>
        {text}
      </AppText>
    </View>
  );
}

export function renderLoadingView() {
  return <LoadingView />;
}

export function renderHangTightView(retry: () => void) {
  return <HangTightView retry={retry} />;
}

export function renderNorecordView(text: string) {
  return <NorecordView text={text} />;
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    loading: {
      flex: 1,
      backgroundColor: theme.surfaceColor,
      justifyContent: 'center',
      alignItems: 'center',
    },
    hangTight: {
      flex: 1,
      backgroundColor: theme.subtleSurfaceColor,
      justifyContent: 'center',
      alignItems: 'center',
      padding: 20,
    },
    hangTightImage: { width: 250, height: 250 },
    hangTightTitle: { marginTop: 16 },
    hangTightText: { marginTop: 8, marginBottom: 20 },
    retryButton: { width: 200 },
    norecordText: { marginTop: 12 },
  }),
);

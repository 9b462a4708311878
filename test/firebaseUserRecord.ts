import AsyncStorage from '@react-native-async-storage/async-storage';

/** Stores an anonymous user as the Firebase SDK kept it: an ID token valid for an hour. */
export async function storeFirebaseUser(
  apiKey: string,
  { expiresIn = 3_600_000 } = {},
): Promise<void> {
  await AsyncStorage.setItem(
    `firebase:authUser:${apiKey}:[DEFAULT]`,
    JSON.stringify({
      uid: 'anon-1',
      stsTokenManager: {
        refreshToken: 'refresh-1',
        accessToken: 'id-1',
        expirationTime: Date.now() + expiresIn,
      },
    }),
  );
}

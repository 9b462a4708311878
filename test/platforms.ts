import { Platform } from 'react-native';

/**
 * Jest runs the phone tests once under each phone's preset: a block for one platform runs in
 * that platform's project, where its own Platform and module resolution are in force.
 */
export const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
export const onIOS = Platform.OS === 'ios' ? describe : describe.skip;

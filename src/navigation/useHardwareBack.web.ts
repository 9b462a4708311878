import type { UseHardwareBack } from './hardwareBackTypes';

/** Browsers have no hardware back key, and react-native-web's BackHandler only logs an error. */
export const useHardwareBack: UseHardwareBack = () => {};

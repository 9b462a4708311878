/** Browsers have no hardware back key, and react-native-web's BackHandler only logs an error. */
export function useHardwareBack(): void {}

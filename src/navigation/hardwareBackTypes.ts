/** While the calling screen is focused, the platform's back key goes back one step. */
export type UseHardwareBack = () => void;

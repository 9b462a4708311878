/** Whether the system asks for a dark appearance now; follows each change of the setting. */
export type DarkAppearanceHook = () => boolean;

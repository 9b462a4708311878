import { Platform, StatusBar } from 'react-native';

type StatusBarContent = 'light' | 'dark' | 'default';

const BAR_STYLES = { light: 'light-content', dark: 'dark-content', default: 'default' } as const;

export const statusBar = {
  /** Only Android has a status bar colour of its own. */
  setBackgroundColor(colour: string): void {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(colour);
  },
  setStyle(content: StatusBarContent): void {
    StatusBar.setBarStyle(BAR_STYLES[content]);
  },
  setHidden(hidden: boolean): void {
    StatusBar.setHidden(hidden);
  },
};

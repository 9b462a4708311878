import { statusBar } from '../platform/statusBar';

export const StatusBarHelper = {
  setStatusBarColor(colour: string): void {
    statusBar.setBackgroundColor(colour);
  },
  setStatusBarTheme(theme: string): void {
    statusBar.setStyle(theme === 'light' || theme === 'dark' ? theme : 'default');
  },
};

import { statusBar } from '../platform/statusBar';

// What the bar was last set to, so that following the theme repeats nothing it already shows.
const shown = { colour: '', theme: '' };

export const StatusBarHelper = {
  setStatusBarColor(colour: string): void {
    shown.colour = colour;
    statusBar.setBackgroundColor(colour);
  },
  setStatusBarTheme(theme: string): void {
    shown.theme = theme;
    statusBar.setStyle(theme === 'light' || theme === 'dark' ? theme : 'default');
  },
  /** Sets the bar to a theme's colour and content, leaving alone what it already shows. */
  follow(colour: string, theme: string): void {
    if (colour !== shown.colour) StatusBarHelper.setStatusBarColor(colour);
    if (theme !== shown.theme) StatusBarHelper.setStatusBarTheme(theme);
  },
};

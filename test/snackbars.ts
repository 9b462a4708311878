import type { SnackbarColour } from '../src/ui/theme';
import { snackbarStore } from '../src/ui/snackbar/snackbarStore';

/** The snackbar store outlives a test's render, so each test starts with none shown. */
export function clearSnackbars(): void {
  snackbarStore.current().forEach(({ id }) => snackbarStore.dismiss(id));
}

/** The snackbars on screen now, oldest first, as text and background colour. */
export function shownSnackbars(): { text: string; colour: SnackbarColour }[] {
  return snackbarStore.current().map(({ text, colour }) => ({ text, colour }));
}

import { useWindowDimensions } from 'react-native';

/**
 * The lines a text from the server may take, `lines` at the normal text size and more as the
 * system's font scale grows: the cap keeps a runaway value from taking the screen, while a sound
 * one at the largest text sizes still shows whole.
 */
export function useLineCap(lines: number): number {
  const { fontScale } = useWindowDimensions();
  return Math.ceil(lines * Math.max(1, fontScale));
}

import type * as SvgIndex from 'react-native-svg';

/** The SVG elements the app draws with, as react-native-svg's index gives them. */
export type SvgElements = Pick<
  typeof SvgIndex,
  'Svg' | 'Circle' | 'Line' | 'LinearGradient' | 'Path' | 'Stop'
>;

import * as SvgIndex from 'react-native-svg';

import type { SvgElements } from './svgTypes';

// The browser's elements are others than the phones': here they come through the index.
export const { Svg, Circle, Line, LinearGradient, Path, Stop }: SvgElements = SvgIndex;

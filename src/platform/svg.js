/**
 * The phones' SVG elements, each from its own file: react-native-svg's index would bring every
 * element, the filters and the XML parser into the bundles. Plain JavaScript, as the type check
 * would otherwise read the package's sources, which do not pass it; `svg.d.ts` types it by the
 * index's types.
 */
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Stop } from 'react-native-svg/src/elements/Stop';

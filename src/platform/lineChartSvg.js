/**
 * The react-native-svg elements that react-native-gifted-charts' line chart draws with, from
 * their own files. On the phones metro.config.js hands this module to the chart library in
 * place of react-native-svg's index, which would bring every element, the filters and the XML
 * parser into the bundles. The browser keeps the index: its elements are others. Plain
 * JavaScript, as the type check would otherwise read the package's sources, which do not pass
 * it; the chart library's own types stay those of the index.
 */
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as ForeignObject } from 'react-native-svg/src/elements/ForeignObject';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Mask } from 'react-native-svg/src/elements/Mask';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Text } from 'react-native-svg/src/elements/Text';
export { default as Use } from 'react-native-svg/src/elements/Use';

/**
 * The line chart the weekly report draws with: react-native-gifted-charts on react-native-svg.
 * Only the lazily loaded chart imports it, so both stay out of the start-up chunk. The chart
 * comes by its own path: the package index would bring every other chart kind into the bundles.
 */
export { LineChart } from 'react-native-gifted-charts/dist/LineChart';
export type { lineDataItem } from 'react-native-gifted-charts';

/**
 * The line chart the weekly report draws with: react-native-gifted-charts on react-native-svg.
 * Only the lazily loaded chart imports it, so both stay out of the start-up chunk.
 */
export { LineChart, type lineDataItem } from 'react-native-gifted-charts';

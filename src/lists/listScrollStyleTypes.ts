import type { ViewStyle } from 'react-native';

/** What a paged list's scroll element adds to its style on each platform. */
export type ListScrollStyle = ViewStyle;

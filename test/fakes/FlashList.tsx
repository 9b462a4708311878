import type { FlashListProps } from '@shopify/flash-list';
import { FlatList, type FlatListProps } from 'react-native';

/**
 * FlashList as React Native's FlatList, which reads the props the app passes (data, renderItem,
 * keyExtractor, refreshing and onRefresh, onEndReached and its threshold) as FlashList does
 * (@shopify/flash-list/src/FlashListProps.ts). FlashList measures its views as it draws them,
 * which the test renderer cannot answer; FlatList waits for the scroll view's layout, content
 * size and scroll events, which a test reports as a phone's scroll view would.
 */
export function FlashList<Row>(props: FlashListProps<Row>) {
  return <FlatList {...(props as unknown as FlatListProps<Row>)} />;
}

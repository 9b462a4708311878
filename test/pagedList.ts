import { FlashList } from '@shopify/flash-list';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/** The rows the list with `testID` holds, drawn or not yet drawn. */
export function listRows<Row>(testID: string): Row[] {
  const lists = screen
    .UNSAFE_getAllByType(FlashList as ComponentType<{ testID?: string }>)
    .filter((list) => list.props.testID === testID);
  if (lists.length !== 1) throw new Error(`${lists.length} lists with testID ${testID}`);
  return lists[0].props.data as Row[];
}

/** The list's pull-to-refresh control, as the scroll view has it. */
function refreshControl(testID: string) {
  return screen.getByTestId(testID).props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };
}

/** Whether the list shows its refresh indicator. */
export const isRefreshing = (testID: string) => refreshControl(testID).refreshing;

/** Pulls the list down, as a rider's finger would. */
export const pullDown = (testID: string) => refreshControl(testID).onRefresh();

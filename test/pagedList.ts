import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/**
 * The sizes a phone's scroll view reports in these tests, which the test renderer cannot lay out:
 * a phone-sized window and rows of one height.
 */
export const LIST_WINDOW = { width: 400, height: 800 };
export const ROW_HEIGHT = 200;

/** The rows the list with `testID` holds, drawn or not yet drawn. */
export function listRows<Row>(testID: string): Row[] {
  const lists = screen
    .UNSAFE_getAllByType(FlashList as ComponentType<{ testID?: string }>)
    .filter((list) => list.props.testID === testID);
  if (lists.length !== 1) throw new Error(`${lists.length} lists with testID ${testID}`);
  return lists[0].props.data as Row[];
}

/** Reports the list's size and its content's for `rows` rows, as its scroll view does on a phone. */
export const layOut = (testID: string, rows: number) =>
  act(() => {
    const list = screen.getByTestId(testID);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...LIST_WINDOW } } });
    fireEvent(list, 'contentSizeChange', LIST_WINDOW.width, rows * ROW_HEIGHT);
  });

/** A scroll of the list to `offset` over `rows` rows, as its scroll view reports it. */
export const scrollTo = (testID: string, offset: number, rows: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: LIST_WINDOW.width, height: rows * ROW_HEIGHT },
        layoutMeasurement: LIST_WINDOW,
        zoomScale: 1,
      },
    });
  });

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

import { waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { renderInBrowser, unmountAll } from '../../test/renderInBrowser';
import { LIST_CELL } from './listCell.web';

const Cell = LIST_CELL!;

/** Cells by key, each with the row it holds, drawn in the order given, as the list draws them. */
const cells = (rows: Record<string, number>) => (
  <View testID="cells">
    {Object.entries(rows).map(([key, index]) => (
      <Cell key={key} index={index}>
        <Text>{key}</Text>
      </Cell>
    ))}
  </View>
);

const domOrder = () =>
  Array.from(document.querySelector('[data-testid="cells"]')!.children).map(
    (cell) => cell.textContent,
  );

afterEach(unmountAll);

/** Waits for the DOM to hold the cells in `order`, which the cells mend once the list rests. */
const expectOrder = (order: string[]) => waitFor(() => expect(domOrder()).toEqual(order));

it.each([
  ["the top row's cell takes a row below", { a: 3, b: 1, c: 2 }, ['b', 'c', 'a']],
  ["the bottom row's cell takes a row above", { a: 0, b: 1, c: -1 }, ['c', 'a', 'b']],
  ['every cell takes another row', { a: 4, b: 3, c: 2 }, ['c', 'b', 'a']],
])('when %s, the DOM holds the cells in the order of their rows', async (_case, rows, order) => {
  const { rerender } = renderInBrowser(cells({ a: 0, b: 1, c: 2 }));
  expect(domOrder()).toEqual(['a', 'b', 'c']);

  rerender(cells(rows));

  await expectOrder(order);
});

it('hands the list the element it measures', () => {
  const ref = createRef<View>();
  renderInBrowser(
    <Cell index={0} ref={ref} testID="cell">
      <Text>a</Text>
    </Cell>,
  );

  expect(ref.current).toBe(document.querySelector('[data-testid="cell"]'));
});

import { useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ListCell, ListCellProps } from './listCellTypes';

const ROW = 'data-row';
/**
 * The cells are put in order this long after the last one took another row. Moving a cell makes
 * the browser lay it out and report its size anew, too much for each frame of a fling; once the
 * list rests, the order is mended before a reader or the keyboard goes on.
 */
const ORDER_AFTER_MS = 150;

const pending = new WeakMap<Element, ReturnType<typeof setTimeout>>();

/** Moves the cells of `parent` into the order of their rows; those in place stay. */
function orderCells(parent: Element): void {
  const row = (cell: Element) => Number(cell.getAttribute(ROW));
  const cells = Array.from(parent.children).sort((a, b) => row(a) - row(b));
  cells.forEach((cell, at) => {
    if (parent.children[at] !== cell) parent.insertBefore(cell, parent.children[at]);
  });
}

function orderCellsSoon(parent: Element): void {
  clearTimeout(pending.get(parent));
  pending.set(
    parent,
    setTimeout(() => {
      pending.delete(parent);
      orderCells(parent);
    }, ORDER_AFTER_MS),
  );
}

/**
 * A row's cell that keeps the DOM in the rows' order. The list gives a cell that has left the
 * view to a row coming into it and only moves it on screen, while the keyboard's focus order
 * and screen readers follow the DOM: they would skip rows or jump back.
 */
function DomOrderCell({ index, ref, ...props }: ListCellProps) {
  const own = useRef<View | null>(null);
  const setRef = useCallback(
    (view: View | null) => {
      own.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  useLayoutEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = own.current as unknown as HTMLElement | null;
    if (!element?.parentElement) return;
    element.setAttribute(ROW, String(index));
    orderCellsSoon(element.parentElement);
  }, [index]);
  return <View ref={setRef} {...props} />;
}

export const LIST_CELL: ListCell = DomOrderCell;

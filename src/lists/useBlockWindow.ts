import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { NO_BLOCKS, type BlockWindow } from './blockWindow';

/**
 * Rows are drawn while within one and a half of the list's heights above or below the view. A
 * wider margin keeps more rows to lay out on every frame of a fling: at four heights a fling at
 * CPU 4x dropped more than twice the frames.
 */
const DRAW_MARGIN = '150% 0px';

/** The block an observed row or placeholder belongs to, from its `data-block`. */
const blockOf = (element: Element) => Number((element as HTMLElement).dataset.block);

const isPlaceholder = (element: Element) => (element as HTMLElement).dataset.placeholder === 'true';

const sameBlocks = (a: ReadonlySet<number>, b: ReadonlySet<number>) =>
  a.size === b.size && [...a].every((block) => b.has(block));

/**
 * Which blocks of a list are near its view, what height each had when last drawn, and which one
 * holds focus. Every row and placeholder is observed through `observe`, by its `data-block`;
 * a block counts as near while any of its elements is within the margin, or not yet reported.
 */
export function useBlockWindow(scroller: RefObject<HTMLElement | null>) {
  const [blocks, setBlocks] = useState<BlockWindow>(NO_BLOCKS);
  const observed = useRef(new Map<Element, boolean | undefined>());
  const observer = useRef<IntersectionObserver | null>(null);

  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    const elements = observed.current;
    const intersections = new IntersectionObserver(
      (entries) => {
        // A list on a screen out of sight has no height; its rows did not leave the view.
        if (root.clientHeight === 0) return;
        // react-native-web's View calls a ref with null as it goes, not the cleanup it returned.
        elements.forEach((_, element) => {
          if (element.isConnected) return;
          elements.delete(element);
          intersections.unobserve(element);
        });
        entries.forEach((entry) => {
          if (elements.has(entry.target)) elements.set(entry.target, entry.isIntersecting);
        });
        const near = new Set<number>();
        elements.forEach((inReach, element) => {
          // A row not yet reported was drawn because its block was near; a placeholder not
          // yet reported stands for rows that had just left.
          if (inReach ?? !isPlaceholder(element)) near.add(blockOf(element));
        });
        // Blocks drawn and out of reach, measured now for the placeholders that replace them.
        const drawnHeights = new Map<number, number>();
        elements.forEach((_, element) => {
          const block = blockOf(element);
          if (near.has(block) || isPlaceholder(element)) return;
          const height = element.getBoundingClientRect().height;
          drawnHeights.set(block, (drawnHeights.get(block) ?? 0) + height);
        });
        startTransition(() =>
          setBlocks((shown) => {
            const heights = new Map([...shown.heights, ...drawnHeights]);
            const measuredAnew = [...drawnHeights].some(
              ([block, height]) => shown.heights.get(block) !== height,
            );
            if (!measuredAnew && sameBlocks(near, shown.near)) return shown;
            return { ...shown, near, heights };
          }),
        );
      },
      { root, rootMargin: DRAW_MARGIN },
    );
    // The rows of the first render came before this effect.
    elements.forEach((_, element) => intersections.observe(element));
    observer.current = intersections;
    return () => {
      intersections.disconnect();
      observer.current = null;
    };
  }, [scroller]);

  const observe = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    observed.current.set(element, undefined);
    observer.current?.observe(element);
  }, []);

  const focusIn = useCallback((target: Element) => {
    const holder = target.closest<HTMLElement>('[data-block]');
    const focused = holder ? blockOf(holder) : null;
    setBlocks((shown) => (shown.focused === focused ? shown : { ...shown, focused }));
  }, []);

  return { blocks, observe, focusIn };
}

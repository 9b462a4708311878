import { useCallback, useRef } from 'react';

import { END_REACHED_THRESHOLD } from './endReached';

/**
 * A ref for an empty element at the end of a scroll element's content: `onEndReached` runs as
 * that end comes within half the visible height. Once as it comes, again only after it has
 * gone out of reach, or for a new element: the list gives one for each length of its content,
 * so that a page that failed is not asked for again until the rider scrolls back to the end,
 * and a page that leaves the end in reach brings the next.
 */
export function useEndSentinel(onEndReached: () => void) {
  const observer = useRef<IntersectionObserver | null>(null);
  return useCallback(
    (sentinel: HTMLElement | null) => {
      // react-native-web's View calls a ref with null as its element goes, not a cleanup.
      observer.current?.disconnect();
      observer.current = null;
      const root = sentinel?.parentElement;
      if (!sentinel || !root) return;
      let inReach = false;
      observer.current = new IntersectionObserver(
        (entries) => {
          // A list on a screen out of sight has no height; it did not leave the end.
          if (root.clientHeight === 0) return;
          // A busy page gets the changes of several frames at once: the last is where it is.
          const { isIntersecting } = entries[entries.length - 1];
          if (isIntersecting && !inReach) onEndReached();
          inReach = isIntersecting;
        },
        { root, rootMargin: `0px 0px ${END_REACHED_THRESHOLD * 100}% 0px` },
      );
      observer.current.observe(sentinel);
    },
    [onEndReached],
  );
}

import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still on screen: answers that arrive later must change nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

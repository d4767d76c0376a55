/**
 * Whether the component is still on screen: a ref that turns false when it unmounts, for
 * results that arrive later and must be dropped once their page has closed.
 */
import { useEffect, useRef, type RefObject } from 'react';

export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

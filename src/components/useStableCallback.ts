import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * One function for the component's whole life that always runs the callback of its latest render: a memoised
 * child given it is not redrawn when the parent is, yet never acts on the parent's old state.
 */
export function useStableCallback<Args extends unknown[], Result>(callback: (...args: Args) => Result): (...args: Args) => Result {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}

/*
 * Renders the hook, then rerenders it with a new prop: the function handed out first must stay the
 * identical object, while its answer moves from "shows first" to "shows second".
 */
import { renderHook } from '@testing-library/react-native';
import { useStableCallback } from './useStableCallback';

describe('useStableCallback', () => {
  it('keeps one function across renders and runs the latest render’s callback', () => {
    const { result, rerender } = renderHook(({ shown }: { shown: string }) => useStableCallback((prefix: string) => `${prefix} ${shown}`), {
      initialProps: { shown: 'first' },
    });
    const first = result.current;
    expect(first('shows')).toBe('shows first');
    rerender({ shown: 'second' });
    expect(result.current).toBe(first);
    expect(first('shows')).toBe('shows second');
  });
});

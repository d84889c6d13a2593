import { screen, waitFor } from '@testing-library/react-native';

/**
 * Waits until no element with this test ID is on the screen. Not with `toBeNull`: its failure message prints the
 * whole element tree on every poll that fails, close to half a second each, which holds up the page's own requests.
 */
export function gone(testID: string, options?: Parameters<typeof waitFor>[1]): Promise<void> {
  return waitFor(() => expect(screen.queryByTestId(testID)).not.toBeOnTheScreen(), options);
}

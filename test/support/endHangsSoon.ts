import { requestTimeout } from '../../src/net/requestTimeout';

/**
 * A request time-out short enough that an unanswered request ends within a test's wait, and long enough that one
 * the local server answers is not cut off: on a loaded machine the test's own work can hold up its event loop for
 * a few hundred milliseconds, and a time-out that falls due meanwhile fires before the waiting reply is read.
 * The page test server puts the usual time-out back after each test.
 */
export function endHangsSoon(): void {
  requestTimeout.ms = 1_000;
}

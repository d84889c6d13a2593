import type { RunningSimulator } from '../../simulator/startSimulator';

/** Fails with every request the simulator refused (or, in demo mode, noted) for breaking its endpoint's contract. */
export function expectNoViolations(simulator: RunningSimulator | undefined): void {
  if (!simulator) throw new Error('the journey has no simulator');
  expect(simulator.violations().map((v) => `[${v.service}] ${v.method} ${v.path}: ${v.reason}`)).toEqual([]);
}

/**
 * A journey's last test: the simulator saw only requests its contract allows. Declared last in the
 * journey's describe block, it runs after the journey's steps and before its clean-up.
 */
export function testNoViolations(simulator: () => RunningSimulator | undefined): void {
  test('every request the app sent kept its endpoint\'s contract', () => expectNoViolations(simulator()));
}

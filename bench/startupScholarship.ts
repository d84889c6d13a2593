/**
 * The scholarship page's first open in Chromium, on a cheap phone over a weak network (4x CPU throttling, 150 ms
 * latency, 1.6 Mbit/s down, 750 kbit/s up): in a fresh browser profile a member signs in, closes the home page's
 * pop-ups and taps the scholarship tile, whose page's code has never been fetched. Per run: the tap to the title
 * bar's back arrow painted, and to the whole form painted; the files fetched in between.
 *
 *   bash scripts/export-web.sh      # the web build under test (dist/web)
 *   npx tsx bench/startupScholarship.ts [runs, default 5]
 */
import { startApp } from '../e2e/harness/startApp';
import { startSimulator } from '../simulator/startSimulator';
import { freeSimulatorPorts, routeServicesToSimulator } from '../e2e/harness/routeToSimulator';
import { closePopUps, signIn } from '../e2e/homeJourneySteps';
import { throttle, throttledPhone } from './phoneConditions';

type OpenMarks = { tapped?: number; backShown?: number; formShown?: number };

/**
 * Runs in the page before anything else: the tap on the scholarship tile, then the first paint with the page's back
 * arrow, with the form. Only that tap counts: the sign-in and the pop-ups are tapped earlier, and the sign-in's
 * pages have back arrows of their own.
 */
function markOpen(): void {
  const marks: OpenMarks = {};
  (window as unknown as { openMarks: OpenMarks }).openMarks = marks;
  const painted = (key: 'backShown' | 'formShown') => requestAnimationFrame(() => setTimeout(() => (marks[key] = performance.now())));
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="tile-Vireta Scholar"]')) marks.tapped ??= performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (marks.tapped === undefined) return;
    if (marks.backShown === undefined && document.querySelector('[data-testid="scholarship-screen"] [data-testid="back-button"]')) {
      marks.backShown = -1;
      painted('backShown');
    }
    if (marks.formShown === undefined && document.querySelector('[data-testid="scholarship-screen"] [data-testid="scholarship-submit"]')) {
      marks.formShown = -1;
      painted('formShown');
    }
  }).observe(document, { childList: true, subtree: true });
}

function stats(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return `${sorted[0].toFixed(0)} / ${median.toFixed(0)} / ${sorted[sorted.length - 1].toFixed(0)} ms`;
}

/** One first open: a fresh browser profile (nothing cached, the pop-ups due), a signed-in member on the home page. */
async function measureOnce(): Promise<{ back: number; form: number; fetched: string[] }> {
  const simulator = await startSimulator({ ports: freeSimulatorPorts, quiet: true });
  const app = await startApp();
  try {
    await routeServicesToSimulator(app.context, simulator);
    await app.context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    await app.context.addInitScript(markOpen);
    await signIn({ app, simulator, close: async () => {} }, '9876543210');
    await closePopUps(app.page, 2);
    await throttle(app.context, app.page, throttledPhone);
    const fetchedBefore = await app.page.evaluate(() => performance.getEntriesByType('resource').length);
    await app.page.getByTestId('tile-Vireta Scholar').click();
    // On a loaded machine the whole form has taken more than a minute.
    await app.page.waitForFunction(() => ((window as unknown as { openMarks: OpenMarks }).openMarks.formShown ?? -1) > 0, undefined, {
      timeout: 180_000,
      polling: 100,
    });
    const { marks, fetched } = await app.page.evaluate((from) => {
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).slice(from);
      return {
        marks: (window as unknown as { openMarks: OpenMarks }).openMarks,
        fetched: entries.map((entry) => `${new URL(entry.name).pathname.slice(0, 70)} ${(entry.transferSize / 1024).toFixed(1)} KB`),
      };
    }, fetchedBefore);
    if (app.blockedRequests.length > 0) console.log(`WARNING: requests left loopback: ${app.blockedRequests.join(', ')}`);
    return { back: marks.backShown! - marks.tapped!, form: marks.formShown! - marks.tapped!, fetched };
  } finally {
    await app.close();
    await simulator.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 5);
  const back: number[] = [];
  const form: number[] = [];
  for (let run = 0; run < runs; run++) {
    const measured = await measureOnce();
    back.push(measured.back);
    form.push(measured.form);
    console.log(
      `run ${run + 1}: back arrow ${measured.back.toFixed(0)} ms, form ${measured.form.toFixed(0)} ms; fetched: ${measured.fetched.join(', ') || 'nothing'}`,
    );
  }
  console.log(`\nScholarship page, first open, throttled: ${runs} runs, min / median / max`);
  console.log(`  tap to back arrow painted       ${stats(back)}`);
  console.log(`  tap to the form painted         ${stats(form)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});

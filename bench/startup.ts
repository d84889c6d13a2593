/**
 * Start-up of the web build in Chromium, driven through the DevTools protocol, in a phone context: on a cheap
 * phone over a weak network (4x CPU throttling, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up) and unthrottled.
 *
 * Start (a first visit, empty cache, no member signed in), per run:
 *   first paint, first contentful paint, splash animation playing (the player's first drawn frame), the end of
 *   the splash page, and the long tasks (count, longest, total blocking time) from the start to the splash's end.
 * Home (a signed-in member, the app opened again), per run:
 *   the splash's decision (its six-second timer firing) to the points figures painted, less the two round trips
 *   the figures wait on (the version check and the points request): what the page itself costs, its first
 *   render included (the home page renders before the splash page leaves the page stack).
 *
 *   bash scripts/export-web.sh      # the web build under test (dist/web)
 *   npx tsx bench/startup.ts [runs, default 5] [start | home: only that part]
 */
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, phoneContext } from '../e2e/harness/browser';
import { serveWeb } from '../e2e/harness/serveWeb';
import { startApp } from '../e2e/harness/startApp';
import { startSimulator } from '../simulator/startSimulator';
import { freeSimulatorPorts, routeServicesToSimulator } from '../e2e/harness/routeToSimulator';
import { closePopUps, signIn } from '../e2e/homeJourneySteps';
import { markStart, type StartMarks } from './startupMarks';
import { throttle, throttledPhone, type PhoneCondition } from './phoneConditions';

const conditions: PhoneCondition[] = [throttledPhone, { label: 'unthrottled', cpuRate: 1 }];

type HomeMarks = {
  splashDecided?: number;
  figuresPainted?: number;
  roundTrips: { name: string; start: number; end: number }[];
};

/**
 * Runs in the page before anything else: the splash's decision (when the first timer of the splash's delay
 * fires, before its callback runs), the figures' first paint, the round trips.
 */
function markHome(splashDelayMs: number): void {
  const marks: HomeMarks = { roundTrips: [] };
  (window as unknown as { homeMarks: HomeMarks }).homeMarks = marks;
  const setTimer = window.setTimeout;
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    if (delay !== splashDelayMs || typeof handler !== 'function' || marks.splashDecided !== undefined) {
      return setTimer(handler, delay, ...args);
    }
    return setTimer(
      (...given: unknown[]) => {
        marks.splashDecided ??= performance.now();
        return (handler as (...values: unknown[]) => unknown)(...given);
      },
      delay,
      ...args,
    );
  }) as typeof window.setTimeout;
  new MutationObserver(() => {
    const balance = document.querySelector('[data-testid="points-balance"]');
    if (marks.figuresPainted === undefined && balance && balance.textContent !== '') {
      marks.figuresPainted = -1;
      requestAnimationFrame(() => setTimeout(() => (marks.figuresPainted = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      const name = entry.name.includes('/getversion') ? 'version' : entry.name.includes('/getPlumberPoints') ? 'points' : undefined;
      if (name) marks.roundTrips.push({ name, start: entry.startTime, end: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
}

function stats(values: (number | undefined)[], unit = 'ms'): string {
  const known = values.filter((value): value is number => value !== undefined).sort((a, b) => a - b);
  if (known.length === 0) return 'never';
  const middle = Math.floor(known.length / 2);
  const median = known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
  const never = known.length < values.length ? ` (never in ${values.length - known.length} of ${values.length})` : '';
  const format = (value: number) => (unit === 'count' ? value.toFixed(0) : `${value.toFixed(0)}`);
  return `${format(known[0])} / ${format(median)} / ${format(known[known.length - 1])}${unit === 'count' ? '' : ` ${unit}`}${never}`;
}

async function measureStart(browser: Browser, url: string, condition: PhoneCondition, runs: number): Promise<void> {
  const results: StartMarks[] = [];
  for (let run = 0; run < runs; run++) {
    // A fresh context each run: a first visit, nothing cached.
    const context = await browser.newContext(phoneContext);
    const outside: string[] = [];
    context.on('request', (request) => {
      if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(request.url()) && /^https?:/.test(request.url())) outside.push(request.url());
    });
    try {
      await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
      await context.addInitScript(markStart);
      const page = await context.newPage();
      await throttle(context, page, condition);
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (window as unknown as { startMarks?: StartMarks }).startMarks?.splashEnded !== undefined,
        undefined,
        { timeout: 60_000, polling: 250 },
      );
      // The first contentful paint may come with the page after the splash.
      await page
        .waitForFunction(() => (window as unknown as { startMarks: StartMarks }).startMarks.firstContentfulPaint !== undefined, undefined, {
          timeout: 5_000,
          polling: 100,
        })
        .catch(() => undefined);
      results.push(await page.evaluate(() => (window as unknown as { startMarks: StartMarks }).startMarks));
      if (outside.length > 0) console.log(`WARNING: requests left this machine: ${outside.join(', ')}`);
    } finally {
      await context.close();
    }
  }
  const tasksUntilEnd = (marks: StartMarks) => marks.longTasks.filter((task) => task.start < marks.splashEnded!);
  console.log(`\nStart, ${condition.label}: ${runs} runs, min / median / max`);
  console.log(`  first paint                     ${stats(results.map((m) => m.firstPaint))}`);
  console.log(`  first contentful paint          ${stats(results.map((m) => m.firstContentfulPaint))}`);
  console.log(`  splash animation playing        ${stats(results.map((m) => m.animationPlaying))}`);
  console.log(`  splash page ends                ${stats(results.map((m) => m.splashEnded))}`);
  console.log(`  long tasks until then           ${stats(results.map((m) => tasksUntilEnd(m).length), 'count')}`);
  console.log(`  longest task                    ${stats(results.map((m) => Math.max(0, ...tasksUntilEnd(m).map((t) => t.duration))))}`);
  console.log(
    `  total blocking time             ${stats(results.map((m) => tasksUntilEnd(m).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)))}`,
  );
}

async function measureHome(condition: PhoneCondition, runs: number): Promise<void> {
  const simulator = await startSimulator({ ports: freeSimulatorPorts, quiet: true });
  const app = await startApp();
  try {
    await routeServicesToSimulator(app.context, simulator);
    await app.context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    // The splash page's splashDelayMs.
    await app.context.addInitScript(markHome, 6000);
    await signIn({ app, simulator, close: async () => {} }, '9876543210');
    await closePopUps(app.page, 2);
    await throttle(app.context, app.page, condition);
    const beyond: number[] = [];
    const total: number[] = [];
    for (let run = 0; run < runs; run++) {
      await app.page.goto(app.url);
      await app.page.waitForFunction(
        () => ((window as unknown as { homeMarks?: HomeMarks }).homeMarks?.figuresPainted ?? -1) > 0,
        undefined,
        { timeout: 60_000, polling: 100 },
      );
      const marks = await app.page.evaluate(() => (window as unknown as { homeMarks: HomeMarks }).homeMarks);
      const waited = marks.roundTrips
        .filter((trip) => trip.start >= marks.splashDecided!)
        .reduce((sum, trip) => sum + (trip.end - trip.start), 0);
      total.push(marks.figuresPainted! - marks.splashDecided!);
      beyond.push(marks.figuresPainted! - marks.splashDecided! - waited);
      // The next run starts without pop-ups in the way.
      await app.page.waitForTimeout(500);
    }
    console.log(`\nHome, ${condition.label}: ${runs} runs, min / median / max`);
    console.log(`  splash's decision to figures painted     ${stats(total)}`);
    console.log(`  of which not the two round trips         ${stats(beyond)}`);
    if (app.blockedRequests.length > 0) console.log(`WARNING: requests left loopback: ${app.blockedRequests.join(', ')}`);
  } finally {
    await app.close();
    await simulator.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 5);
  const only = process.argv[3];
  if (only !== 'home') await measureStarts(runs);
  if (only !== 'start') for (const condition of conditions) await measureHome(condition, runs);
}

async function measureStarts(runs: number): Promise<void> {
  const server = await serveWeb();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: false,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    for (const condition of conditions) await measureStart(browser, server.url, condition, runs);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});

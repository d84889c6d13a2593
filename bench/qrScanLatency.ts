/**
 * Coupon scanning on the web build, in Chromium with its fake camera showing a demo coupon's QR code: how long
 * from the code coming into the camera's picture to the coupon request leaving the page.
 *
 * Two camera feeds: the code in view from the first frame (the page's first seconds: camera start, decoder
 * WebAssembly compiled, first decodes), and the code coming into view after three seconds of an empty picture
 * (the decoder already running, as when a member opens the scanner and then aims it). Each scanner visit opens
 * a fresh scanning page from the scan menu, as the app does after every verdict.
 *
 *   bash scripts/export-web.sh      # the web build under test (dist/web)
 * The first feed runs in several rounds, each a fresh browser (empty cache) signing in again, so the first
 * visit of a session has as many samples as the later ones; the summary gives min / median / max.
 *
 *   npx tsx bench/qrScanLatency.ts [visits per round, default 5] [rounds of the first feed, default 5] [label=folder ...]
 * Builds named as label=folder (each an export, e.g. an older one kept aside) are measured in turn, round by round,
 * so a loaded machine weighs on each alike.
 */
import { promises as fs } from 'node:fs';
import { startSimulator } from '../simulator/startSimulator';
import { freeSimulatorPorts, routeServicesToSimulator } from '../e2e/harness/routeToSimulator';
import { launchBrowser } from '../e2e/harness/browser';
import { serveWeb, webBuildDir } from '../e2e/harness/serveWeb';
import { closePopUps, signIn } from '../e2e/homeJourneySteps';
import { couponCameraFeed, fixturesFolder } from '../e2e/fixtures/earnFixtures';

type Visit = { tap: number; videoIn?: number; camera?: number; codeInView?: number; request?: number };
type Marks = { visits: Visit[] };

/**
 * Runs in the page before the app. Per tap: when the camera view's first frame is presented (the camera picture),
 * the first frame whose middle shows black and white modules (the code is in view), and when the coupon request is
 * handed to fetch. Frames are watched from the moment the <video> element is put in, before it plays, so the
 * first frames are not missed; times are the frames' presentation times.
 */
function markScanning(): void {
  const marks: Marks = { visits: [] };
  (window as unknown as { scanMarks: Marks }).scanMarks = marks;
  let current: Visit | undefined;
  document.addEventListener('click', () => marks.visits.push((current = { tap: performance.now() })), true);

  const canvas = document.createElement('canvas');
  canvas.width = 128;
  canvas.height = 96;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  const watchFrames = (video: HTMLVideoElement) => {
    const visit = current;
    if (!visit || visit.videoIn !== undefined) return;
    visit.videoIn = performance.now();
    const onFrame = (_now: number, frame: { presentationTime: number }) => {
      visit.camera ??= frame.presentationTime;
      // The code's black and white modules, not an empty white picture nor the black one a camera may start with.
      context.drawImage(video, 0, 0, 128, 96);
      const pixels = context.getImageData(32, 24, 64, 48).data;
      let darkest = 255;
      let lightest = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        darkest = Math.min(darkest, pixels[i]);
        lightest = Math.max(lightest, pixels[i]);
      }
      if (lightest - darkest > 150) visit.codeInView = frame.presentationTime;
      else video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLVideoElement) watchFrames(node);
        else if (node instanceof Element) node.querySelectorAll('video').forEach(watchFrames);
      }
    }
  }).observe(document, { childList: true, subtree: true });

  const fetchOfPage = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/QRScan') && current && current.request === undefined) current.request = performance.now();
    return fetchOfPage(input, init);
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function spread(values: number[]): string {
  if (values.length === 0) return 'none';
  return `${Math.min(...values).toFixed(0)} / ${median(values).toFixed(0)} / ${Math.max(...values).toFixed(0)} ms`;
}

type Round = { tapToCamera: number[]; codeToRequest: number[] };

type Build = { label: string; root: string };

async function measureFeed(label: string, cameraFeed: string, visits: number, build: Build): Promise<Round> {
  const simulator = await startSimulator({ ports: freeSimulatorPorts, quiet: true });
  const server = await serveWeb({ root: build.root });
  const browser = await launchBrowser({ fakeCameraVideo: cameraFeed });
  const app = { ...browser, url: server.url, close: async () => browser.close().finally(() => server.close()) };
  try {
    await routeServicesToSimulator(app.context, simulator);
    // tsx keeps function names with a helper the page does not have: give the page a do-nothing one.
    await app.context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    await app.context.addInitScript(markScanning);
    await signIn({ app, simulator, close: async () => {} }, '9876543210');
    await closePopUps(app.page, 2);
    await app.page.getByTestId('tile-Scan').click();

    for (let visit = 0; visit < visits; visit++) {
      await app.page.getByText('QR Scan', { exact: true }).last().click();
      await app.page.getByTestId('verdict-dialog').getByText('OK', { exact: true }).click({ timeout: 30_000 });
      await app.page.getByTestId('scanning').waitFor({ state: 'detached' });
    }
    const scans = (await app.page.evaluate(() => (window as unknown as { scanMarks: Marks }).scanMarks.visits)).filter(
      (visit) => visit.request !== undefined,
    );
    // When the decoder's WebAssembly had arrived (fetched ahead from the scan menu), against the first visit's tap.
    const wasmArrived = await app.page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => entry.name.endsWith('/zxing_reader.wasm'))?.responseEnd,
    );

    console.log(`\n${label} (${build.label})`);
    console.log('visit  tap to video element  to first frame  camera to code in view  code in view to request  tap to request');
    scans.forEach((scan, index) => {
      const cells = [
        scan.videoIn! - scan.tap,
        scan.camera! - scan.videoIn!,
        scan.codeInView! - scan.camera!,
        scan.request! - scan.codeInView!,
        scan.request! - scan.tap,
      ];
      console.log(
        `${String(index + 1).padStart(5)}  ${cells.map((ms, column) => `${ms.toFixed(0)} ms`.padStart([20, 14, 22, 23, 14][column])).join('  ')}`,
      );
    });
    if (wasmArrived !== undefined && scans[0]) console.log(`decoder's WebAssembly arrived ${(wasmArrived - scans[0].tap).toFixed(0)} ms after the first tap`);
    const toRequest = scans.map((scan) => scan.request! - scan.codeInView!);
    console.log(
      `code in view to request: median ${median(toRequest).toFixed(0)} ms, first visit ${toRequest[0].toFixed(0)} ms, ` +
        `later visits median ${median(toRequest.slice(1)).toFixed(0)} ms`,
    );
    if (app.blockedRequests.length > 0) console.log(`WARNING: requests left loopback: ${app.blockedRequests.join(', ')}`);
    return { tapToCamera: scans.map((scan) => scan.camera! - scan.tap), codeToRequest: toRequest };
  } finally {
    await app.close();
    await simulator.close();
  }
}

/** A round whose sign-in or scan did not come through on a loaded machine is run again, up to twice. */
async function retried(measure: () => Promise<Round>): Promise<Round> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await measure();
    } catch (error) {
      if (attempt === 3) throw error;
      console.log(`(round failed, run again: ${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
    }
  }
}

async function main(): Promise<void> {
  const visits = Number(process.argv[2] ?? 5);
  const rounds = Number(process.argv[3] ?? 5);
  // Further arguments name builds to compare, as label=folder, measured round by round in turn.
  const named = process.argv.slice(4).map((argument) => {
    const [label, root] = argument.split('=');
    return { label, root };
  });
  const builds: Build[] = named.length > 0 ? named : [{ label: 'build', root: webBuildDir }];
  const folder = fixturesFolder('qr-bench');
  try {
    const feed = await couponCameraFeed(folder, 'OSTQR-1002');
    const measured = new Map<Build, Round[]>(builds.map((build) => [build, []]));
    for (let round = 1; round <= rounds; round++) {
      for (const build of builds) {
        measured.get(build)!.push(await retried(() => measureFeed(`Code in view from the first frame, round ${round} of ${rounds}`, feed, visits, build)));
      }
    }
    for (const build of builds) {
      const runs = measured.get(build)!;
      console.log(`\n${build.label}: code in view from the first frame, ${rounds} rounds: min / median / max`);
      console.log(`  tap on "QR Scan" to camera picture, first visit    ${spread(runs.map((r) => r.tapToCamera[0]))}`);
      console.log(`  tap on "QR Scan" to camera picture, later visits   ${spread(runs.flatMap((r) => r.tapToCamera.slice(1)))}`);
      console.log(`  first frame with code to request, first visit      ${spread(runs.map((r) => r.codeToRequest[0]))}`);
      console.log(`  first frame with code to request, later visits     ${spread(runs.flatMap((r) => r.codeToRequest.slice(1)))}`);
    }
    if (process.env.QR_BENCH_LATE_CODE !== '0') {
      const lateFeed = await couponCameraFeed(folder, 'OSTQR-1003', { emptySeconds: 3, codeSeconds: 3 });
      for (const build of builds) await measureFeed('Code coming into view after 3 s of empty picture', lateFeed, visits, build);
    }
  } finally {
    await fs.rm(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});

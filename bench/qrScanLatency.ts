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
 *   npx tsx bench/qrScanLatency.ts [visits per feed, default 5]
 */
import { promises as fs } from 'node:fs';
import { startSimulator } from '../simulator/startSimulator';
import { freeSimulatorPorts, routeServicesToSimulator } from '../e2e/harness/routeToSimulator';
import { startApp } from '../e2e/harness/startApp';
import { closePopUps, signIn } from '../e2e/homeJourneySteps';
import { couponCameraFeed, fixturesFolder } from '../e2e/fixtures/earnFixtures';

type Visit = { tap: number; playing?: number; codeInView?: number; request?: number };
type Marks = { visits: Visit[] };

/**
 * Runs in the page before the app. Per tap: when the camera picture starts playing, the first frame whose middle
 * is no longer plain white (the code is in view), and when the coupon request is handed to fetch.
 */
function markScanning(): void {
  const marks: Marks = { visits: [] };
  (window as unknown as { scanMarks: Marks }).scanMarks = marks;
  let current: Visit | undefined;
  document.addEventListener('click', () => marks.visits.push((current = { tap: performance.now() })), true);

  const watchForCode = (video: HTMLVideoElement, visit: Visit) => {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 24;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const onFrame = () => {
      if (visit.codeInView !== undefined) return;
      context.drawImage(video, 0, 0, 32, 24);
      const pixels = context.getImageData(8, 6, 16, 12).data;
      let sum = 0;
      for (let i = 0; i < pixels.length; i += 4) sum += pixels[i];
      if (sum / (pixels.length / 4) < 200) visit.codeInView = performance.now();
      else video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  document.addEventListener(
    'playing',
    (event) => {
      if (!(event.target instanceof HTMLVideoElement) || !current || current.playing !== undefined) return;
      current.playing = performance.now();
      watchForCode(event.target, current);
    },
    true,
  );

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

async function measureFeed(label: string, cameraFeed: string, visits: number): Promise<void> {
  const simulator = await startSimulator({ ports: freeSimulatorPorts, quiet: true });
  const app = await startApp({ fakeCameraVideo: cameraFeed });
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

    console.log(`\n${label}`);
    console.log('visit  tap to camera  camera to code in view  code in view to request  tap to request');
    scans.forEach((scan, index) => {
      const cells = [scan.playing! - scan.tap, scan.codeInView! - scan.playing!, scan.request! - scan.codeInView!, scan.request! - scan.tap];
      console.log(
        `${String(index + 1).padStart(5)}  ${cells.map((ms, column) => `${ms.toFixed(0)} ms`.padStart([13, 22, 23, 14][column])).join('  ')}`,
      );
    });
    const toRequest = scans.map((scan) => scan.request! - scan.codeInView!);
    console.log(
      `code in view to request: median ${median(toRequest).toFixed(0)} ms, first visit ${toRequest[0].toFixed(0)} ms, ` +
        `later visits median ${median(toRequest.slice(1)).toFixed(0)} ms`,
    );
    if (app.blockedRequests.length > 0) console.log(`WARNING: requests left loopback: ${app.blockedRequests.join(', ')}`);
  } finally {
    await app.close();
    await simulator.close();
  }
}

async function main(): Promise<void> {
  const visits = Number(process.argv[2] ?? 5);
  const folder = fixturesFolder('qr-bench');
  try {
    await measureFeed('Code in view from the first frame', await couponCameraFeed(folder, 'OSTQR-1002'), visits);
    await measureFeed(
      'Code coming into view after 3 s of empty picture',
      await couponCameraFeed(folder, 'OSTQR-1003', { emptySeconds: 3, codeSeconds: 3 }),
      visits,
    );
  } finally {
    await fs.rm(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});

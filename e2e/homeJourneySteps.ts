import { checkPage } from './harness/checkPage';
import type { Page } from 'playwright-core';
import { startSimulator, type RunningSimulator } from '../simulator/startSimulator';
import { startApp, type AppSession } from './harness/startApp';
import type { BrowserOptions } from './harness/browser';
import { freeSimulatorPorts, routeServicesToSimulator } from './harness/routeToSimulator';
import { promises as fs } from 'node:fs';
import { couponCameraFeed, fixturesFolder } from './fixtures/earnFixtures';

/*
 * Steps the journeys share. Each journey runs its own simulator on free ports (so it
 * never collides with another simulator on the default ones) and the browser's requests to the addresses
 * baked into the web build are sent on to it.
 */

export type HomeJourney = { app: AppSession; simulator: RunningSimulator; close: () => Promise<void> };

// The splash page waits six seconds before it decides.
export const pastSplash = { timeout: 20_000 };

type Marks = { splashShown?: number; figuresShown?: number };

/**
 * Runs in every page load before the app: notes (performance.now()) when the splash page first shows and the
 * first frame painted with the balance figure filled in.
 */
function markSplashAndFigures(): void {
  const marks: Marks = {};
  (window as unknown as { homeMarks: Marks }).homeMarks = marks;
  const observer = new MutationObserver(() => {
    if (marks.splashShown === undefined && document.querySelector('[data-testid="splash-screen"]')) {
      marks.splashShown = performance.now();
    }
    const balance = document.querySelector('[data-testid="points-balance"]');
    if (balance && balance.textContent !== '') {
      observer.disconnect();
      requestAnimationFrame(() => {
        marks.figuresShown = performance.now();
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export async function startHomeJourney(options: BrowserOptions = {}): Promise<HomeJourney> {
  const simulator = await startSimulator({ ports: freeSimulatorPorts, quiet: true });
  let app: AppSession;
  try {
    app = await startApp(options);
  } catch (error) {
    await simulator.close();
    throw error;
  }
  await routeServicesToSimulator(app.context, simulator);
  await app.context.addInitScript(markSplashAndFigures);
  return {
    app,
    simulator,
    close: async () => {
      try {
        await app.close();
      } finally {
        await simulator.close();
      }
    },
  };
}

/** A home journey with its own fixtures folder. */
export type CouponJourney = HomeJourney & { folder: string };

/** A home journey whose camera films a coupon's QR code; its fixtures folder goes when it closes. */
export async function startCouponJourney(folderName: string, couponCode: string): Promise<CouponJourney> {
  const folder = fixturesFolder(folderName);
  const cameraFeed = await couponCameraFeed(folder, couponCode);
  const started = await startHomeJourney({ fakeCameraVideo: cameraFeed });
  return {
    ...started,
    folder,
    close: async () => {
      try {
        await started.close();
      } finally {
        await fs.rm(folder, { recursive: true, force: true });
      }
    },
  };
}

/** A first start's language page, past the splash: the language is chosen by a tap (English unless told). */
export async function chooseFirstLanguage(page: Page, code = 'en'): Promise<void> {
  await page.getByTestId('language-screen').waitFor(pastSplash);
  await checkPage(page, 'language page');
  await page.getByTestId(`language-${code}`).click();
  await page.getByTestId('language-screen').waitFor({ state: 'detached' });
}

/** Past the splash: the language page on a first start (English chosen), none once this browser has chosen. */
export async function pastLanguagePage(page: Page): Promise<void> {
  await page.locator('[data-testid="language-screen"], [data-testid="onboarding-screen"]').first().waitFor(pastSplash);
  if ((await page.getByTestId('language-screen').count()) > 0) await chooseFirstLanguage(page);
}

/** First start through the introduction, the login page and the OTP page, up to the home page. */
export async function signIn({ app, simulator }: HomeJourney, mobile: string): Promise<void> {
  await signInThrough(app.page, app.url, simulator, mobile);
}

/** The same on a page of any browser, with the app served at appUrl and its simulator's control page. */
export async function signInThrough(page: Page, appUrl: string, simulator: Pick<RunningSimulator, 'controlUrl'>, mobile: string): Promise<void> {
  await page.goto(appUrl);
  await chooseFirstLanguage(page);
  await page.getByTestId('onboarding-screen').waitFor(pastSplash);
  await checkPage(page, 'introduction');
  await page.getByText('Skip', { exact: true }).click();
  await page.getByPlaceholder('Mobile number').waitFor();
  await checkPage(page, 'login page');
  await page.getByPlaceholder('Mobile number').fill(mobile);
  await page.getByRole('checkbox').click();
  await page.getByText('SUBMIT', { exact: true }).click();
  await page.getByText(`OTP sent to ${mobile}`).waitFor();
  await checkPage(page, 'OTP page');
  const otp = await simulatorOtp(simulator, mobile);
  for (let box = 0; box < 6; box++) await page.getByTestId(`otp-box-${box}`).fill(otp[box]);
  await page.getByText('Verify and Proceed', { exact: true }).click();
  // In the DOM, not necessarily in view: a pending quiz may cover the home page within a few milliseconds.
  await page.getByTestId('main-screen').waitFor({ state: 'attached' });
  await checkPage(page, 'home page');
}

/** The one-time password the simulator sent to `mobile`, as the SMS would bring it. */
export async function simulatorOtp(simulator: Pick<RunningSimulator, 'controlUrl'>, mobile: string): Promise<string> {
  const reply = await fetch(`${simulator.controlUrl}/api/otp/${mobile}`);
  return ((await reply.json()) as { otp: string }).otp;
}

/** A call of the simulator's control API (a member's state, messages, resets), which must succeed. */
export async function control(journey: HomeJourney, path: string, body: object): Promise<void> {
  const reply = await fetch(`${journey.simulator.controlUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
}

/** The points figures as the home page shows them. */
export async function shownFigures(page: Page): Promise<string[]> {
  return Promise.all(
    ['points-total', 'points-redeemed', 'points-balance'].map(async (id) => (await page.getByTestId(id).textContent()) ?? ''),
  );
}

/** The figures the simulator's points endpoint gives for a member. */
export async function simulatorFigures(simulator: RunningSimulator, uid: string): Promise<string[]> {
  const reply = await fetch(`${simulator.hosts.loyalty}/KVT/api/ostrelaApp/getPlumberPoints?uid=${uid}`, { method: 'POST', headers: { 'user-agent': 'TANE-Korvo-Ostrela' } });
  const points = (await reply.json()) as Record<string, unknown>;
  return ['amount', 'redeemed', 'balance'].map((field) => String(points[field]));
}

/** Waits until the home page's start sequence (or a refresh) has put up `count` pop-ups, then closes them all. */
export async function closePopUps(page: Page, count: number): Promise<void> {
  const layers = page.locator('[data-testid="advertisement-layer"], [data-testid="winner-list-layer"]');
  await page.waitForFunction(
    (expected) =>
      document.querySelectorAll('[data-testid="advertisement-layer"], [data-testid="winner-list-layer"]').length >= expected,
    count,
  );
  while ((await layers.count()) > 0) {
    const top = layers.last();
    const kind = await top.getAttribute('data-testid');
    await checkPage(page, kind === 'advertisement-layer' ? 'advertisement pop-up' : 'winner list');
    // An advertisement closes by a tap outside it (its centre is the pop-up itself); the winner list by "Close".
    if (kind === 'advertisement-layer') await top.getByTestId('advertisement-backdrop').click({ position: { x: 8, y: 8 } });
    else await top.getByTestId('winner-list-close').click();
  }
}

/** From the end of the splash page's delay to the first paint with the figures, in this page load, and the
 * round trips the home page waited on for them (version check and points). */
export async function splashEndToFigures(page: Page, splashDelayMs: number) {
  await page.waitForFunction(() => (window as unknown as { homeMarks: Marks }).homeMarks.figuresShown !== undefined);
  return page.evaluate((delay) => {
    const marks = (window as unknown as { homeMarks: Marks }).homeMarks;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const trip = (part: string) => resources.find((entry) => entry.name.includes(part));
    const version = trip('/androidversion/getversion');
    const points = trip('/getPlumberPoints');
    return {
      splashEndToFiguresMs: marks.figuresShown! - marks.splashShown! - delay,
      versionTripMs: version?.duration ?? NaN,
      pointsTripMs: points?.duration ?? NaN,
      splashEndToVersionRequestMs: (version?.startTime ?? NaN) - marks.splashShown! - delay,
      versionReplyToPointsRequestMs: (points?.startTime ?? NaN) - (version?.responseEnd ?? NaN),
      pointsReplyToPaintMs: marks.figuresShown! - (points?.responseEnd ?? NaN),
    };
  }, splashDelayMs);
}

/** A finger drawn down the home page from near its top, as the phone's touch screen sends it. */
export async function pullDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const box = await page.getByTestId('greeting').boundingBox();
  const x = 195;
  const from = (box?.y ?? 120) + 4;
  const steps = 12;
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= steps; step++) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + (200 * step) / steps }] });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

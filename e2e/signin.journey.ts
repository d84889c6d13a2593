import { testNoViolations } from './harness/expectNoViolations';
import { checkPage } from './harness/checkPage';
import { startSimulator, type RunningSimulator } from '../simulator/startSimulator';
import { startApp, type AppSession } from './harness/startApp';
import { freeSimulatorPorts, routeServicesToSimulator } from './harness/routeToSimulator';
import { withDiagnostics } from './harness/withDiagnostics';
import { chooseFirstLanguage, simulatorOtp } from './homeJourneySteps';

const demoMobile = '9876543210';
// The home page, whether the real one or the placeholder that stands in for it.
const homePage = '[data-testid="main-screen"]';
// The splash page waits six seconds before it decides.
const pastSplash = { timeout: 15_000 };

type SplashMarks = { splashShown?: number; homeShown?: number };

/**
 * Runs in every page load before the app: notes (performance.now()) when the splash page first shows, which
 * starts its six-second delay, and the first frame painted with the home page in it.
 */
function markSplashAndHome(): void {
  const marks: SplashMarks = {};
  (window as unknown as { splashMarks: SplashMarks }).splashMarks = marks;
  const observer = new MutationObserver(() => {
    if (marks.splashShown === undefined && document.querySelector('[data-testid="splash-screen"]')) {
      marks.splashShown = performance.now();
    }
    if (document.querySelector('[data-testid="main-screen"]')) {
      observer.disconnect();
      requestAnimationFrame(() => {
        marks.homeShown = performance.now();
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** From the end of the splash page's delay to the home page's first paint, in this page load. */
async function splashEndToHomePaintMs(app: AppSession, splashDelayMs: number): Promise<number> {
  await app.page.waitForFunction(() => (window as unknown as { splashMarks: SplashMarks }).splashMarks.homeShown !== undefined);
  const marks = await app.page.evaluate(() => (window as unknown as { splashMarks: SplashMarks }).splashMarks);
  return marks.homeShown! - marks.splashShown! - splashDelayMs;
}

/** Waits until the animation player inside the element has drawn its picture (SVG shapes). */
function waitForDrawnAnimation(app: AppSession, testId: string): Promise<unknown> {
  return app.page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"] [data-testid="animation-player"] svg path`) !== null,
    testId,
    { timeout: 5_000 },
  );
}

describe('sign-in', () => {
  let simulator: RunningSimulator;
  let app: AppSession;
  const requested: string[] = [];

  beforeAll(async () => {
    // A simulator of its own on free ports, so the journey never collides with one on the default ports.
    simulator = await startSimulator({ ports: freeSimulatorPorts, quiet: true });
    app = await startApp();
    await routeServicesToSimulator(app.context, simulator);
    await app.context.addInitScript(markSplashAndHome);
    app.page.on('request', (request) => requested.push(request.url()));
  });

  afterAll(async () => {
    await app?.close();
    await simulator?.close();
  });

  /** The code the simulator sent last to the demo member. */
  async function currentOtp(): Promise<string> {
    return simulatorOtp(simulator, demoMobile);
  }

  test('first start: splash, language, introduction, login, OTP, home page; a reload then goes straight home', () =>
    withDiagnostics(app, async () => {
      const { page } = app;
      await page.goto(app.url);
      await page.getByTestId('splash-screen').waitFor({ state: 'visible' });

      // The page's own splash animation plays on over the splash page: no player, no animation data fetched.
      await page.getByTestId('splash-animation').waitFor({ state: 'attached' });
      expect(await page.locator('#startup-picture').isVisible()).toBe(true);
      expect(await page.getByTestId('animation-player').count()).toBe(0);
      await checkPage(page, 'splash page');
      expect(requested.filter((url) => url.endsWith('.wasm'))).toEqual([]);

      await chooseFirstLanguage(page);
      await page.getByText('Registration', { exact: true }).waitFor(pastSplash);
      // Past the splash the page's own animation is gone; the introduction's is drawn by the web player.
      await page.locator('#startup-picture').waitFor({ state: 'detached' });
      await waitForDrawnAnimation(app, 'onboarding-screen');
      await checkPage(page, 'introduction');
      await page.getByText('Skip', { exact: true }).click();
      await page.getByPlaceholder('Mobile number').waitFor();
      await checkPage(page, 'login page');

      await page.getByPlaceholder('Mobile number').fill(demoMobile);
      await page.getByRole('checkbox').click();
      await page.getByText('SUBMIT', { exact: true }).click();

      await page.getByText(`OTP sent to ${demoMobile}`).waitFor();
      await checkPage(page, 'OTP page');
      const firstOtp = await currentOtp();
      // Each page has a history entry of its own, at the app's address and without the page's arguments.
      expect(page.url()).toBe(app.url);
      expect(JSON.stringify(await page.evaluate(() => window.history.state))).not.toMatch(new RegExp(`${demoMobile}|${firstOtp}`));

      // The browser's Back returns to the login page to correct the number, as the phones' back does.
      await page.goBack();
      await page.getByTestId('otp-screen').waitFor({ state: 'detached' });
      await page.getByPlaceholder('Mobile number').waitFor();
      await checkPage(page, 'login page after Back');
      expect(page.url()).toBe(app.url);
      await page.getByText('SUBMIT', { exact: true }).click();
      await page.getByText(`OTP sent to ${demoMobile}`).waitFor();
      const otp = await currentOtp();
      expect(otp).toMatch(/^\d{6}$/);
      for (let box = 0; box < 6; box++) await page.getByTestId(`otp-box-${box}`).fill(otp[box]);
      await page.getByText('Verify and Proceed', { exact: true }).click();

      await page.locator(homePage).first().waitFor();
      await checkPage(page, 'home page');
      expect(await page.getByTestId('otp-screen').count()).toBe(0);
      // Route arguments stay out of the address bar, and the code out of the console.
      expect(page.url()).toBe(app.url);
      expect(app.consoleMessages.join('\n')).not.toContain(otp);

      // Reloaded with the home page's pop-ups open, so on a history entry of its own: the app loads once.
      await page.locator('[data-testid="winner-list-layer"]').waitFor();
      await page.waitForFunction(() => window.history.state?.ostrelaSystemBack === true);
      let loads = 0;
      page.on('load', () => loads++);
      await page.reload();
      await page.locator(homePage).first().waitFor(pastSplash);
      await checkPage(page, 'home page after a reload');
      expect(loads).toBe(1);
      expect(await page.getByTestId('onboarding-screen').count()).toBe(0);
      const ms = await splashEndToHomePaintMs(app, 6000);
      process.stdout.write(`\nend of the splash delay to the home page's first paint: ${ms.toFixed(1)} ms\n`);

      expect(app.pageErrors).toEqual([]);
      expect(app.blockedRequests).toEqual([]);
    }));
  testNoViolations(() => simulator);
});

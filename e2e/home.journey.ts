import { testNoViolations } from './harness/expectNoViolations';
import { withDiagnostics } from './harness/withDiagnostics';
import { checkPage } from './harness/checkPage';
import { sidewaysPan, swipeLeft } from './harness/swipe';
import {
  closePopUps,
  pastSplash,
  shownFigures,
  signIn,
  simulatorFigures,
  splashEndToFigures,
  startHomeJourney,
  type HomeJourney,
} from './homeJourneySteps';

const verifiedMember = { mobile: '9876543210', uid: '100001' };

describe('home page', () => {
  let journey: HomeJourney;

  beforeAll(async () => {
    journey = await startHomeJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  test('a verified member lands on home with the simulator\'s figures; the menu closes on the browser\'s back', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      const versionChecks: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/androidversion/getversion')) versionChecks.push(request.postData() ?? '');
      });

      await signIn(journey, verifiedMember.mobile);
      const expected = await simulatorFigures(journey.simulator, verifiedMember.uid);
      await page.waitForFunction(() => document.querySelector('[data-testid="points-balance"]')?.textContent !== '');
      expect(await shownFigures(page)).toEqual(expected);
      // The web build asks for its own release line and is current.
      expect(versionChecks[0]).toBe(`appid=tessalineostrelaweb&mobileno=${verifiedMember.mobile}`);
      expect(await page.getByTestId('update-screen').count()).toBe(0);

      // The login refresh brings the winner list and the day's advertisement.
      await closePopUps(page, 2);
      await page.getByTestId('greeting').getByText(/^Welcome .+, Greetings from Ostrela!!!$/).waitFor();

      // The side menu, and the browser's back button while it is open.
      await page.getByTestId('menu-button').click();
      await page.getByTestId('navigation-drawer').waitFor();
      await checkPage(page, 'side menu');
      // Closed from within, it takes its history entry away again.
      await page.getByTestId('drawer-Home').click();
      await page.getByTestId('navigation-drawer-layer').waitFor({ state: 'detached' });
      await page.waitForFunction(() => window.history.state?.ostrelaSystemBack !== true);
      await page.getByTestId('menu-button').click();
      await page.getByTestId('navigation-drawer').waitFor();
      await page.goBack();
      await page.getByTestId('navigation-drawer-layer').waitFor({ state: 'detached' });
      // The menu's history entry is used up: the app is still at its own address, on the home page.
      expect(page.url()).toBe(journey.app.url);
      expect(await page.evaluate(() => window.history.state?.ostrelaSystemBack)).toBeUndefined();
      await page.getByTestId('tile-Scan').waitFor();
      await checkPage(page, 'home page after the menu');
      // A sideways swipe across the title bar and across the page moves nothing.
      for (const y of [28, 500]) await swipeLeft(page, y);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await sidewaysPan(page)).toBe(0);

      // A later start: the splash page, then straight to the figures.
      await page.reload();
      await page.getByTestId('main-screen').waitFor(pastSplash);
      await checkPage(page, 'home page after a reload');
      const timing = await splashEndToFigures(page, 6000);
      expect(await shownFigures(page)).toEqual(expected);
      process.stdout.write(`\nhome figures after the splash: ${JSON.stringify(timing, null, 1)}\n`);

      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));

  test('a later start paints the home page whole in its first frame; its requests leave from it, in their order', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      // Signed in by the journey before: this start goes home, after the splash has rehearsed the home page unseen.
      await page.addInitScript(watchHomeStart);
      await page.reload();
      await page.getByTestId('main-screen').waitFor(pastSplash);
      const watched = await page.waitForFunction(() => {
        const seen = (window as unknown as { homeStart: HomeStart }).homeStart;
        return seen.firstFrame !== undefined && seen.requests.length >= 3 ? seen : undefined;
      });
      const seen = (await watched.jsonValue()) as HomeStart;
      // The frame that first shows the home page holds its figures' card and every tile and entry, not an empty page.
      expect(seen.firstFrame).toEqual(await page.evaluate(() => (window as unknown as { homeParts: () => HomeParts }).homeParts()));
      // Only the home page itself asks: nothing while the splash played, and the version check first.
      const byStart = [...seen.requests].sort((a, b) => a.start - b.start);
      expect(byStart.map((request) => request.name).slice(0, 3)).toEqual(['getversion', 'getPlumberPoints', 'plumberLogin']);
      for (const request of seen.requests) expect(request.start).toBeGreaterThanOrEqual(seen.homeShown!);
      expect(journey.app.pageErrors).toEqual([]);
    }));

  test('a start whose version check gets no reply shows the figures last read, marked with their time; TRY AGAIN loads them', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      const expected = await simulatorFigures(journey.simulator, verifiedMember.uid);
      // Signed in by the journey before, which read the figures: the next start finds the version service out of reach.
      const versionCheck = '**/androidversion/getversion*';
      await page.route(versionCheck, (route) => route.abort('connectionrefused'));
      await page.reload();
      const mark = page.getByTestId('last-known-text');
      await mark.waitFor(pastSplash);
      expect(await mark.textContent()).toMatch(/^Last updated \d\d-\d\d-\d{4} \d\d:\d\d — no connection$/);
      expect(await shownFigures(page)).toEqual(expected);
      expect(await page.getByTestId('home-load-failed').count()).toBe(0);
      await checkPage(page, 'home page, the figures last read');

      await page.unroute(versionCheck);
      await page.getByTestId('last-known-try-again').click();
      await mark.waitFor({ state: 'detached' });
      expect(await shownFigures(page)).toEqual(expected);
      await checkPage(page, 'home page, figures loaded again');
      expect(journey.app.pageErrors).toEqual([]);
    }));

  testNoViolations(() => journey?.simulator);
});

/** Which parts of the home page are in the document: its figures' card, and how many tiles and panel entries. */
type HomeParts = { card: boolean; tiles: number; panelEntries: number };

type HomeStart = {
  homeShown?: number;
  firstFrame?: HomeParts;
  requests: { name: string; start: number }[];
};

/**
 * Runs in the page before the app: when the home page first enters the document, what the frame that first
 * paints it holds (read in that frame's callbacks, after the page's own), and when the home page's requests start.
 * `homeParts` stays on the page for the test to read the settled page.
 */
function watchHomeStart(): void {
  const seen: HomeStart = { requests: [] };
  const homeParts = (): HomeParts => {
    const home = document.querySelector('[data-testid="main-screen"]');
    return {
      card: home?.querySelector('[data-testid="points-card"]') !== null,
      tiles: home?.querySelectorAll('[data-testid^="tile-"]').length ?? 0,
      panelEntries: home?.querySelectorAll('[data-testid^="panel-"]').length ?? 0,
    };
  };
  Object.assign(window, { homeStart: seen, homeParts });
  new MutationObserver(() => {
    if (seen.homeShown !== undefined || !document.querySelector('[data-testid="main-screen"]')) return;
    seen.homeShown = performance.now();
    requestAnimationFrame(() => (seen.firstFrame = homeParts()));
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const name = /\/(getversion|getPlumberPoints|plumberLogin)(\?|$)/.exec(entry.name)?.[1];
      if (name) seen.requests.push({ name, start: entry.startTime });
    }
  }).observe({ type: 'resource', buffered: true });
}

import { testNoViolations } from './harness/expectNoViolations';
import { checkPage } from './harness/checkPage';
import type { Page } from 'playwright-core';
import { withDiagnostics } from './harness/withDiagnostics';
import { closePopUps, pastSplash, signIn, startHomeJourney, type HomeJourney } from './homeJourneySteps';

const verifiedMember = { mobile: '9876543210', uid: '100001' };

/** Puts the given kind of banner into the next login replies; resolves with its address. */
async function setBanner(journey: HomeJourney, kind: 'pdf' | 'video'): Promise<string> {
  const reply = await fetch(`${journey.simulator.controlUrl}/api/banner`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind }),
  });
  const { banner } = (await reply.json()) as { banner: string | null };
  expect(banner).toMatch(kind === 'pdf' ? /\.pdf$/ : /\.mp4$/);
  return banner!;
}

/** The advertisement pop-up the login refresh puts up, over the winner list. */
async function advertisement(page: Page) {
  const popUp = page.getByTestId('advertisement');
  await popUp.waitFor(pastSplash);
  return popUp;
}

describe('advertisement pop-up', () => {
  let journey: HomeJourney;

  beforeAll(async () => {
    journey = await startHomeJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  test('a PDF banner shows in the browser viewer; a video banner is prepared and not started', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;

      const pdfAddress = await setBanner(journey, 'pdf');
      await signIn(journey, verifiedMember.mobile);
      const pdfPopUp = await advertisement(page);
      const frame = pdfPopUp.getByTestId('advertisement-pdf').locator('iframe');
      await frame.waitFor();
      await checkPage(page, 'PDF advertisement');
      expect(await frame.getAttribute('src')).toBe(pdfAddress);
      // The frame fills the media box of the pop-up.
      const [frameBox, mediaBox] = await Promise.all([frame.boundingBox(), pdfPopUp.getByTestId('advertisement-pdf').boundingBox()]);
      expect(frameBox?.height).toBeGreaterThan(0.9 * (mediaBox?.height ?? Infinity));
      await closePopUps(page, 2);

      // The next start's login refresh brings the video banner.
      const videoAddress = await setBanner(journey, 'video');
      await page.reload();
      const videoPopUp = await advertisement(page);
      const video = videoPopUp.getByTestId('advertisement-video').locator('video');
      await video.waitFor();
      await checkPage(page, 'video advertisement');
      // Prepared: the browser has read the video's header, and it stays paused.
      await video.evaluate(
        (element: HTMLVideoElement) =>
          new Promise<void>((resolve, reject) => {
            if (element.readyState >= HTMLMediaElement.HAVE_METADATA) resolve();
            element.addEventListener('loadedmetadata', () => resolve(), { once: true });
            element.addEventListener('error', () => reject(new Error(`video error ${element.error?.code}`)), { once: true });
          }),
      );
      const state = await video.evaluate((element: HTMLVideoElement) => ({
        source: element.currentSrc,
        paused: element.paused,
        controls: element.controls,
        playedSeconds: element.played.length > 0 ? element.played.end(0) : 0,
      }));
      expect(state).toEqual({ source: videoAddress, paused: true, controls: true, playedSeconds: 0 });
      await closePopUps(page, 2);

      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));
  testNoViolations(() => journey?.simulator);
});

import { promises as fs } from 'node:fs';
import path from 'node:path';
import { withDiagnostics } from './harness/withDiagnostics';
import { closePopUps, signIn, startHomeJourney, type HomeJourney } from './homeJourneySteps';
import { fixturesFolder } from './fixtures/earnFixtures';
import { couponBesideWebsiteScene, twoCodesThenAimedScene, writeSceneVideo } from './fixtures/cameraScenes';
import { expectNoViolations, testNoViolations } from './harness/expectNoViolations';
import { checkPage } from './harness/checkPage';

/*
 * The coupon scanner in Chromium with a second code in the camera's picture: the pack's website QR code, which
 * the decoder lists first, lies outside the viewfinder; the coupon in it is the one sent. Then both codes in the
 * viewfinder: the member is asked to aim at one, and the coupon goes once it is aimed at.
 */

const coupon = 'OSTQR-1001';
type Journey = HomeJourney & { folder: string };
let journey: Journey;

beforeAll(async () => {
  const folder = fixturesFolder('coupon-scene');
  // Each frame shown for a second: the fake camera's file starts again at its end.
  const feed = await writeSceneVideo(couponBesideWebsiteScene(coupon), path.join(folder, 'coupon-beside-website.y4m'), 15);
  journey = { ...(await startHomeJourney({ fakeCameraVideo: feed })), folder };
});

afterAll(async () => {
  try {
    await journey?.close();
  } finally {
    if (journey) await fs.rm(journey.folder, { recursive: true, force: true });
  }
});

test('with the website QR code beside the coupon, the coupon in the viewfinder is the code sent', () =>
  withDiagnostics(journey.app, async () => {
    const { page } = journey.app;
    await signIn({ ...journey, close: async () => {} }, '9876543210');
    await closePopUps(page, 2);
    await page.getByTestId('tile-Scan').click();
    await page.getByText('QR Scan', { exact: true }).click();
    const toast = page.getByTestId('toast').getByText(/^QR /);
    await toast.waitFor({ timeout: 15_000 });
    expect(await toast.innerText()).toBe(`QR ${coupon}`);
    await page.getByTestId('verdict-dialog').getByText('Congrats !', { exact: true }).waitFor({ timeout: 15_000 });
    expect(journey.app.pageErrors).toEqual([]);
    expect(journey.app.blockedRequests).toEqual([]);
  }));

test('with two codes in the viewfinder the page asks to "Point at one code", and sends the coupon once aimed at', async () => {
  const folder = fixturesFolder('coupon-aiming');
  const feed = await writeSceneVideo(twoCodesThenAimedScene(coupon), path.join(folder, 'two-codes-then-aimed.y4m'));
  const aiming = await startHomeJourney({ fakeCameraVideo: feed });
  try {
    await withDiagnostics(aiming.app, async () => {
      const { page } = aiming.app;
      await signIn(aiming, '9876543210');
      await closePopUps(page, 2);
      await page.getByTestId('tile-Scan').click();
      await page.getByText('QR Scan', { exact: true }).click();
      await page.getByText('Point at one code', { exact: true }).waitFor({ timeout: 15_000 });
      // The scene aims at the coupon while the page is checked (slowly, on a loaded machine): its passing toast
      // is watched for from now on.
      const sentToast = page
        .waitForFunction(() => document.querySelector('[data-testid="toast"]')?.textContent?.match(/^QR .*/)?.[0], undefined, { timeout: 30_000 })
        .then((found) => found.jsonValue());
      await checkPage(page, 'QR scanner asking to point at one code');
      expect(await sentToast).toBe(`QR ${coupon}`);
      expect(aiming.app.pageErrors).toEqual([]);
      expect(aiming.app.blockedRequests).toEqual([]);
      expectNoViolations(aiming.simulator);
    });
  } finally {
    await aiming.close();
    await fs.rm(folder, { recursive: true, force: true });
  }
});

testNoViolations(() => journey?.simulator);

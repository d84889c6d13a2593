import { testNoViolations } from './harness/expectNoViolations';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { withDiagnostics } from './harness/withDiagnostics';
import { checkPage } from './harness/checkPage';
import { closePopUps, pastSplash, shownFigures, signIn, simulatorFigures, startCouponJourney, type CouponJourney } from './homeJourneySteps';

/*
 * A coupon scanned where there is no signal is kept for later and sent when the member taps "Send now". The
 * first coupon request is refused by the browser itself (as a phone without signal refuses it); the simulator
 * never sees it, and every later request reaches it as usual.
 */

const member = { mobile: '9876543210', uid: '100001' };
// The first demo coupon is worth 100 points.
const coupon = { code: 'OSTQR-1001', points: 100 };
const couponRequests = '**/KVT/api/ostrelaApp/QRScan*';

let journey: CouponJourney;

// Pictures of the list go where the run's other temporary files go, and stay after the run.
const screenshots = path.join(process.env.TMPDIR ?? '/tmp', 'saved-scans-journey');

beforeAll(async () => {
  journey = await startCouponJourney('saved-scans-journey', coupon.code);
  await fs.mkdir(screenshots, { recursive: true });
});

afterAll(async () => {
  await journey?.close();
});

async function balance(): Promise<number> {
  return Number((await simulatorFigures(journey.simulator, member.uid))[2]);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('back-button').last().click();
}

test('a coupon scanned without signal is saved, and "Send now" credits it once the service can be reached', () =>
  withDiagnostics(journey.app, async () => {
    const { page } = journey.app;
    await signIn({ ...journey, close: async () => {} }, member.mobile);
    await closePopUps(page, 2);
    await checkPage(page, 'home');
    const balanceBefore = await balance();
    const shownBefore = Number((await shownFigures(page))[2]);
    expect(shownBefore).toBe(balanceBefore);

    // No signal: the coupon request does not get out of the phone.
    let refused = 0;
    await page.route(couponRequests, (route) => {
      refused++;
      return route.abort('connectionrefused');
    });
    await page.getByTestId('tile-Scan').click();
    await page.getByTestId('scan-menu').waitFor();
    await checkPage(page, 'scan menu');
    await page.getByText('QR Scan', { exact: true }).click();
    const offer = page.getByTestId('save-for-later');
    await offer.getByText('Check Network Connection', { exact: true }).waitFor({ timeout: 15_000 });
    await checkPage(page, 'coupon scanner without a reply');
    expect(refused).toBe(1);
    expect(await balance()).toBe(balanceBefore);

    await page.getByRole('button', { name: 'Save for later' }).click();
    await page.getByText('Coupon saved. Send it from the scan menu when you have signal.', { exact: true }).waitFor();
    await checkPage(page, 'coupon scanner, coupon saved');
    await back(page);
    const savedScans = page.getByRole('button', { name: '1 saved scan' });
    await savedScans.waitFor();
    await checkPage(page, 'scan menu with a saved scan');

    await savedScans.click();
    const list = page.getByTestId('saved-scans-screen');
    await list.getByText(coupon.code, { exact: true }).waitFor();
    await list.getByText('No reply: connection lost', { exact: true }).waitFor();
    await checkPage(page, 'saved scans');
    await page.screenshot({ path: path.join(screenshots, 'before-send.png') });

    // The signal is back. Nothing went out by itself meanwhile.
    await page.unroute(couponRequests);
    expect(refused).toBe(1);
    expect(await balance()).toBe(balanceBefore);
    await page.getByRole('button', { name: 'Send now' }).click();
    const verdict = list.getByTestId('saved-scan-verdict');
    await verdict.getByText('Valid Token', { exact: true }).waitFor({ timeout: 15_000 });
    await verdict.getByText('THANK YOU: the coupon is credited', { exact: true }).waitFor();
    await checkPage(page, 'saved scans after sending');
    await page.screenshot({ path: path.join(screenshots, 'after-send.png') });
    expect(await balance()).toBe(balanceBefore + coupon.points);

    // Nothing is left to send, and the home page, built afresh, shows the higher balance.
    await back(page);
    await page.getByTestId('scan-menu').last().waitFor();
    expect(await page.getByRole('button', { name: /^Saved scans/ }).count()).toBe(0);
    await page.reload();
    await page.getByTestId('main-screen').waitFor(pastSplash);
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="points-balance"]')?.textContent === expected,
      String(balanceBefore + coupon.points),
    );
    await checkPage(page, 'home after sending');

    expect(journey.app.pageErrors).toEqual([]);
    expect(journey.app.blockedRequests).toEqual([]);
  }));

testNoViolations(() => journey?.simulator);

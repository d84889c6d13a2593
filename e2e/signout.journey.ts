import { testNoViolations } from './harness/expectNoViolations';
import type { Page } from 'playwright-core';
import { withDiagnostics } from './harness/withDiagnostics';
import { checkPage } from './harness/checkPage';
import {
  closePopUps,
  control,
  pullDown,
  shownFigures,
  signIn,
  simulatorFigures,
  simulatorOtp,
  startCouponJourney,
  type CouponJourney,
} from './homeJourneySteps';

/*
 * The home page's figures follow the service: after a coupon credit the member comes back to the new figures,
 * and a pull on the page fetches a credit made elsewhere. Then the member signs out, and another member signs
 * in on the same phone and finds nothing of the first: figures, saved scans, messages.
 */

const first = { mobile: '9876543210', uid: '100001' };
const second = { mobile: '9876543211', uid: '100002' };
// The first demo coupon is worth 100 points.
const coupon = { code: 'OSTQR-1001', points: 100 };
const couponRequests = '**/KVT/api/ostrelaApp/QRScan*';

let journey: CouponJourney;

beforeAll(async () => {
  journey = await startCouponJourney('signout-journey', coupon.code);
});

afterAll(async () => {
  await journey?.close();
});

/** Waits until the home page shows the figures the simulator gives for the member. */
async function homeShowsServiceFigures(page: Page, uid: string): Promise<string[]> {
  const expected = await simulatorFigures(journey.simulator, uid);
  await page.waitForFunction(
    (figures) =>
      ['points-total', 'points-redeemed', 'points-balance'].every(
        (id, i) => document.querySelector(`[data-testid="${id}"]`)?.textContent === figures[i],
      ),
    expected,
    { timeout: 15_000 },
  );
  return expected;
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('back-button').last().click();
}

/** Back until the home page is on top (a coupon's "OK" leaves a fresh scan menu over the first one). */
async function backToHome(page: Page): Promise<void> {
  const backButtons = () => page.getByTestId('back-button').count();
  for (let pages = await backButtons(); pages > 0; pages = await backButtons()) {
    await back(page);
    // The closed page leaves the document.
    await page.waitForFunction((before) => document.querySelectorAll('[data-testid="back-button"]').length < before, pages);
  }
  await page.getByTestId('main-screen').waitFor();
}

test('a credited coupon shows on the home page on return; a pull fetches a credit made elsewhere', () =>
  withDiagnostics(journey.app, async () => {
    const { page } = journey.app;
    await signIn({ ...journey, close: async () => {} }, first.mobile);
    await closePopUps(page, 2);
    const before = await homeShowsServiceFigures(page, first.uid);

    await page.getByTestId('tile-Scan').click();
    await page.getByText('QR Scan', { exact: true }).click();
    await page.getByTestId('verdict-dialog').getByText('Congrats !', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('scanning').waitFor({ state: 'detached' });
    await backToHome(page);
    const afterCoupon = await homeShowsServiceFigures(page, first.uid);
    expect([Number(afterCoupon[0]) - Number(before[0]), Number(afterCoupon[2]) - Number(before[2])]).toEqual([
      coupon.points,
      coupon.points,
    ]);
    await checkPage(page, 'home page after a coupon credit');

    // Credited by the programme while the member looks at the page: the figures wait for a pull.
    await control(journey, `/api/members/${first.uid}/points`, { points: 500, kind: 'bonus' });
    expect(await shownFigures(page)).toEqual(afterCoupon);
    await pullDown(page);
    const afterPull = await homeShowsServiceFigures(page, first.uid);
    expect(Number(afterPull[2]) - Number(afterCoupon[2])).toBe(500);

    expect(journey.app.pageErrors).toEqual([]);
    expect(journey.app.blockedRequests).toEqual([]);
  }));

test('signed out and in as another member: none of the first member\'s figures, saved scans or messages', () =>
  withDiagnostics(journey.app, async () => {
    const { page } = journey.app;
    const firstFigures = await shownFigures(page);

    // The first member keeps a scan for later (no signal) and has a message.
    await page.route(couponRequests, (route) => route.abort('connectionrefused'));
    await page.getByTestId('tile-Scan').click();
    await page.getByText('QR Scan', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Save for later' }).click({ timeout: 15_000 });
    await page.getByText('Coupon saved. Send it from the scan menu when you have signal.', { exact: true }).waitFor();
    await page.unroute(couponRequests);
    await back(page);
    await page.getByRole('button', { name: '1 saved scan' }).waitFor();
    await backToHome(page);
    await control(journey, '/api/messages', { kind: 'text', text: '<p>Only for the first member</p>', mobile: first.mobile });
    await page.getByTestId('bell-button').click();
    await page.getByTestId('notification-screen').getByText('Only for the first member').waitFor();
    await backToHome(page);

    // Sign out, confirmed.
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-Sign out').click();
    const confirmation = page.getByTestId('sign-out-confirmation');
    await confirmation.getByText('Sign out?', { exact: true }).waitFor();
    await checkPage(page, 'sign-out confirmation');
    await confirmation.getByText('SIGN OUT', { exact: true }).click();
    await page.getByPlaceholder('Mobile number').waitFor();
    await checkPage(page, 'login page after signing out');
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => ['Mobile', 'UID', 'Name'].includes(key)));
    expect(stored).toEqual([]);

    // The second member signs in on the same phone.
    await page.getByPlaceholder('Mobile number').fill(second.mobile);
    await page.getByRole('checkbox').click();
    await page.getByText('SUBMIT', { exact: true }).click();
    await page.getByText(`OTP sent to ${second.mobile}`).waitFor();
    const otp = await simulatorOtp(journey.simulator, second.mobile);
    for (let box = 0; box < 6; box++) await page.getByTestId(`otp-box-${box}`).fill(otp[box]);
    await page.getByText('Verify and Proceed', { exact: true }).click();
    await page.getByTestId('main-screen').waitFor({ state: 'attached' });
    await closePopUps(page, 2);
    const secondFigures = await homeShowsServiceFigures(page, second.uid);
    expect(secondFigures).not.toEqual(firstFigures);

    await page.getByTestId('tile-Scan').click();
    await page.getByTestId('scan-menu').waitFor();
    expect(await page.getByRole('button', { name: /saved scan/ }).count()).toBe(0);
    await backToHome(page);

    await control(journey, '/api/messages', { kind: 'text', text: '<p>For the second member</p>', mobile: second.mobile });
    await page.getByTestId('bell-button').click();
    const messages = page.getByTestId('notification-screen');
    await messages.getByText('For the second member').waitFor();
    expect(await messages.getByText('Only for the first member').count()).toBe(0);
    await checkPage(page, "the second member's messages");

    expect(journey.app.pageErrors).toEqual([]);
    expect(journey.app.blockedRequests).toEqual([]);
  }));

testNoViolations(() => journey?.simulator);

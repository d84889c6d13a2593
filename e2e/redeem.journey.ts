import { testNoViolations } from './harness/expectNoViolations';
import type { Page } from 'playwright-core';
import { withDiagnostics } from './harness/withDiagnostics';
import { toastClearOf } from './harness/toastClearOf';
import { checkPage } from './harness/checkPage';
import { closePopUps, control, signIn, simulatorFigures, startHomeJourney, type HomeJourney } from './homeJourneySteps';

const verifiedMember = { mobile: '9876543210', uid: '100001' };
// 750 points; the journey verifies the PAN card so the Redeem tile opens.
const memberWithFewPoints = { mobile: '9876543211', uid: '100002' };

type ConfirmMarks = { confirmTapped?: number; giftsShown?: number };

/** Notes when "Confirm" is tapped and the first frame painted with the gift list. */
function markConfirmToGifts(): void {
  const marks: ConfirmMarks = {};
  (window as unknown as { confirmMarks: ConfirmMarks }).confirmMarks = marks;
  document.addEventListener(
    'click',
    (event) => {
      if ((event.target as Element).closest('[data-testid="confirm-button"]')) marks.confirmTapped = performance.now();
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (marks.confirmTapped !== undefined && document.querySelector('[data-testid="gift-card"]')) {
      observer.disconnect();
      requestAnimationFrame(() => {
        marks.giftsShown = performance.now();
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** From the tap on "Confirm" to the painted gift list, and the three round trips the pages waited on. */
async function confirmToGifts(page: Page) {
  await page.waitForFunction(() => (window as unknown as { confirmMarks: ConfirmMarks }).confirmMarks.giftsShown !== undefined);
  return page.evaluate(() => {
    const marks = (window as unknown as { confirmMarks: ConfirmMarks }).confirmMarks;
    const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.startTime >= marks.confirmTapped!,
    );
    const trip = (part: string) => after.find((entry) => entry.name.includes(part));
    const confirm = trip('/confirmProfile');
    const points = trip('/getPlumberPoints');
    const gifts = trip('/ostrela-reward-products');
    const duration = (entry?: PerformanceResourceTiming) => entry?.duration ?? NaN;
    return {
      confirmToGiftListMs: marks.giftsShown! - marks.confirmTapped!,
      confirmTripMs: duration(confirm),
      pointsTripMs: duration(points),
      giftsTripMs: duration(gifts),
      roundTripsTotalMs: duration(confirm) + duration(points) + duration(gifts),
      tapToConfirmRequestMs: (confirm?.startTime ?? NaN) - marks.confirmTapped!,
      confirmReplyToPointsRequestMs: (points?.startTime ?? NaN) - (confirm?.responseEnd ?? NaN),
      pointsReplyToGiftsRequestMs: (gifts?.startTime ?? NaN) - (points?.responseEnd ?? NaN),
      giftsReplyToPaintMs: marks.giftsShown! - (gifts?.responseEnd ?? NaN),
    };
  });
}

async function waitForBusyEnd(page: Page) {
  await page.locator('[data-testid="busy-overlay-layer"]').last().waitFor({ state: 'detached' });
}

/** Chooses an item of a selector's dialog list, checking the dialog on the phone first. */
async function choose(page: Page, selector: string, item: string, label: string) {
  await page.getByTestId(selector).click();
  await page.getByTestId(`${selector}-list`).waitFor();
  await checkPage(page, label);
  await page.getByTestId(`${selector}-list`).getByRole('button', { name: item, exact: true }).click();
  await page.getByTestId(`${selector}-list`).waitFor({ state: 'detached' });
}

async function lastToast(page: Page, text: string) {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor();
}

/** From the product list: the details of a product, a quantity, "Add To Cart" and the dialog's "Ok". */
async function addToCart(page: Page, product: string, quantity: string, first: boolean) {
  await page.getByRole('button', { name: product, exact: true }).click();
  await page.getByTestId('product-details-screen').last().waitFor();
  if (first) await checkPage(page, 'product details');
  await page.getByTestId('quantity-input').last().fill(quantity);
  await page.getByTestId('add-to-cart').last().click();
  await page.getByTestId('add-dialog').waitFor();
  if (first) await checkPage(page, 'add to cart dialog');
  await page.getByTestId('add-ok').click();
  await lastToast(page, 'Added To Cart');
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('product-details-screen').waitFor({ state: 'detached' });
}

/** Holds the simulator's replies to `path` back: the request is served at once, its reply waits for `release`. */
async function holdReplies(journey: HomeJourney, path: string) {
  await control(journey, '/api/hold', { path });
  return {
    /** Resolves once a request to the path has been served and its reply is waiting. */
    async served(): Promise<void> {
      for (;;) {
        const reply = await fetch(`${journey.simulator.controlUrl}/api/holds`);
        const { holds } = (await reply.json()) as { holds: { path: string; waiting: number }[] };
        if (holds.some((hold) => hold.path === path && hold.waiting > 0)) return;
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
    release: () => control(journey, '/api/release', { path }),
  };
}

/** The web's Back while a request that changes something runs: refused, the page stays on top. */
async function backRefused(page: Page, pageTestId: string) {
  const refusing = () => (window.history.state as Record<string, unknown> | null)?.ostrelaSystemBack === true;
  // The page has taken the Back for itself once its history entry says so.
  await page.waitForFunction(refusing);
  await page.goBack();
  // The app answers the Back by putting its history entry back: once that is done, the refusal has been decided.
  await page.waitForFunction(refusing);
  expect(await page.getByTestId(pageTestId).last().isVisible()).toBe(true);
}

describe('redemption', () => {
  let journey: HomeJourney;

  beforeAll(async () => {
    journey = await startHomeJourney();
    await journey.app.context.addInitScript(markConfirmToGifts);
  });

  afterAll(async () => {
    await journey?.close();
  });

  test('a verified member confirms the address, redeems a gift and sees the balance fall', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      await signIn(journey, verifiedMember.mobile);
      await closePopUps(page, 2);
      const [, , balanceBefore] = await simulatorFigures(journey.simulator, verifiedMember.uid);

      await page.getByTestId('points-card').click();
      await page.getByTestId('confirm-profile-screen').waitFor();
      await waitForBusyEnd(page);
      await checkPage(page, 'confirm address');
      await page.getByTestId('street-input').fill('Mount Road');
      // A new pin code asks for an area again.
      await choose(page, 'pincode-select', '600017', 'pin code list');
      await waitForBusyEnd(page);
      await page.getByTestId('area-select').getByText('Select Area').waitFor();
      await choose(page, 'area-select', 'T Nagar', 'area list');

      await page.getByTestId('confirm-button').click();
      await page.getByTestId('gift-redeem-screen').waitFor();
      const timing = await confirmToGifts(page);
      await waitForBusyEnd(page);
      await checkPage(page, 'gift catalogue');
      process.stdout.write(`\nconfirm address to gift list: ${JSON.stringify(timing, null, 1)}\n`);
      expect(await page.getByTestId('gift-balance').textContent()).toBe(balanceBefore);

      // The cheapest gift comes first; its points go.
      const firstGift = page.getByTestId('gift-card').first();
      const giftPoints = Number(await firstGift.locator('div[dir="auto"]').last().textContent());
      await firstGift.click();
      await lastToast(page, 'Gift Redeemed');
      const balanceAfter = String(Number(balanceBefore) - giftPoints);
      await page.waitForFunction(
        (expected) => document.querySelector('[data-testid="gift-balance"]')?.textContent === expected,
        balanceAfter,
      );
      await waitForBusyEnd(page);
      expect((await simulatorFigures(journey.simulator, verifiedMember.uid))[2]).toBe(balanceAfter);

      // Back leads to a new home page, with nothing below; it starts afresh, but the pop-ups the first home
      // page showed today stay closed.
      const profileLoaded = page.waitForResponse('**/KVT/api/ostrelaApp/getPlumberProfile*');
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('main-screen').waitFor();
      await page.waitForFunction((balance) => document.querySelector('[data-testid="points-balance"]')?.textContent === balance, balanceAfter);
      // The profile's reply is the start sequence's last: the advertisement would open as it is read.
      await profileLoaded;
      await waitForBusyEnd(page);
      expect(await page.locator('[data-testid="advertisement-layer"], [data-testid="winner-list-layer"]').count()).toBe(0);
      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));

  test('the member orders two spare parts against points and sees the order id', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      const [, , balanceBefore] = await simulatorFigures(journey.simulator, verifiedMember.uid);
      await page.getByTestId('tile-Redeem').click();
      await page.getByTestId('redeem-screen').waitFor();
      await checkPage(page, 'redeem menu');
      await page.getByTestId('redeem-Spare Parts').click();
      await page.getByTestId('product-category-screen').waitFor();
      await checkPage(page, 'product categories');

      await page.getByTestId('category-cistern').click();
      await page.getByText('Our Products').waitFor();
      await checkPage(page, 'products');
      await addToCart(page, 'Dual Flush Valve', '1', true);
      await addToCart(page, 'Cistern Inlet Valve', '2', false);

      await page.getByTestId('cart-button').last().click();
      await page.getByTestId('cart-screen').waitFor();
      await checkPage(page, 'cart');
      expect(await page.getByTestId('cart-line').count()).toBe(2);
      await page.getByTestId('place-order').click();
      await page.getByTestId('order-dialog').waitFor();
      await checkPage(page, 'confirm order dialog');
      await page.getByTestId('order-ok').click();
      const placed = page.getByTestId('order-placed-dialog');
      await placed.waitFor();
      await checkPage(page, 'order placed dialog');
      const text = (await placed.getByText(/^Your Order Id /).textContent()) ?? '';
      expect(text).toMatch(/^Your Order Id OD\d{12}$/);
      await page.getByTestId('order-done').click();
      await page.getByText('Cart Is Empty').waitFor();
      // One flush valve at 180 and two inlet valves at 70 each left the account.
      expect((await simulatorFigures(journey.simulator, verifiedMember.uid))[2]).toBe(String(Number(balanceBefore) - 320));
      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));

  test('the web\'s Back while the order is on its way is refused; the order is placed once and the cart is emptied', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      const [, , balanceBefore] = await simulatorFigures(journey.simulator, verifiedMember.uid);
      // From the empty cart of the order before: back to the products, one flush valve (180 points) in the cart.
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('cart-screen').waitFor({ state: 'detached' });
      await addToCart(page, 'Dual Flush Valve', '1', false);
      await page.getByTestId('cart-button').last().click();
      await page.getByTestId('cart-screen').waitFor();
      const order = await holdReplies(journey, '/KVT/api/ostrelaApp/buyProduct');
      await page.getByTestId('place-order').click();
      await page.getByTestId('order-ok').click();
      await order.served();

      await backRefused(page, 'cart-screen');
      await order.release();
      await page.getByTestId('order-placed-dialog').waitFor();
      await page.getByTestId('order-done').click();
      await page.getByText('Cart Is Empty').waitFor();
      expect(await page.getByTestId('place-order').count()).toBe(0);
      expect((await simulatorFigures(journey.simulator, verifiedMember.uid))[2]).toBe(String(Number(balanceBefore) - 180));
      // Once the order has its answer, Back leaves the cart again.
      await page.goBack();
      await page.getByTestId('cart-screen').waitFor({ state: 'detached' });
      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));

  test('the web\'s Back while a cash transfer is on its way is refused; the transfer is made once and announced', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      const [, , balanceBefore] = await simulatorFigures(journey.simulator, verifiedMember.uid);
      // From the products back to the redeem menu, then the bank transfer.
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('redeem-screen').waitFor();
      await page.getByTestId('redeem-Bank Transfer').click();
      await page.getByTestId('bank-transfer').waitFor();
      // The button scrolled to the foot of the screen, where a toast usually sits: the refusal's toast stays clear of it.
      const confirm = page.getByTestId('transfer-confirm');
      await confirm.evaluate((button) => button.scrollIntoView({ block: 'end' }));
      await confirm.click();
      const refusal = await toastClearOf(page, 'Enter Cash', confirm);
      // Where a toast usually sits (64 above the bottom, 38 high), it would cover the button's foot.
      expect(refusal.controlBox.y + refusal.controlBox.height).toBeGreaterThan(page.viewportSize()!.height - 64 - 38);
      expect(refusal).toMatchObject({ overlap: false });

      const transfer = await holdReplies(journey, '/KVT/api/ostrelaApp/reedemCash');
      await page.getByTestId('transfer-amount').fill('500');
      await confirm.click();
      await transfer.served();

      await backRefused(page, 'bank-transfer');
      await transfer.release();
      await lastToast(page, 'Your Cash redemption is successfull !');
      const balanceAfter = String(Number(balanceBefore) - 500);
      expect((await simulatorFigures(journey.simulator, verifiedMember.uid))[2]).toBe(balanceAfter);
      // The new balance stays on the page after the toast.
      await page.getByTestId('transfer-balance').getByText(`Your balance is now ${balanceAfter} points.`, { exact: true }).waitFor();
      await page.getByTestId('toast').waitFor({ state: 'detached' });
      expect(await page.getByTestId('transfer-balance').count()).toBe(1);
      await page.goBack();
      await page.getByTestId('bank-transfer').waitFor({ state: 'detached' });
      await page.getByTestId('redeem-screen').waitFor();
      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));

  test('a member without enough points is refused the spare part', () =>
    withDiagnostics(journey.app, async () => {
      const { page, context } = journey.app;
      await fetch(`${journey.simulator.controlUrl}/api/members/${memberWithFewPoints.uid}/pan`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ state: 'Y' }),
      });
      // Another member on the same phone: the app's data wiped first.
      await page.evaluate(() => localStorage.clear());
      await context.clearCookies();
      await signIn(journey, memberWithFewPoints.mobile);
      await closePopUps(page, 2);
      await page.getByTestId('tile-Redeem').click();
      await page.getByTestId('redeem-Spare Parts').click();
      await page.getByTestId('category-cistern').click();
      await page.getByText('Our Products').waitFor();
      // Five flush plates need 1200 points of the 750.
      await page.getByRole('button', { name: 'Flush Plate Chrome', exact: true }).click();
      await page.getByTestId('product-details-screen').waitFor();
      await checkPage(page, 'product details, few points');
      await page.getByTestId('value-card').getByText('240').waitFor();
      await page.getByTestId('quantity-input').fill('5');
      await page.getByTestId('add-to-cart').click();
      await lastToast(page, 'Not Enough Points');
      expect(await page.getByTestId('add-dialog').count()).toBe(0);
      await page.getByTestId('cart-button').last().click();
      await page.getByTestId('cart-screen').waitFor();
      await page.getByText('Cart Is Empty').waitFor();
      await checkPage(page, 'empty cart');
      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));

  testNoViolations(() => journey?.simulator);
});

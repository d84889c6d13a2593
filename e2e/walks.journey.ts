import type { Page, Request } from 'playwright-core';
import { version as installedVersion } from '../package.json';
import { testNoViolations } from './harness/expectNoViolations';
import { checkPage } from './harness/checkPage';
import { withDiagnostics } from './harness/withDiagnostics';
import { control, closePopUps, pastSplash, signIn, simulatorFigures, startHomeJourney, type HomeJourney } from './homeJourneySteps';

/*
 * The pages the member reaches from the home page's tiles, its side menu and its bottom panel, each walked to
 * by taps and used once against the simulator: a cash transfer, the account pages, the profile, the terms,
 * the price lists, the retailers, an order at MRP, and the update page of an outdated installation. One
 * signed-in browser serves every step; a step that fails midway leaves the next one to start the app afresh.
 */

// Fully verified, premium, with a voucher in the wallet and a balance of 4000.
const member = { mobile: '9876543210', uid: '100001' };
const clientUserAgent = 'TANE-Korvo-Ostrela';

/** What the loyalty API answers the app for a form request, asked directly (as the app asks it). */
async function loyaltyReply(journey: HomeJourney, path: string, fields: Record<string, string>): Promise<unknown> {
  const reply = await fetch(`${journey.simulator.hosts.loyalty}/KVT/api/ostrelaApp/${path}`, {
    method: 'POST',
    headers: { 'user-agent': clientUserAgent, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return reply.json();
}

async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).first().waitFor();
}

/** Closes the page on top with its own back arrow. */
async function back(page: Page, screenTestId: string): Promise<void> {
  await page.getByTestId(screenTestId).last().getByTestId('back-button').first().click();
  await page.getByTestId(screenTestId).waitFor({ state: 'detached' });
}

async function waitForBusyEnd(page: Page): Promise<void> {
  await page.locator('[data-testid="busy-overlay-layer"]').last().waitFor({ state: 'detached' });
}

/** The home page with no page, menu or dialog above it (the update page is the one page without a back arrow). */
async function homeAlone(page: Page): Promise<boolean> {
  const above = ['back-button', 'update-screen', 'navigation-drawer-layer'].map((id) => `[data-testid="${id}"]`);
  const counts = await Promise.all(
    ['[data-testid="main-screen"]', ...above, '[role="dialog"], [aria-modal="true"]'].map((selector) => page.locator(selector).count()),
  );
  return counts[0] === 1 && counts.slice(1).every((count) => count === 0);
}

describe('walks to the account, redemption and reading pages', () => {
  let journey: HomeJourney;
  let signedIn = false;

  beforeAll(async () => {
    journey = await startHomeJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  /** Signs in the first time; after a step that stopped midway, starts the app again (the member stays signed in). */
  async function atHome(): Promise<Page> {
    const { page } = journey.app;
    if (!signedIn) {
      if (page.url().startsWith(journey.app.url)) await page.evaluate(() => localStorage.clear());
      await signIn(journey, member.mobile);
      await closePopUps(page, 2);
      signedIn = true;
      return page;
    }
    if (await homeAlone(page)) return page;
    await page.goto(journey.app.url);
    await page.getByTestId('main-screen').waitFor(pastSplash);
    await closePopUps(page, 2);
    return page;
  }

  test('a verified member transfers cash from the redeem menu; the balance falls and the transfer is in the redeem history', () =>
    withDiagnostics(journey.app, async () => {
      const page = await atHome();
      const sent: Request[] = [];
      const noteTransfer = (request: Request) => {
        if (request.url().includes('/reedemCash')) sent.push(request);
      };
      page.on('request', noteTransfer);
      try {
        const [, , balanceBefore] = await simulatorFigures(journey.simulator, member.uid);
        const historyBefore = (await loyaltyReply(journey, 'getRedeemHistory', { uid: member.uid, mno: member.mobile })) as unknown[];

        await page.getByTestId('tile-Redeem').click();
        await page.getByTestId('redeem-screen').waitFor();
        await checkPage(page, 'redeem menu');
        await page.getByTestId('redeem-Bank Transfer').click();
        const transfer = page.getByTestId('bank-transfer');
        await transfer.getByText('Cash Redeem').waitFor();
        await checkPage(page, 'bank transfer');
        const amount = page.getByTestId('transfer-amount');
        const confirm = page.getByTestId('transfer-confirm');

        // Below the minimum: the page refuses it and sends nothing.
        await amount.fill('499');
        await confirm.click();
        await toastSays(page, 'Minimum Cash Transfer Should be 500');
        expect(sent).toHaveLength(0);

        // More than may leave the account: the service's own reason is shown, and the amount stays.
        const tooMuch = String(Number(balanceBefore) - 500);
        await amount.fill(tooMuch);
        await confirm.click();
        await toastSays(page, 'Minimum of Rs 1000 must be maintained at all times');
        expect(await amount.inputValue()).toBe(tooMuch);

        await amount.fill(' 500 ');
        await confirm.click();
        await toastSays(page, 'Your Cash redemption is successfull !');
        await page.waitForFunction(() => (document.querySelector('[data-testid="transfer-amount"]') as HTMLInputElement).value === '');
        await checkPage(page, 'bank transfer done');
        expect(sent).toHaveLength(2);
        expect(sent[1].postData()).toBe(
          `data=${JSON.stringify({ uid: member.uid, points: '500', name: 'Ravi Kumar', mobileno: member.mobile, gift: 'cash' })}`,
        );
        expect((await simulatorFigures(journey.simulator, member.uid))[2]).toBe(String(Number(balanceBefore) - 500));
        const historyAfter = (await loyaltyReply(journey, 'getRedeemHistory', { uid: member.uid, mno: member.mobile })) as unknown[];
        expect(historyAfter).toHaveLength(historyBefore.length + 1);

        await back(page, 'bank-transfer');
        await back(page, 'redeem-screen');
        expect(await homeAlone(page)).toBe(true);
        expect(journey.app.pageErrors).toEqual([]);
        expect(journey.app.blockedRequests).toEqual([]);
      } finally {
        page.off('request', noteTransfer);
      }
    }));

  test('"Your Account" in the side menu leads to the wallet\'s vouchers, the transaction and redeem histories and the address', () =>
    withDiagnostics(journey.app, async () => {
      const page = await atHome();
      await page.getByTestId('menu-button').click();
      await page.getByTestId('navigation-drawer').waitFor();
      await checkPage(page, 'side menu');
      await page.getByTestId('drawer-Your Account').click();
      await page.getByTestId('your-account').waitFor();
      await page.getByTestId('navigation-drawer-layer').waitFor({ state: 'detached' });
      await checkPage(page, 'your account');

      // "Wallet Points": the portal's vouchers, each with its code.
      const walletReply = await fetch(`${journey.simulator.hosts.portal}/v1/rewards/getwalletdetail?uid=${member.uid}`, {
        headers: { 'user-agent': clientUserAgent },
      });
      const wallet = (await walletReply.json()) as { data: { voucherCode: string; denomination: unknown }[] };
      expect(wallet.data.length).toBeGreaterThan(0);
      await page.getByTestId('account-tile-WalletPoints').click();
      await page.getByTestId('wallet-points').getByText('Wallet Points', { exact: true }).waitFor();
      await page.getByTestId('voucher-card').first().waitFor();
      await checkPage(page, 'wallet points');
      const vouchers = await page.getByTestId('voucher-card').allTextContents();
      expect(vouchers).toHaveLength(wallet.data.length);
      wallet.data.forEach((voucher, index) => {
        expect(vouchers[index]).toContain(voucher.voucherCode);
        expect(vouchers[index]).toContain(String(voucher.denomination));
      });
      await back(page, 'wallet-points');

      // "Transaction History": one card for each of the service's transactions.
      const transactions = (await loyaltyReply(journey, 'transactionHistory', { uid: member.uid, mno: member.mobile })) as unknown[];
      expect(transactions.length).toBeGreaterThan(0);
      await page.getByTestId('account-tile-TransactionHistoryScreen').click();
      await page.getByTestId('transaction-card').first().waitFor();
      await checkPage(page, 'transaction history');
      expect(await page.getByTestId('transaction-card').count()).toBe(transactions.length);
      await back(page, 'transaction-history');

      // "Redeem History": one card for each redemption.
      const redemptions = (await loyaltyReply(journey, 'getRedeemHistory', { uid: member.uid, mno: member.mobile })) as unknown[];
      expect(redemptions.length).toBeGreaterThan(0);
      await page.getByTestId('account-tile-RedeemHistoryScreen').click();
      await page.getByTestId('redemption-card').first().waitFor();
      await checkPage(page, 'redeem history');
      expect(await page.getByTestId('redemption-card').count()).toBe(redemptions.length);
      await back(page, 'redeem-history-screen');

      // "My Wallet" opens the delivery-address confirmation, on the way to the gifts.
      await page.getByTestId('account-tile-ConfirmProfileScreen').click();
      await page.getByTestId('confirm-profile-screen').waitFor();
      await waitForBusyEnd(page);
      await checkPage(page, 'my wallet: the delivery address');
      await back(page, 'confirm-profile-screen');

      await back(page, 'your-account');
      expect(await homeAlone(page)).toBe(true);
      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));

  test('the member corrects the address in the profile; the simulator holds it and the profile shows it again', () =>
    withDiagnostics(journey.app, async () => {
      const page = await atHome();
      const before = (await loyaltyReply(journey, 'getPlumberProfile', { uid: member.uid, flag: 'Y' })) as Record<string, unknown>;
      const newAddress = '14, Harbour View Flats';
      expect(before.Address).not.toBe(newAddress);

      await page.getByTestId('panel-User Profile').click();
      const address = page.getByTestId('profile-Address');
      await address.and(page.locator(`[value="${String(before.Address)}"]`)).waitFor();
      await checkPage(page, 'user profile');
      await address.fill(newAddress);
      await page.getByTestId('profile-update').click();
      await page.getByTestId('profile-confirm').getByText('Are you sure you want to update profile ?').waitFor();
      await checkPage(page, 'update profile dialog');
      await page.getByTestId('profile-confirm-yes').click();
      await toastSays(page, 'Profile Updated Successfully');

      // A fresh profile page, loaded again from the service, shows the new address.
      await address.and(page.locator(`[value="${newAddress}"]`)).waitFor();
      expect(await page.getByTestId('user-profile').count()).toBe(1);
      await checkPage(page, 'user profile after the update');
      const after = (await loyaltyReply(journey, 'getPlumberProfile', { uid: member.uid, flag: 'Y' })) as Record<string, unknown>;
      expect(after).toEqual({ ...before, Address: newAddress });

      // The earlier copy was replaced, not stacked: one back arrow leads home.
      await back(page, 'user-profile');
      expect(await homeAlone(page)).toBe(true);
      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));

  test('the terms and the price lists open in the PDF viewer', () =>
    withDiagnostics(journey.app, async () => {
      const page = await atHome();
      const drawnPdf = () => page.getByTestId('pdf-viewer').locator('canvas[data-drawn="true"]').first().waitFor({ timeout: 20_000 });

      await page.getByTestId('tile-Terms').click();
      const terms = page.getByTestId('terms-screen');
      await terms.getByText('Ostrela Programme Terms.pdf', { exact: true }).waitFor();
      await checkPage(page, 'terms');
      await terms.getByTestId('document-card').first().click();
      await drawnPdf();
      await checkPage(page, 'terms PDF');
      await back(page, 'pdf-viewer');
      await terms.getByTestId('document-download').first().click();
      await page.getByTestId('download-dialog').getByText('Are you sure you want to Download Ostrela Programme Terms.pdf?').waitFor();
      await checkPage(page, 'terms download dialog');
      await page.getByTestId('download-cancel').click();
      await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
      await back(page, 'terms-screen');

      // From the side menu the terms open over the menu, which is still open on return.
      await page.getByTestId('menu-button').click();
      await page.getByTestId('drawer-Terms and Conditions').click();
      await terms.getByTestId('document-card').first().waitFor();
      await back(page, 'terms-screen');
      await page.getByTestId('navigation-drawer').waitFor();
      await page.getByTestId('drawer-Home').click();
      await page.getByTestId('navigation-drawer-layer').waitFor({ state: 'detached' });

      await page.getByTestId('tile-Price List').click();
      const prices = page.getByTestId('mrp-screen');
      await prices.getByText('Mrp List', { exact: true }).waitFor();
      const mrpDocuments = (await loyaltyReply(journey, 'getMrpList', { mobileno: member.mobile, category: 'MRP' })) as { desc: string }[];
      expect(await prices.getByTestId('document-card').allTextContents()).toEqual(mrpDocuments.map(({ desc }) => `${desc}.pdf`));
      await checkPage(page, 'price lists');
      await prices.getByTestId('document-download').last().click();
      await page.getByTestId('download-dialog').waitFor();
      await checkPage(page, 'price list download dialog');
      await page.getByTestId('download-ok').click();
      await drawnPdf();
      await checkPage(page, 'price list PDF');
      await back(page, 'pdf-viewer');
      await back(page, 'mrp-screen');


      expect(await homeAlone(page)).toBe(true);
      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));

  test('the Order tile orders a product at its MRP, with no points taken', () =>
    withDiagnostics(journey.app, async () => {
      const page = await atHome();
      const sent: Request[] = [];
      const noteOrder = (request: Request) => {
        if (request.url().includes('/buyProduct')) sent.push(request);
      };
      page.on('request', noteOrder);
      try {
        const [, , balanceBefore] = await simulatorFigures(journey.simulator, member.uid);
        await page.getByTestId('tile-Order').click();
        await page.getByTestId('product-category-screen').waitFor();
        await checkPage(page, 'product categories to order');
        await page.getByTestId('category-cistern').click();
        await page.getByText('Our Products').waitFor();
        await page.getByRole('button', { name: 'Dual Flush Valve', exact: true }).click();
        const details = page.getByTestId('product-details-screen');
        await details.getByTestId('value-card').getByText('MRP').waitFor();
        await checkPage(page, 'product details at MRP');
        await details.getByTestId('quantity-input').fill('3');
        await details.getByTestId('add-to-cart').click();
        await page.getByTestId('add-dialog').waitFor();
        await page.getByTestId('add-ok').click();
        await toastSays(page, 'Added To Cart');
        await page.getByTestId('cart-button').last().click();
        await page.getByTestId('cart-screen').getByTestId('cart-line').waitFor();
        await checkPage(page, 'cart to order');
        await page.getByTestId('place-order').click();
        await page.getByTestId('order-ok').click();
        const placed = page.getByTestId('order-placed-dialog');
        await placed.getByText(/^Your Order Id OD\d{12}$/).waitFor();
        await checkPage(page, 'order placed');
        await page.getByTestId('order-done').click();
        await page.getByText('Cart Is Empty').waitFor();

        expect(sent).toHaveLength(1);
        const order = JSON.parse(sent[0].postData() ?? '') as Record<string, string>;
        expect(order).toMatchObject({ UID: member.uid, qty: '3', Mode: 'P' });
        expect((await simulatorFigures(journey.simulator, member.uid))[2]).toBe(balanceBefore);

        for (let open = await page.getByTestId('back-button').count(); open > 0; open -= 1) {
          await page.getByTestId('back-button').last().click();
          await page.waitForFunction((left) => document.querySelectorAll('[data-testid="back-button"]').length < left, open);
        }
        expect(await homeAlone(page)).toBe(true);
        expect(journey.app.pageErrors).toEqual([]);
        expect(journey.app.blockedRequests).toEqual([]);
      } finally {
        page.off('request', noteOrder);
      }
    }));

  test('an outdated installation opens on the update page, whose button leads to the store', () =>
    withDiagnostics(journey.app, async () => {
      const page = await atHome();
      await control(journey, '/api/version', { version: '9.0.0' });
      try {
        await page.goto(journey.app.url);
        await page.getByTestId('update-screen').waitFor(pastSplash);
        await page.getByText('You are not using the latest version of Ostrela App. Please Update.').waitFor();
        await checkPage(page, 'update page');
        // The store page opens in a new tab; the journey's browser lets nothing leave the machine.
        const storeTab = journey.app.context.waitForEvent('requestfailed', (request) => /\/store\/apps\/details\?id=/.test(request.url()));
        await page.getByTestId('update-now').click();
        const storePage = (await storeTab).url();
        expect(storePage).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=com\.tane\.korvoostrela$/);
        expect(journey.app.blockedRequests).toEqual([storePage]);
        for (const opened of journey.app.context.pages()) if (opened !== page) await opened.close();
        expect(journey.app.pageErrors).toEqual([]);
      } finally {
        await control(journey, '/api/version', { version: installedVersion });
      }
    }));

  // Last: the dialler's "tel:" address is a navigation the journey's headless browser cannot hand on, after
  // which its tab takes no more taps, even on a page loaded anew.
  test('the nearest retailers are listed with their numbers, and a number goes to the dialler', () =>
    withDiagnostics(journey.app, async () => {
      const page = await atHome();
      const blockedBefore = journey.app.blockedRequests.length;
      await page.getByTestId('tile-Nearest Partner').click();
      const dealers = page.getByTestId('dealers-screen');
      await dealers.getByTestId('dealer-card').first().waitFor();
      const retailers = (await loyaltyReply(journey, 'getNearestRetailer', { city: 'chennai', pincode: '600002' })) as {
        Name: string;
        Mobileno: string;
      }[];
      expect(retailers.length).toBeGreaterThan(0);
      expect(await dealers.getByTestId('dealer-card').allTextContents()).toEqual(retailers.map((r) => `${r.Name}${r.Mobileno}`));
      await checkPage(page, 'nearest retailers');
      const dialled = page.waitForEvent('requestfailed', (request) => request.url().startsWith('tel:'));
      await dealers.getByTestId('dealer-phone').first().click();
      expect((await dialled).url()).toBe(`tel:${retailers[0].Mobileno}`);
      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests.slice(blockedBefore)).toEqual([]);
    }));

  testNoViolations(() => journey?.simulator);
});

/*
 * Walks one member through the app in a single long test, measuring each listed page on the way.
 * The steps depend on their order, because each starts from the screen the one before it left
 * open. checkHindi adds what it finds to the shared findings array instead of failing, and the
 * test compares that array with an empty one at the end. The simulator and browser session are
 * started once before the test and closed after it.
 */
import type { Page } from 'playwright-core';
import { checkPage } from './harness/checkPage';
import { textFaults } from './harness/largeText';
import { drawnTexts, englishAmong, textIn } from './harness/languageTexts';
import { withDiagnostics } from './harness/withDiagnostics';
import { testNoViolations } from './harness/expectNoViolations';
import { chooseFirstLanguage, closePopUps, pastSplash, simulatorOtp, startHomeJourney, type HomeJourney } from './homeJourneySteps';

/*
 * The app in Hindi, chosen on the first start's language page: sign-in, home, the scan menu, the token page, the
 * gift catalogue, the cart, the bank transfer and the scholarship form. On each page no text drawn may be the
 * English catalogue's (outside a short list of names and codes), and every text must be whole and apart.
 */

const member = { mobile: '9876543210', uid: '100001' };

// Names and codes that read the same in every language.
const namesAndCodes = new Set(['OTP', 'PAN', 'UID', 'PIN', 'MRP', 'IFSC', 'QR', 'Korvo Ostrela', 'Ostrela', 'Vireta Scholar']);

/**
 * Gives the Hindi wording for an English catalogue text, so that a click by visible text can find
 * its button in the translated app.
 */
const hindi = (english: string) => textIn('hi', english);

// Gathered over the whole walk, so that one run lists every page's findings.
const findings: string[] = [];

/**
 * The label starts each finding, so an entry X left in English on the cart is recorded as "cart:
 * English X".
 */
async function checkHindi(page: Page, label: string): Promise<void> {
  // A toast floats over the page by design: the page's own texts are measured once it has gone.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  for (const text of englishAmong(await drawnTexts(page), namesAndCodes)) findings.push(`${label}: English ${text}`);
  for (const fault of await textFaults(page)) findings.push(`${label}: ${fault}`);
  await checkPage(page, `${label} in Hindi`);
}

/**
 * Returns at once when no busy overlay is in the DOM. With several stacked, last() is looked up
 * afresh while waiting, so the wait ends when none is left; it also keeps the locator to one
 * element, which waitFor requires.
 */
async function waitForBusyEnd(page: Page) {
  await page.locator('[data-testid="busy-overlay-layer"]').last().waitFor({ state: 'detached' });
}

describe('the app in Hindi', () => {
  let journey: HomeJourney;

  beforeAll(async () => {
    journey = await startHomeJourney();
  });

  afterAll(async () => {
    // If startHomeJourney failed, journey is still undefined; the optional call keeps that first
    // error from being followed by a second one here.
    await journey?.close();
  });

  test('sign-in, home, scan menu, token page, gift catalogue, cart, bank transfer and scholarship form draw no English catalogue text', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      await page.goto(journey.app.url);
      await chooseFirstLanguage(page, 'hi');
      await page.getByTestId('onboarding-screen').waitFor(pastSplash);
      await checkHindi(page, 'introduction');

      await page.getByText(hindi('Skip'), { exact: true }).click();
      await page.getByTestId('login-screen').waitFor();
      await checkHindi(page, 'login page');
      // The shared signIn cannot be used here: it chooses English and finds fields and buttons by
      // their English wording. Test ids hold in any language.
      await page.getByTestId('mobile-number').fill(member.mobile);
      await page.getByRole('checkbox').click();
      await page.getByTestId('submit').click();

      await page.getByTestId('otp-screen').waitFor();
      // The OTP page can be present while a busy overlay still lies over it, so the texts are
      // measured only after the overlay has gone.
      await waitForBusyEnd(page);
      await checkHindi(page, 'OTP page');
      const otp = await simulatorOtp(journey.simulator, member.mobile);
      // One character goes into each box: otp[0] into otp-box-0, up to otp[5] into otp-box-5.
      for (let box = 0; box < 6; box++) await page.getByTestId(`otp-box-${box}`).fill(otp[box]);
      await page.getByTestId('verify').click();

      await page.getByTestId('main-screen').waitFor();
      // Waits for at least two pop-ups before closing them, so that neither opens later over the
      // home page being measured.
      await closePopUps(page, 2);
      // The balance element may be there before its figure is, so the wait is for a digit in it.
      await page.getByTestId('points-balance').filter({ hasText: /\d/ }).waitFor();
      await waitForBusyEnd(page);
      await checkHindi(page, 'home page');

      await page.getByTestId('tile-Scan').click();
      await page.getByTestId('scan-menu').waitFor();
      await checkHindi(page, 'scan menu');
      await page.getByTestId('scan-menu').getByText(hindi('Token Scan'), { exact: true }).click();
      await page.getByTestId('token-scan').waitFor();
      await checkHindi(page, 'token page');
      await page.getByTestId('back-button').last().click();
      // The next click also takes the last back button. Until the token page has left the DOM,
      // that could still be the token page's own button and not the scan menu's.
      await page.getByTestId('token-scan').waitFor({ state: 'detached' });
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('scan-menu').waitFor({ state: 'detached' });

      await page.getByTestId('points-card').click();
      await page.getByTestId('confirm-profile-screen').waitFor();
      await waitForBusyEnd(page);
      await page.getByTestId('confirm-button').click();
      await page.getByTestId('gift-redeem-screen').waitFor();
      await waitForBusyEnd(page);
      await checkHindi(page, 'gift catalogue');
      // Back from the gifts leads to a new home page.
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('main-screen').waitFor();
      await waitForBusyEnd(page);

      await page.getByTestId('tile-Redeem').click();
      await page.getByTestId('redeem-screen').waitFor();
      await page.getByTestId('redeem-Spare Parts').click();
      await page.getByTestId('product-category-screen').waitFor();
      await page.getByTestId('category-cistern').click();
      // The product is picked by its English name although the app is in Hindi, so this step
      // relies on that name staying untranslated.
      await page.getByRole('button', { name: 'Dual Flush Valve', exact: true }).click();
      await page.getByTestId('product-details-screen').last().waitFor();
      await page.getByTestId('quantity-input').last().fill('1');
      await page.getByTestId('add-to-cart').last().click();
      await page.getByTestId('add-ok').click();
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('product-details-screen').waitFor({ state: 'detached' });
      await page.getByTestId('cart-button').last().click();
      await page.getByTestId('cart-screen').waitFor();
      await checkHindi(page, 'cart');
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('cart-screen').waitFor({ state: 'detached' });
      // The products, then the categories.
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('product-category-screen').waitFor({ state: 'detached' });

      await page.getByTestId('redeem-Bank Transfer').click();
      await page.getByTestId('bank-transfer').waitFor();
      await waitForBusyEnd(page);
      await checkHindi(page, 'bank transfer');
      // Leaves the inner screen first and then the redeem page, waiting for each to go, which
      // brings back the home page with the tile clicked next.
      for (const leaving of ['bank-transfer', 'redeem-screen']) {
        await page.getByTestId('back-button').last().click();
        await page.getByTestId(leaving).waitFor({ state: 'detached' });
      }

      await page.getByTestId('tile-Vireta Scholar').click();
      await page.getByTestId('scholarship-screen').waitFor();
      await checkHindi(page, 'scholarship form');

      // Reached only when every step above has passed; a step that throws ends the test before the
      // gathered findings are compared.
      expect(findings).toEqual([]);
      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));

  // Passed as a function because journey is assigned in beforeAll, after this line has run.
  testNoViolations(() => journey?.simulator);
});

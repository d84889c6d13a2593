/*
 * Runs the same walk once per language, doubling the text size at each stop and measuring whether
 * the texts still fit. Full pages go through checkLargeText and dialogs through checkLargeDialog,
 * and both fail at the first stop with a fault. Every language gets its own simulator and app
 * session, so each walk begins at the first start's language page.
 */
import type { Page } from 'playwright-core';
import { checkPage } from './harness/checkPage';
import { doubleTextSize, textFaults } from './harness/largeText';
import { textIn } from './harness/languageTexts';
import { withDiagnostics } from './harness/withDiagnostics';
import { testNoViolations } from './harness/expectNoViolations';
import { simulatorOtp, closePopUps, chooseFirstLanguage, pastSplash, startHomeJourney, type HomeJourney } from './homeJourneySteps';

/**
 * Typed at login, looked for on the OTP page and used to ask the simulator for the password, so
 * all three must be the same number.
 */
const mobile = '9876543210';

/** The page at double text size: every text whole, none over another, and the page still fits the phone. */
async function checkLargeText(page: Page, label: string): Promise<void> {
  await doubleTextSize(page);
  // The label stands on both sides of the comparison only so that a failure names the page along
  // with its faults.
  expect({ label, faults: await textFaults(page) }).toEqual({ label, faults: [] });
  await checkPage(page, `${label} at double text size`);
}

/** A dialog at double text size, its texts checked apart from the page it covers. */
async function checkLargeDialog(page: Page, testId: string): Promise<void> {
  // The dialog must be up before the size is doubled and measured. The selector then limits the
  // check to texts inside it, since those of the page beneath would count as overlapping.
  await page.getByTestId(testId).waitFor();
  await doubleTextSize(page);
  expect({ testId, faults: await textFaults(page, `[data-testid="${testId}"]`) }).toEqual({ testId, faults: [] });
}

// English, and the two languages whose texts run longest on the phone's narrow screen; LARGE_TEXT_LANGUAGES
// (codes separated by commas, e.g. "mr,gu,bn,te,kn,ml") runs others locally.
const languages: string[] = String(process.env.LARGE_TEXT_LANGUAGES ?? 'en,hi,ta').split(',');

// Each code is used exactly as split: "mr,gu" gives two suites, while "mr, gu" would look for a
// test id with a space in it.
describe.each(languages)('text at double size, in %s', (language: string) => {
  const text = (english: string) => textIn(language, english);
  let journey: HomeJourney;

  beforeAll(async () => {
    journey = await startHomeJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  test('the language, login, OTP, home and token pages and the home dialogs keep every text whole and apart', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      await page.goto(journey.app.url);
      await page.getByTestId('language-screen').waitFor(pastSplash);
      await checkLargeText(page, 'language page');
      await chooseFirstLanguage(page, language);
      await page.getByTestId('onboarding-screen').waitFor(pastSplash);
      await page.getByText(text('Skip'), { exact: true }).click();
      await page.getByPlaceholder(text('Mobile number')).waitFor();
      await checkLargeText(page, 'login page');

      await page.getByPlaceholder(text('Mobile number')).fill(mobile);
      await page.getByRole('checkbox').click();
      await page.getByText(text('SUBMIT'), { exact: true }).click();
      await page.getByTestId('otp-screen').waitFor();
      // Only the number is looked for, because the sentence around it changes with the language.
      await page.getByText(mobile).waitFor();
      await checkLargeText(page, 'OTP page');

      const otp = await simulatorOtp(journey.simulator, mobile);
      for (let box = 0; box < 6; box++) await page.getByTestId(`otp-box-${box}`).fill(otp[box]);
      await page.getByText(text('Verify and Proceed'), { exact: true }).click();
      await page.getByTestId('main-screen').waitFor();
      await closePopUps(page, 2);
      await page.getByTestId('points-balance').filter({ hasText: /\d/ }).waitFor();
      await checkLargeText(page, 'home page');

      await page.getByTestId('tile-Scan').click();
      await page.getByText(text('Token Scan'), { exact: true }).last().click();
      await page.getByTestId('token-scan').waitFor();
      await checkLargeText(page, 'token page');
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('token-scan').waitFor({ state: 'detached' });
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('scan-menu').waitFor({ state: 'detached' });

      await page.getByTestId('tile-Premium Member').click();
      const premium = page.locator('[data-testid="premium-offer"], [data-testid="already-premium"]');
      // Either dialog may open, depending on the member. Reading the attribute waits for whichever
      // comes up, and its test id tells the check where to measure.
      await checkLargeDialog(page, (await premium.first().getAttribute('data-testid'))!);
      // Clicks near the corner, as the middle of the backdrop lies under the dialog.
      await page.getByTestId('premium-offer-backdrop').or(page.getByTestId('already-premium-backdrop')).click({ position: { x: 8, y: 8 } });
      await premium.first().waitFor({ state: 'detached' });

      await page.getByTestId('menu-button').click();
      await page.getByTestId('drawer-Sign out').click();
      await checkLargeDialog(page, 'sign-out-confirmation');
      // Cancelling keeps the member signed in, which the next step needs to open the menu again.
      await page.getByTestId('sign-out-cancel').click();
      await page.getByTestId('sign-out-confirmation').waitFor({ state: 'detached' });

      await page.getByTestId('menu-button').click();
      await page.getByTestId('drawer-Language').click();
      await page.getByTestId('language-screen').waitFor();
      await checkLargeText(page, 'language page from the menu');
    }));

  testNoViolations(() => journey?.simulator);
});

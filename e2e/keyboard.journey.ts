import type { Page } from 'playwright-core';
import { checkPage } from './harness/checkPage';
import { testNoViolations } from './harness/expectNoViolations';
import { withDiagnostics } from './harness/withDiagnostics';
import { simulatorOtp, chooseFirstLanguage, pastSplash, startHomeJourney, type HomeJourney } from './homeJourneySteps';

const demoMobile = '9876543210';

/** What the keyboard's focus is on: its test id, else its name, else its tag. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element) return 'nothing';
    return element.dataset.testid ?? element.getAttribute('aria-label') ?? element.tagName.toLowerCase();
  });
}

/** Whether the focus is inside the element with this test id. */
function focusInside(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    return !!box && !!document.activeElement && box.contains(document.activeElement);
  }, testId);
}

/** Presses Tab (or Shift+Tab) `times` times and tells whether the focus stayed inside the box each time. */
async function tabStaysInside(page: Page, testId: string, times: number, key = 'Tab'): Promise<boolean> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    if (!(await focusInside(page, testId))) return false;
  }
  return true;
}

describe('the keyboard on the web', () => {
  let journey: HomeJourney;

  beforeAll(async () => {
    journey = await startHomeJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  test('sign-in by keyboard alone; the home page\'s dialogs and side menu hold the focus and close with Escape', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      await page.goto(journey.app.url);
      await chooseFirstLanguage(page);
      await page.getByTestId('onboarding-screen').waitFor(pastSplash);
      await page.getByText('Skip', { exact: true }).click();

      // The login page starts in the number field.
      await page.getByPlaceholder('Mobile number').waitFor();
      await checkPage(page, 'login page');
      await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Mobile number');
      await page.keyboard.type(demoMobile);

      // Space and Enter each toggle the terms box.
      const terms = page.getByRole('checkbox');
      await terms.focus();
      await page.keyboard.press(' ');
      expect(await terms.getAttribute('aria-checked')).toBe('true');
      await page.keyboard.press('Enter');
      expect(await terms.getAttribute('aria-checked')).toBe('false');
      await page.keyboard.press(' ');
      expect(await terms.getAttribute('aria-checked')).toBe('true');
      // Space on the box does not scroll the page away.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);

      // Enter in the number field submits the form.
      await page.getByPlaceholder('Mobile number').focus();
      await page.keyboard.press('Enter');
      await page.getByText(`OTP sent to ${demoMobile}`).waitFor();
      await checkPage(page, 'OTP page');

      // The OTP page starts in the first box; typing moves on from box to box; Enter in the last box verifies.
      await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset.testid === 'otp-box-0');
      const otp = await simulatorOtp(journey.simulator, demoMobile);
      await page.keyboard.type(otp, { delay: 30 });
      expect(await focused(page)).toBe('otp-box-5');
      await page.keyboard.press('Enter');
      await page.getByTestId('main-screen').waitFor();

      // Each pop-up takes the focus and keeps Tab inside it; the advertisement closes with Escape, the winner
      // list (which a tap outside does not close) only with its button.
      const layers = page.locator('[data-testid="advertisement-layer"], [data-testid="winner-list-layer"]');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="advertisement-layer"], [data-testid="winner-list-layer"]').length >= 2,
      );
      while ((await layers.count()) > 0) {
        const kind = await layers.last().getAttribute('data-testid');
        const box = kind === 'advertisement-layer' ? 'advertisement' : 'winner-list';
        await checkPage(page, kind === 'advertisement-layer' ? 'advertisement pop-up' : 'winner list');
        await page.waitForFunction((id) => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          return !!element && element.contains(document.activeElement);
        }, box);
        expect(await page.getByTestId(box).getAttribute('role')).toBe('dialog');
        expect(await tabStaysInside(page, box, 4)).toBe(true);
        expect(await tabStaysInside(page, box, 4, 'Shift+Tab')).toBe(true);
        const before = await layers.count();
        if (box === 'advertisement') {
          await page.keyboard.press('Escape');
        } else {
          await page.keyboard.press('Escape');
          expect(await layers.count()).toBe(before);
          await page.getByTestId('winner-list-close').focus();
          await page.keyboard.press('Enter');
        }
        await page.waitForFunction((count) => document.querySelectorAll('[data-testid="advertisement-layer"], [data-testid="winner-list-layer"]').length < count, before);
      }

      // The side menu: a dialog named "Menu" that takes the focus, keeps Tab inside, closes with Escape and gives the
      // focus back to the menu button.
      const menuButton = page.getByTestId('menu-button');
      await menuButton.focus();
      await page.keyboard.press('Enter');
      const drawer = page.getByTestId('navigation-drawer');
      await drawer.waitFor();
      await checkPage(page, 'side menu');
      expect(await drawer.getAttribute('role')).toBe('dialog');
      expect(await drawer.getAttribute('aria-label')).toBe('Menu');
      expect(await focusInside(page, 'navigation-drawer')).toBe(true);
      expect(await tabStaysInside(page, 'navigation-drawer', 10)).toBe(true);
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'detached' });
      expect(await focused(page)).toBe('menu-button');

      expect(journey.app.pageErrors).toEqual([]);
    }));
  testNoViolations(() => journey?.simulator);
});

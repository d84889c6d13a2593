import { testNoViolations } from './harness/expectNoViolations';
import { checkPage } from './harness/checkPage';
import type { Page } from 'playwright-core';
import { withDiagnostics } from './harness/withDiagnostics';
import { toastClearOf } from './harness/toastClearOf';
import { closePopUps, signIn, simulatorFigures, startCouponJourney, type CouponJourney } from './homeJourneySteps';
import { demoTokenCard, tokenPhoto } from './fixtures/earnFixtures';

/*
 * Earning points in Chromium against the simulator: the fake camera shows a demo coupon's QR code, and a photo
 * of printed token codes goes in through the page's file input, as a file chooser would hand it over.
 */

const member = { mobile: '9876543210', uid: '100001' };
// The first demo coupon is worth 100 points.
const coupon = { code: 'OSTQR-1001', points: 100 };

let journey: CouponJourney;

beforeAll(async () => {
  journey = await startCouponJourney('earn-journey', coupon.code);
});

afterAll(async () => {
  await journey?.close();
});

async function verdict(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.getByTestId('verdict-dialog');
  await dialog.getByText(title, { exact: true }).waitFor({ timeout: 15_000 });
  await dialog.getByText(text, { exact: true }).waitFor();
}

type PhotoMarks = { fileChosen?: number; readingShown?: number; fieldFilled?: number };

/** Notes when a photo is handed to the page's file input, when the reading sign appears and when the field fills. */
function markPhotoToField(): void {
  const marks: PhotoMarks = {};
  (window as unknown as { photoMarks: PhotoMarks }).photoMarks = marks;
  // The picker's input may not be in the document: its file is seen arriving by the input itself.
  const noteFile = () => (marks.fileChosen ??= performance.now());
  document.addEventListener('change', noteFile, true);
  const createElement = document.createElement.bind(document);
  document.createElement = ((name: string, options?: ElementCreationOptions) => {
    const element = createElement(name, options);
    if (name.toLowerCase() === 'input') element.addEventListener('change', noteFile, true);
    return element;
  }) as typeof document.createElement;
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="token-reading"]')) marks.readingShown ??= performance.now();
  });
  observer.observe(document, { childList: true, subtree: true });
  // The field's value is a property, not markup: looked at on every frame until it fills.
  const watchField = () => {
    const input = document.querySelector<HTMLTextAreaElement>('[data-testid="token-field"]');
    if (input && input.value !== '') {
      marks.fieldFilled = performance.now();
      observer.disconnect();
    } else requestAnimationFrame(watchField);
  };
  requestAnimationFrame(watchField);
}

/** Takes the photo through the picker: the browser's file chooser, or the file input the picker adds. */
async function takePhoto(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 5_000 }).catch(() => undefined);
  await page.getByTestId('token-camera').click();
  const opened = await chooser;
  if (opened) await opened.setFiles(file);
  else await page.locator('input[type="file"]').setInputFiles(file);
}

test('a coupon QR code in front of the camera earns its points; the same coupon again shows "QR Used"', () =>
  withDiagnostics(journey.app, async () => {
    const { page } = journey.app;
    await signIn({ ...journey, close: async () => {} }, member.mobile);
    await closePopUps(page, 2);
    const [totalBefore, , balanceBefore] = (await simulatorFigures(journey.simulator, member.uid)).map(Number);

    await page.getByTestId('tile-Scan').click();
    await page.getByText('QR Scan', { exact: true }).waitFor();
    await checkPage(page, 'scan menu');
    await page.getByText('QR Scan', { exact: true }).click();
    await page.getByTestId('scanning').waitFor();
    // Watched for from the start: the toast may go while the page is being checked.
    const codeToast = page.getByTestId('toast').getByText(`QR ${coupon.code}`, { exact: true }).waitFor({ timeout: 15_000 });
    await checkPage(page, 'QR scanner');
    await codeToast;
    await verdict(page, 'Congrats !', 'THANK YOU');
    await checkPage(page, 'scan verdict dialog');
    // The celebration plays behind the dialog.
    expect(await page.getByTestId('scanning').getByTestId('animation-player').count()).toBe(1);
    const [totalAfter, , balanceAfter] = (await simulatorFigures(journey.simulator, member.uid)).map(Number);
    expect([totalAfter - totalBefore, balanceAfter - balanceBefore]).toEqual([coupon.points, coupon.points]);
    // Under the verdict, from the points request after it: what the coupon brought and the new balance.
    const dialog = page.getByTestId('verdict-dialog');
    await dialog.getByText(`Your balance is now ${balanceAfter} points.`, { exact: true }).waitFor();
    expect(await dialog.getByTestId('credit-figure').allInnerTexts()).toEqual([
      `This coupon brought you ${coupon.points} points.`,
      `Your balance is now ${balanceAfter} points.`,
    ]);

    // "OK" hands over to a fresh scan menu, whose "QR Scan" opens a fresh scanner.
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('scanning').waitFor({ state: 'detached' });
    await page.getByText('QR Scan', { exact: true }).last().click();
    await verdict(page, 'QR Used', 'Already QR code scanned !');
    await checkPage(page, 'scan verdict dialog, coupon used');
    await page.getByText('OK', { exact: true }).click();
    expect((await simulatorFigures(journey.simulator, member.uid)).map(Number)[2]).toBe(balanceAfter);

    expect(journey.app.pageErrors).toEqual([]);
    expect(journey.app.blockedRequests).toEqual([]);
  }));

test('a photo of printed tokens fills the field with exactly the tokens; sending them shows the reply', () =>
  withDiagnostics(journey.app, async () => {
    const { page } = journey.app;
    const photo = tokenPhoto(journey.folder, 'pack', demoTokenCard);
    // On from the scan menu the first journey ended on.
    await page.getByText('Token Scan', { exact: true }).last().click();
    await page.getByTestId('token-scan').waitFor();
    await checkPage(page, 'token scan page');

    // SEND TOKENS with the field empty: the toast does not cover the button.
    const send = page.getByTestId('send-tokens');
    await send.click();
    expect(await toastClearOf(page, 'Please fill token codes !!', send)).toMatchObject({ overlap: false });

    await page.evaluate(markPhotoToField);
    await takePhoto(page, photo.file);
    const field = page.getByTestId('token-field');
    await page.waitForFunction(() => {
      const input = document.querySelector<HTMLTextAreaElement>('[data-testid="token-field"]');
      return input !== null && input.value !== '';
    }, undefined, { timeout: 30_000 });
    expect(await field.inputValue()).toBe('48150003,48150004');
    // The sign was up from the photo's return and gone with the filled field.
    const marks = await page.evaluate(() => (window as unknown as { photoMarks: PhotoMarks }).photoMarks);
    expect(marks.readingShown).toBeDefined();
    expect(await page.getByTestId('token-reading').count()).toBe(0);
    console.log(
      `token photo: file handed over to "Reading the tokens…" ${(marks.readingShown! - marks.fileChosen!).toFixed(0)} ms, ` +
        `to the filled field ${(marks.fieldFilled! - marks.fileChosen!).toFixed(0)} ms`,
    );

    await page.getByText('SEND TOKENS', { exact: true }).click();
    const dialog = page.getByTestId('token-result-dialog');
    await dialog.getByText('Token Scan Results', { exact: true }).waitFor();
    await checkPage(page, 'token scan results dialog');
    expect(await dialog.innerText()).toContain(
      'Tokens received: 2\nValid: 2 (40 points credited)\nInvalid: 0\nAlready used: 0',
    );
    await page.getByText('OK', { exact: true }).click();
    expect(await field.inputValue()).toBe('');

    expect(journey.app.pageErrors).toEqual([]);
    expect(journey.app.blockedRequests).toEqual([]);
  }));

testNoViolations(() => journey?.simulator);

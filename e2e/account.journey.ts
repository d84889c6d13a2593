/*
 * Drives the web app in a browser through two journeys against a simulator: a new number registers
 * up to the home screen, and a member without bank details hands them in and finds them pending.
 * Both tests share one browser page, opened before the first and closed after the last, so the
 * second clears cookies and storage before it signs in. In each, a listener collects the matching
 * requests, a generated photo goes in through the file chooser, and the caught request body is
 * parsed to check what the app sent. The photo's Base64 text from that body is then searched for
 * in places where it must not appear.
 */
import { testNoViolations } from './harness/expectNoViolations';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { checkPage } from './harness/checkPage';
import { withDiagnostics } from './harness/withDiagnostics';
import { simulatorOtp, closePopUps, chooseFirstLanguage, pastSplash, signIn, startHomeJourney, type HomeJourney } from './homeJourneySteps';

const newNumber = '9000000001';
const memberWithoutBank = '9876543211';

/** A camera-sized photo (noise, so it compresses like a real one) made with ImageMagick. */
function cameraPhoto(name: string): string {
  // Each call gets a fresh temporary folder, so the photo can keep its plain name without clashing
  // with one from another call or run.
  const file = join(mkdtempSync(join(tmpdir(), 'account-photo-')), name);
  // ImageMagick picks the output format from the file's extension, so the name must end in .jpg to
  // get a JPEG. A missing program or a failed conversion throws here and fails the test.
  execFileSync('/usr/bin/convert', ['-size', '1600x1200', 'plasma:fractal', '-quality', '95', file]);
  return file;
}

/** Answers the browser's file chooser (the web's camera) with the file. */
async function takePhotoWith(page: Page, tap: () => Promise<void>, file: string): Promise<void> {
  // The wait has to begin before the tap, or the chooser could open with nobody listening. It is
  // awaited only after the tap, because awaiting it here would block the tap that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

/** Where a photo's Base64 text must never show: the address, the history entries' count of addresses, the log. */
async function expectNowhereButTheBody(journey: HomeJourney, photoText: string): Promise<void> {
  const { page, consoleMessages } = journey.app;
  // Sixty characters from inside the text stand for the whole photo. The text must be longer than
  // 100 characters: a shorter one gives an empty sample, which every string contains, so the
  // checks below would fail.
  const sample = photoText.slice(100, 160);
  expect(page.url()).not.toContain(sample);
  // The length limit also catches a photo carried in percent-encoded form, where "+" and "/" are
  // changed and the sample might not match.
  expect(page.url().length).toBeLessThan(200);
  const shown = await page.evaluate(() => ({ href: location.href, state: JSON.stringify(window.history.state) ?? '' }));
  expect(shown.href).not.toContain(sample);
  expect(shown.state).not.toContain(sample);
  expect(consoleMessages.join('\n')).not.toContain(sample);
}

/**
 * Four Base64 characters carry three bytes, so "QUJD" gives 3. This makes the sent photo
 * comparable with the picked file's size on disk.
 */
const decodedLength = (base64: string) => Buffer.from(base64, 'base64').length;

describe('joining and the member\'s KYC', () => {
  let journey: HomeJourney;

  beforeAll(async () => {
    journey = await startHomeJourney();
  });

  afterAll(async () => {
    // If the start failed, journey is still undefined and there is nothing to close.
    await journey?.close();
  });

  test('a new number registers, answers the questionnaire, confirms the OTP and reaches home', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      const sent: Request[] = [];
      page.on('request', (request) => {
        if (request.url().includes('registerPlumberDetails')) sent.push(request);
      });
      await page.goto(journey.app.url);
      await chooseFirstLanguage(page);
      await page.getByTestId('onboarding-screen').waitFor(pastSplash);
      await page.getByText('Skip', { exact: true }).click();
      await page.getByPlaceholder('Mobile number').fill(newNumber);
      await page.getByRole('checkbox').click();
      await page.getByText('SUBMIT', { exact: true }).click();

      const form = page.getByTestId('registration');
      await form.waitFor();
      // Waits until the field's value attribute holds the number typed on the previous screen, not
      // just until the field exists.
      await page.getByTestId('reg-mobile').and(page.locator(`[value="${newNumber}"]`)).waitFor();
      await checkPage(page, 'registration');
      await page.getByTestId('reg-name').fill('Arun Prakash');
      await page.getByTestId('reg-rse').fill('RSE1002');
      await page.getByTestId('reg-address').fill('7, Harbour View');
      await page.getByTestId('reg-rse').blur();
      await page.getByTestId('reg-street').fill('Beach Road');

      // Each field is picked from its own list, whose test id is the field's with "-list" added:
      // reg-pin opens reg-pin-list.
      for (const [selector, item] of [
        ['reg-state', 'Kerala'],
        ['reg-pin', '682001'],
        ['reg-city', 'Kochi'],
        ['reg-area', 'Fort Kochi'],
      ]) {
        await page.getByTestId(selector).click();
        const list = page.getByTestId(`${selector}-list`);
        await list.waitFor();
        // Typed in lower case, "ker" must still leave Kerala in the list to be clicked.
        if (selector === 'reg-state') await page.getByTestId('reg-state-list-search').fill('ker');
        await checkPage(page, `${selector} list`);
        await list.getByText(item, { exact: true }).click();
        await list.waitFor({ state: 'detached' });
        // A choice may start loading that covers the form, so the next field is clicked only once
        // the overlay is gone. With no overlay present this returns at once.
        await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
      }
      // The RSE code typed earlier must survive the four list choices.
      expect(await page.getByTestId('reg-rse').inputValue()).toBe('RSE1002');

      await page.getByTestId('reg-email').fill('arun@example.com');
      await page.getByRole('button', { name: 'DOB (DD-MM-YYYY)' }).click();
      await page.getByTestId('reg-dob-dialog').waitFor();
      await checkPage(page, 'date of birth picker');
      await page.getByTestId('reg-dob-year').click();
      await page.getByTestId('reg-dob-year-1990').click();
      await page.getByTestId('reg-dob-ok').click();
      await page.getByTestId('reg-aadhaar').fill('123412341234');
      await page.getByTestId('reg-pan').fill('ABCDE1234F');

      const panFile = cameraPhoto('pan.jpg');
      await takePhotoWith(page, () => page.getByTestId('reg-pan-photo').click(), panFile);
      await page.getByTestId('reg-pan-photo-preview').waitFor();
      await page.getByTestId('reg-next').click();

      const questionnaire = page.getByTestId('questionnaire');
      await questionnaire.waitFor();
      await checkPage(page, 'questionnaire');
      // The index is the question's position, so the ids run from choice-0-Tovren to choice-4-No.
      for (const [index, choice] of ['Tovren', 'Yes', '10 years', 'Nivra', 'No'].entries()) {
        await page.getByTestId(`choice-${index}-${choice}`).click();
      }
      await page.getByTestId('questionnaire-verify').click();
      // Either sign of the OTP screen will do. Both may be present together, and first() keeps the
      // wait from failing on two matches.
      await page.getByText(`OTP sent to 91${newNumber}`).or(page.getByTestId('otp-box-0')).first().waitFor();
      await checkPage(page, 'OTP verification after registration');

      // Exactly one request, so a form submitted twice fails here.
      expect(sent).toHaveLength(1);
      const body = sent[0].postData() ?? '';
      // Fixes the order of the first two keys and the 91 put before the typed number: 9000000001
      // is sent as 919000000001. It also shows that the JSON follows "data=" unencoded, which the
      // parsing below needs.
      expect(body.startsWith('data={"Name":"Arun Prakash","Mobileno":"919000000001"')).toBe(true);
      const record = JSON.parse(body.slice('data='.length)) as Record<string, string>;
      // The five answers clicked above, in question order, each in its own brackets.
      expect(record.QResult).toBe('[[Tovren], [Yes], [10 years], [Nivra], [No]]');
      const panSent = decodedLength(record.panPhoto);
      console.log(`PAN photo: picked file ${statSync(panFile).size} bytes, sent after quality 70: ${panSent} bytes (${record.panPhoto.length} Base64 characters)`);
      await expectNowhereButTheBody(journey, record.panPhoto);

      const otp = await simulatorOtp(journey.simulator, newNumber);
      for (let box = 0; box < 6; box++) await page.getByTestId(`otp-box-${box}`).fill(otp[box]);
      await page.getByText('Verify and Proceed', { exact: true }).click();
      await page.getByTestId('main-screen').waitFor();
      expect(journey.app.pageErrors).toEqual([]);
    }));

  test('a member uploads bank details and a cheque and then sees "Pending, Please Wait"', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      const sent: Request[] = [];
      page.on('request', (request) => {
        if (request.url().includes('sendBankDeatils')) sent.push(request);
      });
      await journey.app.context.clearCookies();
      await page.goto(journey.app.url);
      // localStorage belongs to an origin, so the app's page must be open before it can be
      // cleared.
      await page.evaluate(() => localStorage.clear());
      await signIn(journey, memberWithoutBank);
      await closePopUps(page, 1);
      const openBankDetails = async () => {
        await page.getByTestId('tile-Bank Details').click();
        await page.getByTestId('bank-details').waitFor();
        await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
      };
      await openBankDetails();
      await page.getByText('Give Your Details').waitFor();
      await checkPage(page, 'bank details');
      // The spaces around the name are deliberate: the request is expected to carry "State Bank"
      // without them.
      await page.getByPlaceholder("Bank's Name").fill(' State Bank ');
      await page.getByPlaceholder('Account Holder Name').fill('Meena Devi');
      await page.getByPlaceholder('Account Number').fill('12345678901');
      await page.getByPlaceholder('IFSC code').fill('SBIN0001234');
      await page.getByPlaceholder('Branch').fill('Kochi');
      const chequeFile = cameraPhoto('cheque.jpg');
      await takePhotoWith(page, () => page.getByTestId('bank-cheque').click(), chequeFile);
      await page.getByTestId('bank-cheque-preview').waitFor();
      await checkPage(page, 'bank details with cheque');
      await page.getByTestId('bank-submit').click();
      await page.getByTestId('toast').getByText('Submited').waitFor();

      // Read after the toast, when the request has gone out. If none was caught, sent[0] is
      // undefined and this line throws.
      const record = JSON.parse((sent[0].postData() ?? '').slice('data='.length)) as Record<string, string>;
      expect(record.bank).toBe('State Bank');
      console.log(`Cheque photo: picked file ${statSync(chequeFile).size} bytes, sent after quality 90: ${decodedLength(record.cheqimg)} bytes (${record.cheqimg.length} Base64 characters)`);
      await expectNowhereButTheBody(journey, record.cheqimg);

      // Leaving and opening the screen again shows that the pending status outlasts the form that
      // was just submitted.
      await page.getByTestId('bank-details').getByTestId('back-button').click();
      await page.getByTestId('main-screen').waitFor();
      await openBankDetails();
      await page.getByText('Pending, Please Wait').waitFor();
      await checkPage(page, 'bank details pending');
      // The button stays while the details are pending, but pressing it must answer with the
      // status. count() does not wait, so the pending text has to be awaited first.
      expect(await page.getByTestId('bank-submit').count()).toBe(1);
      await page.getByTestId('bank-submit').click();
      await page.getByTestId('toast').getByText('Status is Pending').waitFor();
      expect(journey.app.pageErrors).toEqual([]);
    }));

  // Passed as a function because journey is not yet set when the describe body runs; it gets its
  // value in beforeAll.
  testNoViolations(() => journey?.simulator);
});

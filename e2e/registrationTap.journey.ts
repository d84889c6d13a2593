import { testNoViolations } from './harness/expectNoViolations';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { withDiagnostics } from './harness/withDiagnostics';
import { pastLanguagePage, pastSplash, startHomeJourney, type HomeJourney } from './homeJourneySteps';

/*
 * The tap on NEXT is what takes the focus from the RSE input, whose check then runs under the busy layer. The
 * check's reply is held back until the test lets it go, as a slow network would: the one tap must still open
 * the questionnaire once the check has answered, whether it came from a finger or a mouse.
 */

const newNumber = '9000000001';
const rseChecks = '**/KVT/api/ostrelaApp/checkTsm*';

let journey: HomeJourney;
let photo: string;

beforeAll(async () => {
  journey = await startHomeJourney();
  photo = join(mkdtempSync(join(tmpdir(), 'registration-tap-')), 'pan.jpg');
  execFileSync('/usr/bin/convert', ['-size', '800x600', 'plasma:fractal', '-quality', '90', photo]);
});

afterAll(async () => {
  try {
    await journey?.close();
  } finally {
    if (photo) rmSync(dirname(photo), { recursive: true, force: true });
  }
});

/** Holds every RSE check request until `release` lets the one held go on to the simulator. */
async function holdRseChecks(page: Page) {
  let held: Route | undefined;
  await page.route(rseChecks, (route) => {
    held = route;
  });
  return {
    waitUntilHeld: () => page.waitForRequest(rseChecks),
    release: async () => {
      await held?.continue();
      await page.unroute(rseChecks);
    },
  };
}

/** The registration form filled in but for the RSE number, which is typed last so that its input has the focus. */
async function fillAllButRse(page: Page): Promise<void> {
  await page.getByTestId('reg-name').fill('Arun Prakash');
  await page.getByTestId('reg-address').fill('7, Harbour View');
  await page.getByTestId('reg-street').fill('Beach Road');
  for (const [selector, item] of [
    ['reg-state', 'Kerala'],
    ['reg-pin', '682001'],
    ['reg-city', 'Kochi'],
    ['reg-area', 'Fort Kochi'],
  ]) {
    await page.getByTestId(selector).click();
    const list = page.getByTestId(`${selector}-list`);
    await list.getByText(item, { exact: true }).click();
    await list.waitFor({ state: 'detached' });
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  }
  await page.getByTestId('reg-email').fill('arun@example.com');
  await page.getByRole('button', { name: 'DOB (DD-MM-YYYY)' }).click();
  await page.getByTestId('reg-dob-year').click();
  await page.getByTestId('reg-dob-year-1990').click();
  await page.getByTestId('reg-dob-ok').click();
  await page.getByTestId('reg-aadhaar').fill('123412341234');
  await page.getByTestId('reg-pan').fill('ABCDE1234F');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('reg-pan-photo').click();
  await (await chooser).setFiles(photo);
  await page.getByTestId('reg-pan-photo-preview').waitFor();
}

test.each(['tap', 'click'] as const)(
  'one %s on NEXT straight after typing the RSE number opens the questionnaire once the check answers',
  (press) =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      await page.goto(journey.app.url);
      // The second start in this browser finds the language chosen on the first.
      await pastLanguagePage(page);
      await page.getByTestId('onboarding-screen').waitFor(pastSplash);
      await page.getByText('Skip', { exact: true }).click();
      await page.getByPlaceholder('Mobile number').fill(newNumber);
      await page.getByRole('checkbox').click();
      await page.getByText('SUBMIT', { exact: true }).click();
      await page.getByTestId('registration').waitFor();
      await fillAllButRse(page);

      const check = await holdRseChecks(page);
      await page.getByTestId('reg-rse').fill('RSE1002');
      const held = check.waitUntilHeld();
      await page.getByTestId('reg-next')[press]();
      // The check runs (its busy layer up) and the questionnaire waits for its answer.
      await held;
      const questionnaire = page.getByTestId('questionnaire');
      expect(await questionnaire.isVisible()).toBe(false);
      await check.release();
      await questionnaire.waitFor({ timeout: 15_000 });

      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }),
);

testNoViolations(() => journey?.simulator);

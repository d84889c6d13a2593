import type { Page } from 'playwright-core';
import { checkPage } from './harness/checkPage';
import { testNoViolations } from './harness/expectNoViolations';
import { startFaultServers, type Fault, type FaultServers, type Service } from './harness/faultServers';
import { freeSimulatorPorts } from './harness/routeToSimulator';
import { startApp, type AppSession } from './harness/startApp';
import { withDiagnostics } from './harness/withDiagnostics';
import { closePopUps, chooseFirstLanguage, pastSplash, simulatorOtp } from './homeJourneySteps';
import { startSimulator, type RunningSimulator } from '../simulator/startSimulator';

/*
 * Sign-in, the OTP page, the version check and the notifications page, each endpoint given every fault in turn
 * while every other endpoint answers as usual: the member must be told why ("Check Network Connection", or that
 * the service answered with an error), and what was typed must stay.
 *
 * A hang is not run here: it ends only at the app's own time-out (30 s in this build), and the page tests cover
 * it with a short one. The OTP page's resend goes to the sign-in endpoint, run here by SUBMIT; its countdown is
 * covered by the page tests.
 */

const mobile = '9876543210';
const noReply = 'Check Network Connection';
const serviceError = 'The service answered with an error. Please try again.';
const tooLarge = 'The service sent a reply too large to read. Please try again later.';

type Case = { fault: Exclude<Fault, 'hang'>; told: string[] };
const cases: Case[] = [
  { fault: 'refused', told: [noReply] },
  { fault: 'html500', told: [serviceError] },
  { fault: 'brokenJson', told: [serviceError] },
  { fault: 'wrongShape', told: [serviceError] },
  { fault: 'emptyBody', told: [serviceError] },
  // Beyond every endpoint's size limit: the reply is not read, and the member is told so.
  { fault: 'fiveMegabytes', told: [tooLarge] },
];

const endpoints = {
  signIn: { service: 'loyalty', path: '/KVT/api/ostrelaApp/registerPlumber', wrongShape: ['PL'] },
  verify: { service: 'loyalty', path: '/KVT/api/ostrelaApp/plumberLogin', wrongShape: [{ status: 'true' }] },
  version: { service: 'notify', path: '/androidversion/getversion', wrongShape: { version: '1.0.6' } },
  notifications: { service: 'notify', path: '/mnotify/getofflinemsgs', wrongShape: [{ Message: '{"MsgType":"1"}' }] },
} satisfies Record<string, { service: Service; path: string; wrongShape: unknown }>;
type Endpoint = keyof typeof endpoints;

describe('faults on the sign-in, OTP, version and notification endpoints', () => {
  let simulator: RunningSimulator;
  let faults: FaultServers;
  let app: AppSession;
  // What the member was told, endpoint by fault: printed at the end, the table the checks below read.
  const told: Partial<Record<Endpoint, Partial<Record<Fault, string>>>> = {};

  beforeAll(async () => {
    simulator = await startSimulator({ ports: freeSimulatorPorts, quiet: true });
    faults = await startFaultServers(simulator);
    app = await startApp({ chromiumArgs: [faults.hostResolverRules] });
  });

  afterAll(async () => {
    const lines = Object.entries(told).flatMap(([endpoint, byFault]) =>
      Object.entries(byFault ?? {}).map(([fault, text]) => `  ${endpoint.padEnd(14)} ${fault.padEnd(14)} ${text}`),
    );
    process.stdout.write(`\nWhat the member was told:\n${lines.join('\n')}\n`);
    await app?.close();
    await faults?.close();
    await simulator?.close();
  });

  function fault(endpoint: Endpoint, next: Fault | null): Promise<void> {
    const { service, path, wrongShape } = endpoints[endpoint];
    return faults.setFault(next === null ? null : { service, path, fault: next, wrongShape });
  }

  function note(endpoint: Endpoint, at: Case, text: string): void {
    (told[endpoint] ??= {})[at.fault] = text;
    expect({ endpoint, fault: at.fault, saidWhy: at.told.some((why) => text.includes(why)), text }).toMatchObject({ saidWhy: true });
  }

  /** The snack-bar a tap on `button` brings, once the one before it has gone. */
  async function snackBarAfter(page: Page, button: string): Promise<string> {
    await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByText(button, { exact: true }).click();
    const bar = page.getByTestId('snack-bar');
    await bar.waitFor({ timeout: 20_000 });
    return (await bar.textContent()) ?? '';
  }

  /** TRY AGAIN on a failure view, then the view that comes back once the endpoint has been asked again (not refused). */
  async function triedAgain(page: Page, endpoint: Endpoint, view: string, button: string): Promise<string> {
    const asked = faults.hits(endpoints[endpoint].path);
    await page.getByTestId(button).click();
    await waitFor(() => faults.hits(endpoints[endpoint].path) > asked);
    const shown = page.getByTestId(view);
    await shown.waitFor({ timeout: 20_000 });
    return (await shown.textContent()) ?? '';
  }

  test('SUBMIT on the login page says why for every fault, and the number stays', () =>
    withDiagnostics(app, async () => {
      const { page } = app;
      await page.goto(app.url);
      await chooseFirstLanguage(page);
      await page.getByTestId('onboarding-screen').waitFor(pastSplash);
      await page.getByText('Skip', { exact: true }).click();
      await page.getByPlaceholder('Mobile number').fill(mobile);
      await page.getByRole('checkbox').click();
      for (const at of cases) {
        await fault('signIn', at.fault);
        note('signIn', at, await snackBarAfter(page, 'SUBMIT'));
        expect(await page.getByPlaceholder('Mobile number').inputValue()).toBe(mobile);
        expect(await page.getByTestId('otp-screen').count()).toBe(0);
      }
      await fault('signIn', null);
      await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByText('SUBMIT', { exact: true }).click();
      await page.getByText(`OTP sent to ${mobile}`).waitFor();
    }));

  test('"Verify and Proceed" says why for every fault, and the code stays in its boxes', () =>
    withDiagnostics(app, async () => {
      const { page } = app;
      const otp = await simulatorOtp(simulator, mobile);
      for (let box = 0; box < 6; box++) await page.getByTestId(`otp-box-${box}`).fill(otp[box]);
      for (const at of cases) {
        await fault('verify', at.fault);
        note('verify', at, await snackBarAfter(page, 'Verify and Proceed'));
        const boxes = await Promise.all([0, 1, 2, 3, 4, 5].map((box) => page.getByTestId(`otp-box-${box}`).inputValue()));
        expect(boxes.join('')).toBe(otp);
        expect(await page.getByTestId('main-screen').count()).toBe(0);
      }
      await fault('verify', null);
    }));

  test('the version check says why for every fault on the home page, and TRY AGAIN asks again', () =>
    withDiagnostics(app, async () => {
      const { page } = app;
      const [first, ...rest] = cases;
      // Signed in with the version service already failing: the home page has nothing but the failure to show.
      await fault('version', first.fault);
      await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByText('Verify and Proceed', { exact: true }).click();
      const notice = page.getByTestId('home-load-failed');
      await notice.waitFor({ timeout: 20_000 });
      await checkPage(page, 'home page whose version check failed');
      note('version', first, (await notice.textContent()) ?? '');
      for (const at of rest) {
        await fault('version', at.fault);
        note('version', at, await triedAgain(page, 'version', 'home-load-failed', 'home-try-again'));
        expect(await page.getByTestId('update-screen').count()).toBe(0);
      }
      await fault('version', null);
      await page.getByTestId('home-try-again').click();
      await closePopUps(page, 2);
      expect(await notice.count()).toBe(0);
    }));

  test('the notifications page says why for every fault, and TRY AGAIN asks again', () =>
    withDiagnostics(app, async () => {
      const { page } = app;
      const [first, ...rest] = cases;
      await fault('notifications', first.fault);
      await page.getByTestId('bell-button').click();
      const screen = page.getByTestId('notification-screen');
      const failed = screen.getByTestId('load-failed');
      await failed.waitFor({ timeout: 20_000 });
      await checkPage(page, 'notifications whose fetch failed');
      note('notifications', first, (await failed.textContent()) ?? '');
      for (const at of rest) {
        await fault('notifications', at.fault);
        note('notifications', at, await triedAgain(page, 'notifications', 'load-failed', 'load-failed-try-again'));
      }
      await fault('notifications', null);
      await page.getByTestId('load-failed-try-again').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="load-failed"]'));
    }));

  testNoViolations(() => simulator);
});

/** Polls a condition of this process (a count of the fault servers) until it holds. */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

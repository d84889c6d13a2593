import { testNoViolations } from './harness/expectNoViolations';
import { withDiagnostics } from './harness/withDiagnostics';
import { checkPage } from './harness/checkPage';
import { closePopUps, pullDown, shownFigures, signIn, simulatorFigures, startHomeJourney, type HomeJourney } from './homeJourneySteps';

/*
 * In a basement: the home page has read the member's figures, then the phone loses its connection. A pull on
 * the page gets no reply, and the page keeps the figures, marked with the time they were read. Back online, a
 * pull reads them afresh and the mark goes.
 */

const member = { mobile: '9876543210', uid: '100001' };

let journey: HomeJourney;

beforeAll(async () => {
  journey = await startHomeJourney();
});

afterAll(async () => {
  await journey?.close();
});

/** Each minute from `from` to `to` (milliseconds since the epoch) as the page writes it, in the browser's time zone. */
function minutesAsShown(from: number, to: number): string[] {
  const shown: string[] = [];
  const pad = (value: number) => String(value).padStart(2, '0');
  for (let at = Math.floor(from / 60_000) * 60_000; at <= to; at += 60_000) {
    const d = new Date(at);
    shown.push(`${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`);
  }
  return shown;
}

test('without a connection the home page keeps the last figures, marked with when they were read', () =>
  withDiagnostics(journey.app, async () => {
    const { page, context } = journey.app;
    const startedAt = await page.evaluate(() => Date.now());
    await signIn(journey, member.mobile);
    await closePopUps(page, 2);
    const figures = await simulatorFigures(journey.simulator, member.uid);
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="points-balance"]')?.textContent === expected,
      figures[2],
      { timeout: 15_000 },
    );
    const readBy = await page.evaluate(() => Date.now());
    expect(await shownFigures(page)).toEqual(figures);
    expect(await page.getByTestId('last-known').count()).toBe(0);

    await context.setOffline(true);
    await pullDown(page);
    const mark = page.getByTestId('last-known-text');
    await mark.waitFor({ timeout: 15_000 });
    const text = (await mark.textContent()) ?? '';
    const readAt = /^Last updated (\d\d-\d\d-\d{4} \d\d:\d\d) — no connection$/.exec(text)?.[1];
    expect(minutesAsShown(startedAt, readBy)).toContain(readAt);
    expect(await shownFigures(page)).toEqual(figures);
    await checkPage(page, 'home page without a connection, the last figures marked');

    await context.setOffline(false);
    await pullDown(page);
    await mark.waitFor({ state: 'detached', timeout: 15_000 });
    expect(await shownFigures(page)).toEqual(figures);
    // No scans were saved: the connection's return offers nothing.
    expect(await page.getByTestId('snack-bar').count()).toBe(0);
  }));

testNoViolations(() => journey?.simulator);

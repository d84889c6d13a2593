import { testNoViolations } from './harness/expectNoViolations';
import { checkPage } from './harness/checkPage';
import { withDiagnostics } from './harness/withDiagnostics';
import { closePopUps, signIn, startHomeJourney, type HomeJourney } from './homeJourneySteps';

const memberWithQuiz = { mobile: '9876543212', uid: '100003' };

describe('quiz', () => {
  let journey: HomeJourney;

  beforeAll(async () => {
    journey = await startHomeJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  test('a member with a pending quiz answers it and returns home, now among the winners', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      await signIn(journey, memberWithQuiz.mobile);

      const quiz = page.getByTestId('quiz-screen');
      await quiz.waitFor();
      await quiz.getByTestId('quiz-title').getByText('Festival Quiz').waitFor();
      await checkPage(page, 'quiz page');
      // The quiz refuses back: the browser's Back leaves it open, ready to refuse the next one too.
      await page.goBack();
      await page.waitForFunction(() => window.history.state?.ostrelaSystemBack === true);
      await quiz.getByTestId('quiz-title').getByText('Festival Quiz').waitFor();
      expect(page.url()).toBe(journey.app.url);
      await page.goBack();
      await page.waitForFunction(() => window.history.state?.ostrelaSystemBack === true);
      await checkPage(page, 'quiz page after Back');
      await quiz.getByTestId('quiz-Submit').click();
      expect(await quiz.getByText('This field is mandatory*').count()).toBe(3);

      await quiz.getByTestId('choice-0-No').click();
      await quiz.getByTestId('choice-1-Angle valve').click();
      await quiz.getByTestId('choice-2-Tap cleaning liquid').click();
      await quiz.getByTestId('quiz-Submit').click();
      await page.getByTestId('toast').getByText('Quiz Submitted').waitFor();
      await quiz.waitFor({ state: 'detached' });

      // The result refreshed the login: no quiz pending now, so the winner list shows, with this member on it.
      const winners = page.getByTestId('winner-list');
      await winners.getByText(memberWithQuiz.uid, { exact: true }).waitFor();
      // Under it the advertisement of the first refresh, still open: the second refresh does not stack another.
      // The two pop-ups share one dim layer.
      expect(await page.locator('[data-testid="advertisement-layer"], [data-testid="winner-list-layer"]').count()).toBe(2);
      expect(await page.getByTestId('home-dialog-dim').count()).toBe(1);
      await closePopUps(page, 2);
      await page.getByTestId('tile-Scan').waitFor();
      await checkPage(page, 'home page after the quiz');

      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));
  testNoViolations(() => journey?.simulator);
});

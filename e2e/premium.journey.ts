import { testNoViolations } from './harness/expectNoViolations';
import { checkPage } from './harness/checkPage';
import { withDiagnostics } from './harness/withDiagnostics';
import { closePopUps, signIn, startHomeJourney, type HomeJourney } from './homeJourneySteps';

const nonPremiumMember = { mobile: '9876543213', uid: '100004' };

describe('premium membership', () => {
  let journey: HomeJourney;

  beforeAll(async () => {
    journey = await startHomeJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  test('a member who is not premium buys it with points, and the knowledge library opens', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      await signIn(journey, nonPremiumMember.mobile);
      await closePopUps(page, 2);

      await page.getByTestId('tile-Knowledge').click();
      await page.getByTestId('knowledge-locked').getByText('To Access Knowledge you need to be a Premium member').waitFor();
      await checkPage(page, 'knowledge locked dialog');
      await page.getByTestId('dialog-ok').click();

      await page.getByTestId('tile-Premium Member').click();
      await page.getByTestId('premium-offer').waitFor();
      await checkPage(page, 'premium offer dialog');
      await page.getByTestId('premium-proceed').click();
      await page.getByTestId('premium-activated').getByText('Premium Membership Activated').waitFor();
      await checkPage(page, 'premium activated dialog');
      await page.getByTestId('dialog-ok').click();

      // The refresh stores the new membership, and puts up the day's pop-ups again.
      await closePopUps(page, 2);
      await page.getByTestId('tile-Premium Member').click();
      await page.getByTestId('already-premium').waitFor();
      await checkPage(page, 'already premium dialog');
      await page.getByTestId('already-premium-backdrop').click({ position: { x: 8, y: 8 } });

      await page.getByTestId('tile-Knowledge').click();
      await page.getByTestId('coming-soon-KnowledgeScreen').waitFor();
      await checkPage(page, 'knowledge page');

      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));
  testNoViolations(() => journey?.simulator);
});

import { checkPage } from './harness/checkPage';
import { startApp, type AppSession } from './harness/startApp';
import { withDiagnostics } from './harness/withDiagnostics';

describe('start-up', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  test('the app opens on the splash page', () =>
    withDiagnostics(app, async () => {
      await app.page.goto(app.url);
      // The splash page stays for six seconds before it moves on.
      await app.page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 5_000 });
      await checkPage(app.page, 'splash page');
      expect(await app.page.title()).toBe('Korvo Ostrela');
      expect(app.pageErrors).toEqual([]);
      expect(app.blockedRequests).toEqual([]);
    }));
});

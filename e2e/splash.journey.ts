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

  test('the page plays the splash animation itself, before any script has run', () =>
    withDiagnostics(app, async () => {
      const page = await app.context.newPage();
      try {
        // No script arrives at all: what shows is the page's own.
        await page.route('**/*.js', (route) => route.abort());
        await page.goto(app.url);
        const picture = page.locator('#startup-picture svg');
        await picture.waitFor({ state: 'visible' });
        const box = await picture.boundingBox();
        // The splash's animation box: 300 high, 10 from each side.
        expect(box).toEqual({ x: 10, y: expect.any(Number), width: 390 - 20, height: 300 });
        expect(await page.evaluate(() => getComputedStyle(document.getElementById('startup-picture')!).backgroundColor)).toBe(
          'rgb(255, 255, 255)',
        );
        // The drawing moves: some group's transform or opacity changes as the animation plays.
        const first = await page.evaluate(() =>
          [...document.querySelectorAll('#startup-picture svg g')].map((group) => getComputedStyle(group).transform).join('|'),
        );
        expect(first).toContain('matrix');
        await page.waitForFunction(
          (before) =>
            [...document.querySelectorAll('#startup-picture svg g')].map((group) => getComputedStyle(group).transform).join('|') !==
            before,
          first,
        );
      } finally {
        await page.close();
      }
    }));
});

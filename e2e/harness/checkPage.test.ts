import { launchBrowser, type BrowserSession } from './browser';
import { checkPage } from './checkPage';
import { sidewaysPan, swipeLeft } from './swipe';

// The app's own page setup: a phone viewport and a body that never scrolls.
const head = `<title>Fixture</title><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { width: 100%; height: 100%; margin: 0; overflow: hidden; }</style>`;

const fixtures = {
  fits: `<div style="width: 100%; height: 100%"></div>
    <div role="dialog" aria-label="Fits" style="position: fixed; left: 40px; top: 300px; width: 310px; height: 200px"></div>`,
  // A background drawn at its natural size, hidden by the body's overflow but still widening the page.
  widePicture: `<div style="position: absolute; left: 0; top: 0; width: 1080px; height: 1920px"></div>`,
  dialogOffToTheRight: `<div role="dialog" aria-label="Off" style="position: fixed; left: 345px; top: 300px; width: 310px; height: 200px"></div>`,
  modalBelowTheScreen: `<div role="dialog" aria-modal="true" aria-label="Below" style="position: fixed; left: 40px; top: 900px; width: 310px; height: 200px"></div>`,
  // A dialog that slides in is judged where it comes to rest.
  slidingIn: `<div role="dialog" aria-label="Sliding" id="d" style="position: fixed; left: 40px; top: 300px; width: 310px; height: 200px;
      transform: translateX(400px); transition: transform 300ms"></div>
    <script>requestAnimationFrame(() => requestAnimationFrame(() => { d.style.transform = 'none'; }));</script>`,
  // Controls of the least size pass, as do a hidden one and one that is not drawn.
  fullSizeControls: `<button style="width: 48px; height: 48px">OK</button>
    <input aria-label="Number" style="width: 200px; height: 48px; box-sizing: border-box">
    <div role="checkbox" aria-checked="false" aria-label="Agree" tabindex="0" style="width: 300px; height: 48px"></div>
    <button style="display: none">Hidden</button><div aria-hidden="true"><div role="button" style="width: 10px; height: 10px"></div></div>`,
  // A button that says nothing to a screen reader: critical.
  unnamedButton: `<button style="width: 60px; height: 60px"></button>`,
  // Grey on white, 2.3:1: serious.
  faintText: `<p style="color: #aaaaaa; background: #ffffff; font-size: 14px">Request again</p>`,
  // Wide enough, too low for a thumb.
  lowButton: `<button style="width: 120px; height: 36px; padding: 0">SUBMIT</button>`,
  // Only a moderate finding: content outside any landmark.
  moderateOnly: `<div><p style="font-size: 16px">Text with no landmark around it.</p></div>`,
};

describe('checkPage in the phone context', () => {
  let browser: BrowserSession;

  beforeAll(async () => {
    browser = await launchBrowser();
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  async function check(body: keyof typeof fixtures): Promise<string> {
    await browser.page.setContent(`<!DOCTYPE html><html lang="en"><head>${head}</head><body>${fixtures[body]}</body></html>`);
    return checkPage(browser.page, body).then(
      () => 'fits',
      (error: Error) => error.message,
    );
  }

  test('is a phone: 390 px screen, touch, device scale 3', async () => {
    const phone = await browser.page.evaluate(() => [screen.width, devicePixelRatio, navigator.maxTouchPoints > 0]);
    expect(phone).toEqual([390, 3, true]);
  });

  test.each([
    ['fits', 'fits'],
    ['slidingIn', 'fits'],
    ['widePicture', 'widePicture: the document is 1080 px wide on a 390 px screen'],
    ['dialogOffToTheRight', 'dialogOffToTheRight: dialog "Off" lies at 345,300 to 655,500, outside the visible 0,0 to 390,844'],
    ['modalBelowTheScreen', 'modalBelowTheScreen: dialog "Below" lies at 40,900 to 350,1100, outside the visible 0,0 to 390,844'],
    ['fullSizeControls', 'fits'],
    ['moderateOnly', 'fits'],
    ['lowButton', 'lowButton: "SUBMIT" is 120x36 px, under 48x48'],
  ] as const)('%s: %s', async (fixture, outcome) => {
    expect(await check(fixture)).toBe(outcome);
  }, 30_000);

  test.each([
    ['unnamedButton', 'axe critical "button-name"'],
    ['faintText', 'axe serious "color-contrast"'],
  ] as const)('%s fails with %s', async (fixture, finding) => {
    expect(await check(fixture)).toContain(`${fixture}: ${finding}`);
  }, 30_000);

  // The swipe the home journey uses does pan a page that is wider than the screen (even with a body that does
  // not scroll, as the app had it), so its "no pan" means something.
  test('a sideways swipe pans a page wider than the screen', async () => {
    await browser.page.setContent(
      `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
      <style>html, body { height: 100%; margin: 0 } body { overflow: hidden }</style></head>
      <body><div style="position: absolute; width: 1080px; height: 1920px"></div></body></html>`,
    );
    await swipeLeft(browser.page, 400);
    await browser.page.waitForFunction(() => window.scrollX > 0 || (window.visualViewport?.offsetLeft ?? 0) > 0);
    expect(await sidewaysPan(browser.page)).toBeGreaterThan(0);
  }, 30_000);
});

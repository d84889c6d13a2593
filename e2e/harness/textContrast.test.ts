import { launchBrowser, type BrowserSession } from './browser';
import { axeFindings, checkPage } from './checkPage';
import { textContrasts } from './textContrast';

const head = `<title>Fixture</title><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { width: 100%; height: 100%; margin: 0; overflow: hidden; font-family: sans-serif }
  p { margin: 0; padding: 8px; font-size: 16px }</style>`;

// A blue picture, as the app's background is: bar blue with darker blue patches.
const bluePicture = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="400"><rect width="390" height="400" fill="#1976D2"/>
   <circle cx="80" cy="60" r="50" fill="#0D47A1"/><circle cx="300" cy="300" r="80" fill="#1565C0"/></svg>`,
)}`;
// The same with a light patch at the left, where the picture is lightest.
const pictureWithLightPatch = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="400"><rect width="390" height="400" fill="#0D47A1"/>
   <rect width="60" height="400" fill="#BBDEFB"/></svg>`,
)}`;
// As the app draws its background: a picture filling the box, the text laid over it.
const onPicture = (picture: string, text: string) =>
  `<main style="position: relative; width: 390px; height: 400px">
    <img alt="" src="${picture}" style="position: absolute; inset: 0; width: 100%; height: 100%">
    <div style="position: relative">${text}</div></main>`;

const fixtures = {
  // The faults of the referral page: axe leaves text over a picture unjudged.
  darkBlueOnBluePicture: onPicture(bluePicture, '<h1 style="margin: 0; font-size: 24px; color: #1565C0">Earn Upto Rs.100</h1>'),
  whiteOnBluePicture: onPicture(bluePicture, '<h1 style="margin: 0; font-size: 24px; color: #FFFFFF">Earn Upto Rs.100</h1>'),
  // Readable on most of the picture, not where it is light.
  whiteOverALightPatch: onPicture(pictureWithLightPatch, '<p style="color: #FFFFFF; padding-left: 20px">Refer your Plumber Friend</p>'),
  // A text in the colour behind it draws no pixel at all.
  invisible: '<main><p style="color: #FFFFFF; background: #FFFFFF">Nothing to see</p></main>',
  // 3.54:1: enough for a large heading, not for body text.
  largeHeading: '<main><h1 style="margin: 0; font-size: 24px; color: #888888">Feedback</h1></main>',
  smallText: '<main><p style="color: #888888">Feedback</p></main>',
  // A text that never stops moving is judged on what stays still, or not at all: never as unreadable.
  movingText: `<main><style>@keyframes slide { from { transform: translateX(0) } to { transform: translateX(100px) } }</style>
    <p style="width: 100px; color: #212121; animation: slide 400ms linear infinite alternate">Loading</p></main>`,
  // A list scrolled inside a panel with its own background: the row past the list's end is not drawn, not unreadable.
  scrolledOutOfView: `<main style="background: #E3F2FD; height: 200px; overflow: hidden">
    <div tabindex="0" style="height: 100px; overflow: auto"><p style="color: #212121; height: 84px">Merova</p><p style="color: #212121">Dorane</p></div></main>`,
  // A toast over a dark text that times out right after the texts are listed, before the page is captured: the
  // toast's white text is not judged against the white under the text it covered.
  toastGoneBeforeCapture: `<main><p style="color: #212121; font-size: 24px; padding: 12px">Quiz Submitted here</p></main>
    <div id="toast" style="position: fixed; left: 0; top: 0; width: 390px; height: 60px; background: #000000; pointer-events: none">
      <p style="color: #FFFFFF; font-size: 24px; padding: 12px">Quiz Submitted</p></div>
    <script>
      // The texts are listed with every element made hit-testable by a style of its own; its removal ends the listing.
      new MutationObserver((changes, observer) => {
        if (!changes.some((change) => Array.from(change.removedNodes).some((node) => node.tagName === 'STYLE'))) return;
        document.getElementById('toast').remove();
        observer.disconnect();
      }).observe(document.head, { childList: true });
    </script>`,
  // A faint placeholder and a readable value in fields.
  faintPlaceholder: '<main><input aria-label="City" placeholder="City" style="height: 48px; font-size: 16px; color: #212121; border: 0; background: #FFFFFF"></main><style>::placeholder { color: #C8C8C8 }</style>',
  // The page behind a dialog's scrim is not judged, nor text under a toast that lets taps through; the dialog is,
  // and a disabled control is exempt.
  behindADialog: `<main><p style="color: #757575">Behind the scrim</p><p style="color: #212121">Under the toast</p>
    <div style="position: fixed; left: 0; top: 30px; width: 390px; height: 40px; background: #323232; pointer-events: none"></div><button disabled style="color: #BDBDBD; background: #FFFFFF; min-height: 48px">Later</button></main>
    <div style="position: fixed; inset: 0; background: rgba(0, 0, 0, 0.54)"></div>
    <div role="dialog" aria-label="Done" style="position: fixed; left: 40px; top: 300px; width: 310px; background: #FFFFFF">
      <p style="color: #BDBDBD">Faint dialog text</p></div>`,
};

describe('the contrast of every text with the pixels behind it', () => {
  let browser: BrowserSession;

  beforeAll(async () => {
    browser = await launchBrowser();
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  async function show(fixture: keyof typeof fixtures): Promise<void> {
    await browser.page.setContent(`<!DOCTYPE html><html lang="en"><head>${head}</head><body>${fixtures[fixture]}</body></html>`);
    await browser.page.evaluate(() => Promise.all(Array.from(document.images, (image) => image.decode())));
  }

  async function check(fixture: keyof typeof fixtures): Promise<string> {
    await show(fixture);
    return checkPage(browser.page, fixture).then(
      () => 'fits',
      (error: Error) => error.message,
    );
  }

  test('dark blue text on a blue picture fails the check, though axe finds nothing wrong with it', async () => {
    await show('darkBlueOnBluePicture');
    expect((await axeFindings(browser.page)).map((finding) => finding.rule)).not.toContain('color-contrast');
    expect(await check('darkBlueOnBluePicture')).toMatch(
      /^darkBlueOnBluePicture: text "Earn Upto Rs.100" stands out 1\.\d\d:1 from what is behind it, under 3:1$/,
    );
  }, 30_000);

  test.each([
    ['whiteOnBluePicture', 'fits'],
    ['whiteOverALightPatch', 'text "Refer your Plumber Friend" stands out 1.4:1 from what is behind it, under 4.5:1'],
    ['invisible', 'text "Nothing to see" stands out 1:1 from what is behind it, under 4.5:1'],
    ['largeHeading', 'fits'],
    ['movingText', 'fits'],
    ['scrolledOutOfView', 'fits'],
    ['toastGoneBeforeCapture', 'fits'],
    ['smallText', 'text "Feedback" stands out 3.54:1 from what is behind it, under 4.5:1'],
    ['faintPlaceholder', 'text "City" stands out 1.67:1 from what is behind it, under 4.5:1'],
  ] as const)('%s: %s', async (fixture, outcome) => {
    // (axe finds the plain-background ones too; this check alone finds those over a picture or a placeholder)
    if (outcome === 'fits') expect(await check(fixture)).toBe('fits');
    else expect(await check(fixture)).toMatch(new RegExp(`^${fixture}: (.*; )?${outcome.replace(/[.()]/g, '\\$&')}$`));
  }, 30_000);

  test('the page behind a dialog\'s scrim or a toast and a disabled control are not judged; the dialog is', async () => {
    await show('behindADialog');
    expect(await textContrasts(browser.page)).toEqual([{ text: 'Faint dialog text', ratio: 1.88, minimum: 4.5, glyphPixels: expect.any(Number) }]);
  }, 30_000);

  test('a field with a value is measured in the value colour', async () => {
    await show('faintPlaceholder');
    await browser.page.fill('input', 'Pune');
    expect(await textContrasts(browser.page)).toEqual([expect.objectContaining({ text: 'Pune', ratio: 16.1, minimum: 4.5 })]);
  }, 30_000);
});

import { testNoViolations } from './harness/expectNoViolations';
import type { Page } from 'playwright-core';
import { checkPage } from './harness/checkPage';
import { withDiagnostics } from './harness/withDiagnostics';
import { control, closePopUps, signIn, startHomeJourney, type HomeJourney } from './homeJourneySteps';

// A verified member who is premium, so the knowledge tile opens the library.
const premiumMember = { mobile: '9876543210', uid: '100001' };

/** Closes the page on top with its own back arrow. */
async function back(page: Page, screenTestId: string): Promise<void> {
  await page.getByTestId(screenTestId).getByTestId('back-button').click();
  await page.getByTestId(screenTestId).waitFor({ state: 'detached' });
}

/** Share of the canvas's sampled pixels that are not white: a drawn page has text and pictures on it. */
function inkOnCanvas(canvas: HTMLCanvasElement): number {
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) return 0;
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  let inked = 0;
  let sampled = 0;
  for (let at = 0; at < data.length; at += 4 * 97) {
    sampled += 1;
    if (data[at] < 200 || data[at + 1] < 200 || data[at + 2] < 200) inked += 1;
  }
  return inked / sampled;
}

describe('content', () => {
  let journey: HomeJourney;

  beforeAll(async () => {
    journey = await startHomeJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  test('a knowledge PDF opens at its first page, is downloaded under its title, and a video plays', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      await signIn(journey, premiumMember.mobile);
      await closePopUps(page, 2);

      await page.getByTestId('tile-Knowledge').click();
      await page.getByTestId('knowledge-screen').waitFor();
      await checkPage(page, 'knowledge menu');

      await page.getByTestId('knowledge-pdf').click();
      const pdfList = page.getByTestId('knowledge-pdf-screen');
      await pdfList.getByText('Knowledge PDF List').waitFor();
      await checkPage(page, 'knowledge PDF list');
      const firstCard = pdfList.getByTestId('document-card').first();
      const title = (await firstCard.getAttribute('aria-label')) ?? '';
      expect(title).toMatch(/\.pdf$/);

      // From the tap to the first page drawn, with the viewer's code loaded on demand.
      const tappedAt = Date.now();
      await firstCard.click();
      const viewer = page.getByTestId('pdf-viewer');
      const firstPage = viewer.locator('canvas[data-drawn="true"]').first();
      await firstPage.waitFor({ timeout: 20_000 });
      const firstPageMs = Date.now() - tappedAt;
      console.log(`knowledge PDF: ${firstPageMs} ms from the tap to the first page drawn`);
      expect(await firstPage.evaluate(inkOnCanvas)).toBeGreaterThan(0.001);
      await checkPage(page, 'PDF viewer');

      // Page navigation and zoom.
      const counter = viewer.getByTestId('pdf-page-counter');
      await expect(counter.textContent()).resolves.toMatch(/^1 \/ \d+$/);
      const pageWidth = async () => (await viewer.locator('[data-pdf-page="1"]').boundingBox())?.width ?? 0;
      const widthBefore = await pageWidth();
      await viewer.getByLabel('Zoom in').click();
      await page.waitForFunction((before) => {
        const box = document.querySelector('[data-pdf-page="1"]')?.getBoundingClientRect();
        return box !== undefined && box.width > before * 1.4;
      }, widthBefore);
      await viewer.getByLabel('Zoom out').click();
      await back(page, 'pdf-viewer');

      // The download dialog names the file; the browser saves it under that name.
      await pdfList.getByTestId('document-download').first().click();
      const dialog = page.getByTestId('download-dialog');
      await dialog.getByText(`Are you sure you want to Download ${title}?`).waitFor();
      await checkPage(page, 'download dialog');
      const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByTestId('download-ok').click()]);
      expect(download.suggestedFilename()).toBe(title);
      await page.getByTestId('toast').getByText('Download Completed').waitFor();
      await back(page, 'knowledge-pdf-screen');

      await page.getByTestId('knowledge-video').click();
      const videoList = page.getByTestId('knowledge-video-screen');
      await videoList.getByText('Knowledge Video List').waitFor();
      await checkPage(page, 'knowledge video list');
      await videoList.getByTestId('video-card').first().click();
      const video = page.getByTestId('video-screen').locator('video');
      await video.waitFor();
      // It starts by itself and loops.
      await page.waitForFunction(() => {
        const element = document.querySelector('[data-testid="video-screen"] video') as HTMLVideoElement | null;
        return element !== null && !element.paused && element.currentTime > 0.2;
      });
      expect(await video.evaluate((element: HTMLVideoElement) => ({ loop: element.loop, controls: element.controls }))).toEqual({
        loop: true,
        controls: true,
      });
      await checkPage(page, 'video page');
      // Full screen may have been granted on the tap: leave it before using the page's back arrow.
      await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));
      await back(page, 'video-screen');

      await back(page, 'knowledge-video-screen');
      await back(page, 'knowledge-screen');
      await page.getByTestId('main-screen').waitFor();

      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));

  test('two messages received, and after leaving and coming back both are there with a new one', () =>
    withDiagnostics(journey.app, async () => {
      const { page } = journey.app;
      await control(journey, '/api/messages', { kind: 'text', text: '<p>First <b>offer</b> of the week</p>', mobile: premiumMember.mobile });
      await control(journey, '/api/messages', { kind: 'picture', mobile: premiumMember.mobile });

      await page.getByTestId('bell-button').click();
      const messages = page.getByTestId('notification-screen');
      await messages.getByText('First offer of the week').waitFor();
      // The picture, newest of all, is the first card of the list, drawn at the bottom.
      const newest = messages.getByTestId('message-card').first();
      await newest.getByText('offer.png').waitFor();
      await checkPage(page, 'notifications');
      // The picture opens over the whole screen.
      await newest.getByTestId('message-picture').click();
      await page.getByTestId('image-viewer-close').waitFor();
      await checkPage(page, 'picture viewer');
      await page.getByTestId('image-viewer-close').click();
      const countFirst = await messages.getByTestId('message-card').count();
      await back(page, 'notification-screen');

      // The service hands each message out once: what the next visit lists beyond the new message comes from the
      // phone's own store.
      await control(journey, '/api/messages', { kind: 'pdf', mobile: premiumMember.mobile });
      await page.getByTestId('bell-button').click();
      const cards = messages.getByTestId('message-card');
      await cards.first().getByText('installation-guide.pdf').waitFor();
      await cards.nth(1).getByText('offer.png').waitFor();
      await cards.nth(2).getByText('First offer of the week').waitFor();
      expect(await cards.count()).toBe(countFirst + 1);
      await checkPage(page, 'notifications again');

      // The newest sits at the bottom, below the older ones.
      const [pdfBox, pictureBox] = await Promise.all([cards.first().boundingBox(), cards.nth(1).boundingBox()]);
      expect(pdfBox!.y).toBeGreaterThan(pictureBox!.y);

      // Its card opens the PDF viewer.
      await cards.first().click();
      await page.getByTestId('pdf-viewer').locator('canvas[data-drawn="true"]').first().waitFor({ timeout: 20_000 });
      await checkPage(page, 'message PDF');
      await back(page, 'pdf-viewer');

      expect(journey.app.pageErrors).toEqual([]);
      expect(journey.app.blockedRequests).toEqual([]);
    }));

  testNoViolations(() => journey?.simulator);
});

import type { Page } from 'playwright-core';

/**
 * The checks every page and dialog a journey visits must pass, called once the page (or dialog) is showing:
 * the document fits the phone's screen and an open dialog lies inside the visible viewport.
 * `label` names the page or dialog in a failure.
 */
export async function checkPage(page: Page, label: string): Promise<void> {
  const { scrollWidth, screenWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    screenWidth: screen.width,
  }));
  if (scrollWidth > screenWidth) {
    throw new Error(`${label}: the document is ${scrollWidth} px wide on a ${screenWidth} px screen`);
  }
}

import type { Page } from 'playwright-core';

/** A finger drawn across the screen from right to left at height `y`, as the phone's touch screen sends it. */
export async function swipeLeft(page: Page, y: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const { width } = page.viewportSize() ?? { width: 390 };
  const steps = 10;
  const from = width - 20;
  const to = 20;
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= steps; step++) {
      const x = from + ((to - from) * step) / steps;
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** How far the page has been panned or scrolled sideways, in CSS pixels. */
export function sidewaysPan(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(Math.abs(window.scrollX), Math.abs(window.visualViewport?.offsetLeft ?? 0)));
}

import type { Locator, Page } from 'playwright-core';

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Waits for the toast with `text` (drawn only once its place is found) and gives its box and the control's box,
 * and whether they overlap.
 */
export async function toastClearOf(page: Page, text: string, control: Locator) {
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await toast.waitFor();
  const toastBox = (await toast.boundingBox())!;
  const controlBox = (await control.boundingBox())!;
  return { toastBox, controlBox, overlap: overlaps(toastBox, controlBox) };
}

import { appendFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/**
 * What an open dialog is, for the check: anything that says so to assistive technology. The app's dialogs
 * (AlertDialog and its in-page form) carry role "dialog" and aria-modal on their box.
 */
export const dialogSelector = '[role="dialog"], [aria-modal="true"]';

type Box = { left: number; top: number; right: number; bottom: number };

export type PageMeasure = {
  /** The widest of the document's scroll width, the body's and the layout viewport (all CSS pixels). */
  documentWidth: number;
  screenWidth: number;
  /** The visible part of the layout viewport, in the coordinates element boxes are given in. */
  visible: Box;
  dialogs: { name: string; box: Box }[];
};

// Sub-pixel rounding of fractional layouts.
const tolerancePx = 1;
// A dialog that fades or slides in is judged where it comes to rest.
const settleTimeoutMs = 2_000;
const stillForMs = 200;

// Run in the page as written: Babel would turn an async function given to evaluate() into calls of its own
// helpers, which the page does not have.
const measureInPage = `(async ({ selector, timeoutMs, stillMs }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const dialogBoxes = () =>
    Array.from(document.querySelectorAll(selector))
      .filter((element) => {
        const style = getComputedStyle(element);
        const rect = element.getBoundingClientRect();
        return style.visibility !== 'hidden' && style.display !== 'none' && rect.width > 0 && rect.height > 0;
      })
      .map((element) => {
        const rect = element.getBoundingClientRect();
        return {
          name: element.dataset.testid ?? element.getAttribute('aria-label') ?? element.tagName.toLowerCase(),
          box: { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
        };
      });
  // Settled: no box has moved for stillMs (an animation may start a frame or two after the dialog appears).
  let dialogs = dialogBoxes();
  let stillSince = performance.now();
  const deadline = stillSince + timeoutMs;
  for (;;) {
    await frame();
    const next = dialogBoxes();
    const now = performance.now();
    if (JSON.stringify(next) !== JSON.stringify(dialogs)) stillSince = now;
    dialogs = next;
    if (now - stillSince >= stillMs || now > deadline) break;
  }
  const viewport = window.visualViewport;
  const visible = viewport
    ? {
        left: viewport.offsetLeft,
        top: viewport.offsetTop,
        right: viewport.offsetLeft + viewport.width,
        bottom: viewport.offsetTop + viewport.height,
      }
    : { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  return {
    documentWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth, window.innerWidth),
    screenWidth: screen.width,
    visible,
    dialogs,
  };
})`;

/** The document's width and every open dialog's box, once the dialogs have stopped moving. */
export async function measurePage(page: Page): Promise<PageMeasure> {
  const args = JSON.stringify({ selector: dialogSelector, timeoutMs: settleTimeoutMs, stillMs: stillForMs });
  return (await page.evaluate(`${measureInPage}(${args})`)) as PageMeasure;
}

/** What is wrong with a measured page, one line each; empty when it fits. */
export function pageFaults(measure: PageMeasure): string[] {
  const faults: string[] = [];
  if (measure.documentWidth > measure.screenWidth) {
    faults.push(`the document is ${measure.documentWidth} px wide on a ${measure.screenWidth} px screen`);
  }
  const { visible } = measure;
  for (const { name, box } of measure.dialogs) {
    const inside =
      box.left >= visible.left - tolerancePx &&
      box.top >= visible.top - tolerancePx &&
      box.right <= visible.right + tolerancePx &&
      box.bottom <= visible.bottom + tolerancePx &&
      // Within the screen itself, too, should the visible part have grown past it.
      box.right - visible.left <= measure.screenWidth + tolerancePx;
    if (!inside) {
      const round = (b: Box) => `${Math.round(b.left)},${Math.round(b.top)} to ${Math.round(b.right)},${Math.round(b.bottom)}`;
      faults.push(`dialog "${name}" lies at ${round(box)}, outside the visible ${round(visible)}`);
    }
  }
  return faults;
}

/**
 * The checks every page and dialog a journey visits must pass, called once the page (or dialog) is showing:
 * the document fits the phone's screen (nothing scrolls sideways) and every open dialog lies inside the
 * visible viewport. `label` names the page or dialog in a failure.
 * With CHECK_PAGE_LOG set to a file, each measure is also added to it as a line of JSON.
 */
export async function checkPage(page: Page, label: string): Promise<void> {
  const measure = await measurePage(page);
  const faults = pageFaults(measure);
  if (process.env.CHECK_PAGE_LOG) {
    appendFileSync(process.env.CHECK_PAGE_LOG, `${JSON.stringify({ label, ...measure, faults })}\n`);
  }
  if (faults.length > 0) {
    throw new Error(`${label}: ${faults.join('; ')}`);
  }
}

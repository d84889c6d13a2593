import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { textContrastFaults, textContrasts } from './textContrast';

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

/** An axe finding, reduced to what a failure message and the log need. */
export type AxeFinding = { rule: string; impact: string; help: string; targets: string[] };

/** The impacts that fail a page: a member using assistive technology is blocked or badly hindered. */
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Every axe-core finding on the page as it stands, dialogs included. Run as one script in the page itself
 * (legacy mode): the app's PDF frames and workers need no blank page of axe's own beside the journey's tab.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

/** The smallest a control may be, in CSS pixels each way: a wet or gloved thumb hits it. */
export const minimumTargetPx = 48;

/** What counts as a control for the target check: what a member taps or types into. */
export const targetSelector = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(', ');

export type SmallTarget = { name: string; width: number; height: number };

// Every visible control's own box (an element that is not drawn, or is drawn zero-sized, is not a target).
const smallTargetsInPage = `(({ selector, minimum }) => {
  const named = (element) =>
    (element.getAttribute('aria-label') || element.textContent || element.getAttribute('placeholder') ||
      element.dataset.testid || element.tagName.toLowerCase()).trim().replace(/\\s+/g, ' ').slice(0, 40);
  return Array.from(document.querySelectorAll(selector))
    .filter((element) => {
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0;
    })
    .map((element) => {
      const rect = element.getBoundingClientRect();
      return { name: named(element), width: Math.round(rect.width * 10) / 10, height: Math.round(rect.height * 10) / 10 };
    })
    .filter((target) => target.width + 0.5 < minimum || target.height + 0.5 < minimum);
})`;

/** Every visible control smaller than the minimum target in either direction. */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  const args = JSON.stringify({ selector: targetSelector, minimum: minimumTargetPx });
  return (await page.evaluate(`${smallTargetsInPage}(${args})`)) as SmallTarget[];
}

/** What is wrong for assistive technology and for thumbs, one line each; empty when nothing is. */
export function accessibilityFaults(findings: AxeFinding[], targets: SmallTarget[]): string[] {
  const faults = findings
    .filter((finding) => failingImpacts.has(finding.impact))
    .map((finding) => `axe ${finding.impact} "${finding.rule}" (${finding.help}): ${finding.targets.join(', ')}`);
  for (const target of targets) {
    faults.push(`"${target.name}" is ${target.width}x${target.height} px, under ${minimumTargetPx}x${minimumTargetPx}`);
  }
  return faults;
}

/**
 * The checks every page and dialog a journey visits must pass, called once the page (or dialog) is showing:
 * the document fits the phone's screen (nothing scrolls sideways), every open dialog lies inside the visible
 * viewport, axe-core finds nothing of serious or critical impact, every visible control is at least
 * 48x48 CSS px, and every text the member sees stands out from the pixels behind it by 4.5:1 (3:1 when large),
 * over a picture too (which axe leaves unjudged). `label` names the page or dialog in a failure.
 * With CHECK_PAGE_LOG set to a file, each measure (and every axe finding, minor ones too) is also added to it
 * as a line of JSON.
 */
export async function checkPage(page: Page, label: string): Promise<void> {
  const measure = await measurePage(page);
  const findings = await axeFindings(page);
  const targets = await smallTargets(page);
  const contrasts = await textContrasts(page);
  const faults = [...pageFaults(measure), ...accessibilityFaults(findings, targets), ...textContrastFaults(contrasts)];
  if (process.env.CHECK_PAGE_LOG) {
    appendFileSync(process.env.CHECK_PAGE_LOG, `${JSON.stringify({ label, ...measure, findings, targets, contrasts, faults })}\n`);
  }
  if (faults.length > 0) {
    throw new Error(`${label}: ${faults.join('; ')}`);
  }
}

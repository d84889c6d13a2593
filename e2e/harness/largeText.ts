import type { Page } from 'playwright-core';
import { shownInPage } from './shownInPage';

// Run in the page as written (see checkPage.ts): Babel's helpers are not there.
const doubleTextInPage = `(() => {
  const elements = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent.trim() && node.parentElement) elements.add(node.parentElement);
  }
  for (const field of document.querySelectorAll('input, textarea')) elements.add(field);
  // Measured first, then set, so a nested text doubles its own size and not its parent's doubled one.
  const sizes = Array.from(elements).map((element) => {
    const style = getComputedStyle(element);
    return { element, fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
  });
  for (const { element, fontSize, lineHeight } of sizes) {
    if (element.dataset.largeText) continue;
    element.dataset.largeText = '1';
    element.style.fontSize = fontSize * 2 + 'px';
    if (lineHeight !== 'normal') element.style.lineHeight = parseFloat(lineHeight) * 2 + 'px';
  }
})()`;

const textFaultsInPage = `((within) => {
  const faults = [];
  const scope = within ? document.querySelector(within) : document.body;
  ${shownInPage}
  const texts = [];
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    if (!text || !element || !shown(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    texts.push({ text: text.slice(0, 40), element, box });
    // Cut off: a box that hides what overflows it (a scrolling one does not count) is smaller than the text.
    for (let a = element; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const clip = a.getBoundingClientRect();
        if (box.left < clip.left - 1 || box.right > clip.right + 1 || box.top < clip.top - 1 || box.bottom > clip.bottom + 1) {
          faults.push('"' + text.slice(0, 40) + '" is cut off by its box');
          break;
        }
      }
    }
    // Shortened to a number of lines, with an ellipsis.
    if (element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1) {
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') faults.push('"' + text.slice(0, 40) + '" is shortened');
    }
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i].box, texts[j].box];
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 2 && down > 2) faults.push('"' + texts[i].text + '" overlaps "' + texts[j].text + '"');
    }
  }
  return faults;
})`;

/**
 * Doubles the size of every text on the page, as a phone's largest font setting does (sizes and line
 * heights grow, the boxes the page gives them keep their size), and waits for the page to settle.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(doubleTextInPage);
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
}

/**
 * Every text that is cut off, shortened or drawn over another text, one line each; empty when all fit.
 * `within` (a CSS selector) limits the check to one part of the page, e.g. a dialog over a page it covers.
 */
export async function textFaults(page: Page, within?: string): Promise<string[]> {
  return (await page.evaluate(`(${textFaultsInPage})(${JSON.stringify(within ?? null)})`)) as string[];
}

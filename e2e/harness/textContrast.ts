import type { Page } from 'playwright-core';
import { relativeLuminance } from '../../src/logic/relativeLuminance';

/*
 * Text against the pixels behind it. axe-core leaves text over a picture (or a gradient, or another element's
 * box) "to be reviewed" rather than failing it, so a heading in dark blue on the blue background picture passed
 * it. This check measures every text the member can see on the page or dialog as drawn: the viewport is
 * captured once as it is and once with every text made transparent, the pixels where the two differ are the
 * text's glyphs, and the text colour is compared with the background pixels behind those glyphs.
 */

/** A text the member can see, as the page reports it. */
type ShownText = {
  text: string;
  /** The text colour, with the element's opacity (and its ancestors') folded into its alpha. */
  rgba: [number, number, number, number];
  large: boolean;
  /** Its lines' boxes inside the viewport, in CSS pixels, rounded out. */
  boxes: { left: number; top: number; right: number; bottom: number }[];
};

/** The background colours behind a text's glyph pixels (0xRRGGBB and how many pixels), and how many moved. */
type GlyphBackgrounds = { colors: [number, number][]; moved: number };

export type TextContrast = { text: string; ratio: number; minimum: number; glyphPixels: number };

/** 4.5:1 for text, 3:1 for large text (24 px, or 18.66 px bold). */
const normalMinimum = 4.5;
const largeMinimum = 3;
/**
 * The share of a text's glyph pixels whose background may contrast less than the measure: a speck of a picture
 * behind one stroke does not make a text unreadable, while a text over a dark or light part of it does fail.
 */
const ignoredPixelShare = 0.02;
/** A pixel is part of a glyph when the text changes its red, green and blue by this much together (of 765). */
const glyphDifference = 24;
/** Captures of a page that keeps moving, before it is measured as it stands. */
const maxCaptures = 5;

// Texts are elements with a text of their own (text nodes among their children), and fields showing a value or
// a placeholder. Left out: what is not drawn, disabled controls (exempt from the contrast rule), and texts
// covered by something else at their middle (the page behind a dialog's scrim, a spinner's veil).
const shownTextsInPage = `(() => {
  const parseColor = (color) => {
    const parts = color.match(/[\\d.]+/g) ?? ['0', '0', '0', '0'];
    return [Number(parts[0]), Number(parts[1]), Number(parts[2]), parts.length > 3 ? Number(parts[3]) : 1];
  };
  const opacityOf = (element) => {
    let opacity = 1;
    for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  };
  const width = window.innerWidth;
  const height = window.innerHeight;
  const inside = (rect) => ({
    left: Math.max(0, Math.floor(rect.left)),
    top: Math.max(0, Math.floor(rect.top)),
    right: Math.min(width, Math.ceil(rect.right)),
    bottom: Math.min(height, Math.ceil(rect.bottom)),
  });
  // Hit-testing stands in for painting order: with every element hit-testable, what is drawn on top of a text's
  // middle is what is found there (a toast or veil that lets taps through covers the text all the same).
  const hitTestable = document.createElement('style');
  hitTestable.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(hitTestable);
  // A box that clips what overflows it (a scrolling list, a rounded panel) hides a text outside it, whatever the
  // hit-test finds there (the box's own background is an ancestor of the text).
  const clippedAway = (element, x, y) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = box.getBoundingClientRect();
      if (x < clip.left || x > clip.right || y < clip.top || y > clip.bottom) return true;
    }
    return false;
  };
  const uncovered = (element, rect) => {
    const [x, y] = [(rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2];
    if (clippedAway(element, x, y)) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  const shown = [];
  try {
    for (const element of document.body.querySelectorAll('*')) {
      if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'IFRAME', 'svg'].includes(element.tagName)) continue;
      const field = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
      let rects;
      let text;
      let color;
      const style = getComputedStyle(element);
      if (field) {
        if (['hidden', 'checkbox', 'radio', 'range', 'color', 'file'].includes(element.type)) continue;
        text = element.value || element.placeholder || '';
        color = element.value ? style.color : getComputedStyle(element, '::placeholder').color;
        rects = text.trim() ? [element.getBoundingClientRect()] : [];
      } else {
        const nodes = Array.from(element.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim());
        if (nodes.length === 0) continue;
        text = nodes.map((node) => node.textContent).join('');
        color = style.color;
        rects = nodes.flatMap((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return Array.from(range.getClientRects());
        });
      }
      if (element.closest('[disabled], [aria-disabled="true"]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const boxes = rects
        .filter((rect) => rect.width > 0 && rect.height > 0 && uncovered(element, rect))
        .map(inside)
        .filter((box) => box.right > box.left && box.bottom > box.top);
      if (boxes.length === 0) continue;
      const rgba = parseColor(color);
      rgba[3] *= opacityOf(element);
      if (rgba[3] === 0) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      shown.push({ text: text.trim().replace(/\\s+/g, ' ').slice(0, 50), rgba, large: size >= 24 || (bold && size >= 18.66), boxes });
    }
  } finally {
    hitTestable.remove();
  }
  return shown;
})()`;

// Every text drawn transparent: its glyphs go, everything else (layout included) stays as it is.
const hideTextsStyle = `*, *::before, *::after, *::placeholder {
  color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important;
  caret-color: transparent !important; text-decoration-color: transparent !important;
}`;

// The captures decoded by the browser; for each text, the background colours behind its glyph pixels (each as
// 0xRRGGBB, each colour once with how many pixels have it), and how many pixels of the texts' boxes changed
// between the capture before and the one after the bare one (the page was still moving).
const glyphBackgroundsInPage = `(async ({ drawn, bare, drawnAgain, texts, difference }) => {
  const pixels = async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    context.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
  };
  const [withText, without, again] = await Promise.all([pixels(drawn), pixels(bare), pixels(drawnAgain)]);
  const backgrounds = texts.map(({ boxes }) => {
    const counts = new Map();
    let moved = 0;
    for (const box of boxes) {
      for (let y = box.top; y < box.bottom; y++) {
        for (let x = box.left; x < box.right; x++) {
          const at = (y * without.width + x) * 4;
          const a = withText.data;
          const b = without.data;
          const c = again.data;
          if (a[at] !== c[at] || a[at + 1] !== c[at + 1] || a[at + 2] !== c[at + 2]) {
            moved += 1;
            continue;
          }
          if (Math.abs(a[at] - b[at]) + Math.abs(a[at + 1] - b[at + 1]) + Math.abs(a[at + 2] - b[at + 2]) < difference) continue;
          const color = (b[at] << 16) | (b[at + 1] << 8) | b[at + 2];
          counts.set(color, (counts.get(color) ?? 0) + 1);
        }
      }
    }
    return { colors: Array.from(counts.entries()), moved };
  });
  return backgrounds;
})`;

/** The contrast of a text colour (alpha blended over the background, as drawn) with one background pixel. */
function pixelContrast([r, g, b, alpha]: ShownText['rgba'], background: number): number {
  const back = [(background >> 16) & 255, (background >> 8) & 255, background & 255];
  const text = [r, g, b].map((channel, at) => channel * alpha + back[at] * (1 - alpha));
  const [lighter, darker] = [relativeLuminance(text[0], text[1], text[2]), relativeLuminance(back[0], back[1], back[2])].sort(
    (x, y) => y - x,
  );
  return (lighter + 0.05) / (darker + 0.05);
}

/** The contrast of every text the member can see in the viewport with the pixels behind its glyphs. */
export async function textContrasts(page: Page): Promise<TextContrast[]> {
  let texts: ShownText[] = [];
  let backgrounds: GlyphBackgrounds[] = [];
  // Whether each text was still shown, in the same place, once the captures were taken.
  let lasted: boolean[] = [];
  // A page still moving (a transition, a toast fading or timing out) is captured again, a few times at most; what
  // still moves then is left out of the measure.
  for (let attempt = 0; attempt < maxCaptures; attempt++) {
    texts = (await page.evaluate(shownTextsInPage)) as ShownText[];
    if (texts.length === 0) return [];
    const capture = async () => (await page.screenshot({ scale: 'css', caret: 'hide' })).toString('base64');
    const drawn = await capture();
    const hidden = await page.addStyleTag({ content: hideTextsStyle });
    let bare: string;
    try {
      bare = await capture();
    } finally {
      await hidden.evaluate((element) => (element as HTMLElement).remove());
    }
    const drawnAgain = await capture();
    const args = JSON.stringify({ drawn, bare, drawnAgain, texts: texts.map(({ boxes }) => ({ boxes })), difference: glyphDifference });
    backgrounds = (await page.evaluate(`${glyphBackgroundsInPage}(${args})`)) as GlyphBackgrounds[];
    // A text that went before the captures (a toast timing out) leaves its box to what was under it: those
    // pixels are not its background.
    const textsAfter = (await page.evaluate(shownTextsInPage)) as ShownText[];
    const placed = new Set(textsAfter.map((text) => JSON.stringify(text)));
    lasted = texts.map((text) => placed.has(JSON.stringify(text)));
    if (lasted.every(Boolean) && backgrounds.every(({ moved }) => moved === 0)) break;
  }
  return texts.flatMap((text, at) => {
    if (!lasted[at]) return [];
    const { colors: pixels, moved } = backgrounds[at];
    const glyphPixels = pixels.reduce((sum, [, count]) => sum + count, 0);
    // Nothing but moving pixels: it cannot be judged as it stands.
    if (glyphPixels === 0 && moved > 0) return [];
    // A text drawn in the colour of what is behind it changes no pixel: it is as unreadable as text can be.
    const ratios = pixels.map(([color, count]) => [pixelContrast(text.rgba, color), count]).sort((x, y) => x[0] - y[0]);
    let ignored = Math.floor(glyphPixels * ignoredPixelShare);
    let ratio = 1;
    for (const [value, count] of ratios) {
      ratio = value;
      if (count > ignored) break;
      ignored -= count;
    }
    return [{ text: text.text, ratio: Math.round(ratio * 100) / 100, minimum: text.large ? largeMinimum : normalMinimum, glyphPixels }];
  });
}

/** One line for each text that stands out less than it must from what is behind it. */
export function textContrastFaults(contrasts: TextContrast[]): string[] {
  return contrasts
    .filter((contrast) => contrast.ratio < contrast.minimum)
    .map((contrast) => `text "${contrast.text}" stands out ${contrast.ratio}:1 from what is behind it, under ${contrast.minimum}:1`);
}

import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import en from '../../src/i18n/catalogues/en.json';
import { flatTexts } from '../../src/i18n/catalogueFaults';
import { shownInPage } from './shownInPage';

const catalogueFolder = path.resolve(__dirname, '../../src/i18n/catalogues');

/**
 * A language's catalogue as the web build carries it: the one in src/i18n/catalogues, or for Hindi the file
 * E2E_HINDI_CATALOGUE names, when the build was made with a stand-in in its place.
 */
function catalogueOf(code: string): Map<string, unknown> {
  const file = code === 'hi' && process.env.E2E_HINDI_CATALOGUE ? process.env.E2E_HINDI_CATALOGUE : path.join(catalogueFolder, `${code}.json`);
  return flatTexts(JSON.parse(readFileSync(file, 'utf8')));
}

const englishTexts = flatTexts(en);

/**
 * What the app draws for an English text in a language: the entry of the first key English gives that text, or the
 * English text itself where the language lacks it (the app falls back to English) or where it is not in the
 * catalogue at all (a page not converted yet). For finding the app's controls by what they say.
 */
export function textIn(code: string, english: string): string {
  if (code === 'en') return english;
  const catalogue = catalogueOf(code);
  for (const [key, text] of englishTexts) {
    if (text === english) {
      const shown = catalogue.get(key);
      return typeof shown === 'string' && shown !== '' ? shown : english;
    }
  }
  return english;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Every English catalogue entry as a pattern of what it draws, values standing for any text. Entries with fewer
 * than two letters of their own (a week day's initial, "{{day}} {{month}} {{year}}") would match names and codes.
 */
const englishPatterns = [...englishTexts]
  .map(([key, text]) => ({ key, text: String(text) }))
  .filter(({ text }) => (text.replace(/{{[^}]*}}/g, '').match(/\p{L}/gu) ?? []).length >= 2)
  .map(({ key, text }) => ({
    key,
    pattern: new RegExp(`^${text.split(/{{[^}]*}}/).map((part) => escape(part.replace(/\s+/g, ' ').trim())).join('.+?')}$`, 's'),
  }));

// Run in the page as written (see checkPage.ts): every text drawn and shown, and every placeholder.
const drawnTextsInPage = `(() => {
  ${shownInPage}
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !shown(element)) continue;
    // A text of several nodes (a value among words) is read as its element draws it.
    const text = (element.children.length === 0 ? element.textContent : node.textContent).replace(/\\s+/g, ' ').trim();
    const box = element.getBoundingClientRect();
    if (text && box.width > 0 && box.height > 0) texts.push(text);
  }
  for (const field of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    if (shown(field) && !field.value) texts.push(field.placeholder.replace(/\\s+/g, ' ').trim());
  }
  return [...new Set(texts)];
})()`;

/** The texts the page draws now (texts and empty fields' placeholders), each once. */
export async function drawnTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(drawnTextsInPage)) as string[];
}

/** The drawn texts that are an English catalogue entry, "text (key)" each, outside the allowed names and codes. */
export function englishAmong(texts: string[], allowed: ReadonlySet<string>): string[] {
  return texts
    .filter((text) => !allowed.has(text))
    .flatMap((text) => {
      const entry = englishPatterns.find(({ pattern }) => pattern.test(text));
      return entry ? [`"${text}" (${entry.key})`] : [];
    });
}

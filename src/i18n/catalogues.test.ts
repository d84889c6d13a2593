/*
 * Holds each translated catalogue to the English one, then tries the comparison itself on small
 * samples with known faults. The files are listed by hand, and the first test ties that list to
 * the languages offered, so a language added without its catalogue here fails.
 */
import en from './catalogues/en.json';
import { catalogueFaults, flatTexts } from './catalogueFaults';
import { languages } from './languages';

// The files themselves, not the loaders: this check reads what the translators wrote.
const catalogues: Record<string, object> = {
  hi: require('./catalogues/hi.json'),
  mr: require('./catalogues/mr.json'),
  gu: require('./catalogues/gu.json'),
  bn: require('./catalogues/bn.json'),
  ta: require('./catalogues/ta.json'),
  te: require('./catalogues/te.json'),
  kn: require('./catalogues/kn.json'),
  ml: require('./catalogues/ml.json'),
};

test('there is a catalogue for every language the language page offers', () => {
  expect(Object.keys(catalogues).sort()).toEqual(languages.map(({ code }) => code).filter((code) => code !== 'en').sort());
});

// The comparison looks for empty texts only in the other language, so English needs this check of
// its own.
test('English has no empty text', () => {
  const empty = [...flatTexts(en)].filter(([, text]) => typeof text !== 'string' || text.trim() === '').map(([key]) => key);
  expect(empty).toEqual([]);
});

test.each(Object.keys(catalogues))('the %s catalogue has every English key, no other, the same {{values}} and no empty text', (code) => {
  const faults = catalogueFaults(en, catalogues[code] as never);
  // The first few are enough to see what is wrong; the count tells how much.
  expect({ code, count: faults.length, first: faults.slice(0, 15) }).toEqual({ code, count: 0, first: [] });
});

// Faults follow English's keys first and the surplus keys after them. A group in place of a text
// is flattened to a.b, so a counts as missing and a.b as surplus. Placeholder names are trimmed
// and sorted before comparing, so neither their order nor inner spaces matter.
test.each([
  ['a missing key', { a: { b: 'x', c: 'y' } }, { a: { b: 'x2' } }, ['missing: a.c']],
  ['a key English lacks', { a: 'x' }, { a: 'x2', z: 'q' }, ['not in English: z']],
  ['an empty text', { a: 'x' }, { a: ' ' }, ['empty: a']],
  ['a nested group where English has a text', { a: 'x' }, { a: { b: 'y' } }, ['missing: a', 'not in English: a.b']],
  ['other values', { a: 'Points : {{points}}' }, { a: 'पॉइंट : {{point}}' }, ['values differ: a has {{point}} where English has {{points}}']],
  ['the same values in another order', { a: '{{day}} {{month}}' }, { a: '{{month}} {{ day }}' }, []],
])('the check finds %s', (_case, english, other, faults) => {
  expect(catalogueFaults(english as never, other as never)).toEqual(faults);
});

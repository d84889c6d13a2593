import { collectTokens } from './collectTokens';
import { recognizedText } from '../../test/support/recognizedText';
import { readingOf, tokenPhotoReadings } from '../../test/support/tokenPhotoReadings';

const anchoredEightDigits = '^[0-9]{8}$';
const sure8 = [99, 99, 99, 99, 99, 99, 99, 99];

function fieldText(collected: ReturnType<typeof collectTokens>): string | undefined {
  return collected.kind === 'collected' ? collected.text : undefined;
}

describe('collectTokens', () => {
  it.each([
    [
      'keeps whole matching words in reading order across blocks and lines, one comma between, none at the end',
      anchoredEightDigits,
      [[['12345678', '1234']], [['87654321']]],
      '12345678,87654321',
    ],
    [
      'without anchors a longer word holding eight digits in a row is taken whole',
      '[0-9]{8}',
      [[['12345678', '1234', 'A123456789Z', '1234567']]],
      '12345678,A123456789Z',
    ],
    ['with anchors the same longer word is not a token', anchoredEightDigits, [[['A123456789Z', '123456789']]], ''],
    ['keeps duplicates', anchoredEightDigits, [[['11112222', 'and', '11112222']], [['11112222']]], '11112222,11112222,11112222'],
    ['is case-sensitive, as a pattern without flags is', '^TK[0-9]+$', [[['TK12', 'tk34', 'Tk56']]], 'TK12'],
    ['no word matching gives an empty list', anchoredEightDigits, [[['Ostrela', 'Pack', '1234']]], ''],
    ['a photo without text gives an empty list', anchoredEightDigits, [], ''],
    [
      'a number right after a printed label is not a token, whatever the label looks like once read',
      anchoredEightDigits,
      [[['Batch', '84471203', 'B', '84471204', 'S/N', '20250412', 'SIN', '20250413', '‘Sr.No', '20250414', 'Mfg:', '20250415', 'Patch', '20250416', '48150003']]],
      '48150003',
    ],
  ])('%s', (_name, pattern, words, expected) => {
    expect(fieldText(collectTokens(recognizedText(words), pattern))).toBe(expected);
  });

  it.each([undefined, ''])('accepts no word without a pattern (%p)', (pattern) => {
    expect(collectTokens(recognizedText([[['12345678']]]), pattern)).toEqual({ kind: 'collected', text: '', tokens: [] });
  });

  it('reports a pattern that does not compile', () => {
    expect(collectTokens(recognizedText([[['12345678']]]), '[0-9{8')).toEqual({ kind: 'invalidPattern' });
  });

  // What the web recogniser read on generated photos: the printed tokens come through, the serials, batch
  // numbers and small print beside them do not, and the one misread token is marked, as is the one read in two parts.
  it.each([
    ['perspective', ['70901009', '45041822', '87412068', '30725417', '96815645', '35295484'], ['70901009', '87412068']],
    ['motionBlur', ['57595964', '42801394', '95383727', '81660601', '50978879', '31850611'], ['81660601']],
    ['lowLight', ['35528788', '13759462', '79343690', '39089015'], ['79343690']],
  ] as const)('on the %s photo takes the large print and marks the unsure', (photo, tokens, unsure) => {
    const collected = collectTokens(tokenPhotoReadings[photo].reading, anchoredEightDigits);
    expect(collected).toEqual({
      kind: 'collected',
      text: tokens.join(','),
      tokens: tokens.map((text) => ({ text, unsure: (unsure as readonly string[]).includes(text) })),
    });
    // Every token taken and left sure was printed.
    const sure = collected.kind === 'collected' ? collected.tokens.filter((token) => !token.unsure) : [];
    for (const token of sure) expect(tokenPhotoReadings[photo].printed).toContain(token.text);
  });

  it.each([
    [
      'a character the recogniser guessed at keeps the word out',
      [[['48150003', 95, 30, sure8], ['48150004', 60, 30, [99, 99, 99, 70, 99, 99, 99, 99]]]],
      [{ text: '48150003', unsure: false }],
    ],
    [
      'a character read with less than full confidence marks the word',
      [[['48150003', 95, 30, sure8], ['71234567', 90, 30, [99, 99, 99, 99, 99, 99, 99, 90]]]],
      [{ text: '48150003', unsure: false }, { text: '71234567', unsure: true }],
    ],
    [
      'two tokens one digit apart are both marked: one may be the other misread',
      [[['48150003', 95, 30, sure8], ['48150008', 95, 30, sure8], ['61234567', 95, 30, sure8]]],
      [{ text: '48150003', unsure: true }, { text: '48150008', unsure: true }, { text: '61234567', unsure: false }],
    ],
    [
      'a number printed half as tall as the tokens is small print',
      [[['48150003', 95, 30, sure8], ['84471203', 95, 15, sure8]]],
      [{ text: '48150003', unsure: false }],
    ],
    [
      'one box far taller than the rest does not make the real tokens small print',
      [[['48150003', 95, 30, sure8], ['61234567', 95, 29, sure8], ['72345678', 95, 80, sure8]]],
      [{ text: '48150003', unsure: false }, { text: '61234567', unsure: false }, { text: '72345678', unsure: false }],
    ],
  ] as const)('%s', (_name, lines, expected) => {
    const reading = readingOf(lines.map((words) => words.map(([text, confidence, height, symbols]) => [text, confidence, height, [...symbols]])));
    expect(collectTokens(reading, anchoredEightDigits)).toEqual(expect.objectContaining({ tokens: expected }));
  });

  // What the recogniser reads off a sheet: words with their print heights, second readings and characters' confidences.
  const word = (text: string, height: number, reread?: string, lowest = 99) => ({
    text,
    height,
    symbols: [...text].map((character, index) => ({ text: character, confidence: index === 0 ? lowest : 99 })),
    ...(reread === undefined ? {} : { reread }),
  });
  const sheetOf = (...lines: ReturnType<typeof word>[][]) => ({ blocks: [{ text: '', lines: lines.map((elements) => ({ text: '', elements })) }] });
  const serialLine = [word('S.No', 14), word('16703489', 14, '16703489'), word('Mfg', 14), word('07/08/2026', 14)];

  // A serial under its label misread, when the tokens beside it did not come through whole.
  it.each([
    ['the tokens parted in two: they are taken, marked', [['9', 27], ['0138535', 27, '0138535'], ['277', 26], ['69424', 27, '69424']], ['90138535', '27769424']],
    ['a token read otherwise the second time', [['90138535', 27, '90138536']], []],
    ['a token with a character guessed at', [['90138535', 27, '90138535', 60]], []],
  ] as const)('a lone serial is still small print beside %s', (_name, tokenWords, expected) => {
    const tokenLine = tokenWords.map(([text, height, reread, lowest]) => word(text, height, reread, lowest));
    const collected = collectTokens(sheetOf(tokenLine, serialLine), anchoredEightDigits);
    expect(collected).toEqual(expect.objectContaining({ tokens: expected.map((text) => ({ text, unsure: true })) }));
  });

  it.each([
    ['a part read otherwise the second time: not taken', [word('4815', 30, '4815'), word('0003', 30, '0008')], anchoredEightDigits, ''],
    ['a part with a character guessed at: not taken', [word('4815', 30, '4815'), word('0003', 30, '0003', 60)], anchoredEightDigits, ''],
    ['parted in three: the first two parts that match are the token', [word('12', 30), word('345678', 30, '345678'), word('90', 30)], anchoredEightDigits, '12345678'],
    ['each part a token of its own: not joined', [word('48150003', 30, '48150003'), word('61234567', 30, '61234567')], '[0-9]{8}', '48150003,61234567'],
    ['a part that is no number: not joined', [word('4815', 30, '4815'), word('O003', 30, 'O003')], anchoredEightDigits, ''],
    ['a number after a label is not the start of a token', [word('Batch', 30), word('4815', 30, '4815'), word('0003', 30, '0003')], anchoredEightDigits, ''],
  ])('a token parted in two, %s', (_name, line, pattern, expected) => {
    expect(fieldText(collectTokens(sheetOf(line), pattern))).toBe(expected);
  });

  it('numbers after a label do not make the tokens small print', () => {
    const collected = collectTokens(sheetOf([word('48150003', 14)], [word('Batch', 30), word('84471203', 30)]), anchoredEightDigits);
    expect(fieldText(collected)).toBe('48150003');
  });

  // A word the recogniser read twice, the second time from its box alone: the two readings must agree.
  it.each([
    ['both readings alike: taken', '48150003', ['48150003']],
    ['a digit read otherwise the second time: neither is taken', '48150008', []],
    ['split in two the second time: not taken', '4815 0003', []],
    ['nothing found the second time: not taken', '', []],
    ['not read twice (a recogniser that reads once): taken on the first reading', undefined, ['48150003']],
  ] as const)('%s', (_name, reread, expected) => {
    const element = { text: '48150003', confidence: 96, height: 30, symbols: sure8.map((confidence) => ({ text: '0', confidence })), ...(reread === undefined ? {} : { reread }) };
    const collected = collectTokens({ blocks: [{ text: '', lines: [{ text: '48150003', elements: [element] }] }] }, anchoredEightDigits);
    expect(fieldText(collected)).toBe(expected.join(','));
  });

  // A mark read at a word's edge is a speck on the sheet when the word's second reading leaves it out.
  it.each([
    ['a quote before the code, left out the second time: the code is taken', '‘48150003', [40], '48150003', ['48150003']],
    ['a bracket and a dot round the code, both left out: taken', '(48150003.', [55, 30], '48150003', ['48150003']],
    ['a mark that the second reading keeps: not taken', '48150003.', [30], '48150003.', []],
    ['the second reading differs in a digit as well: not taken', '‘48150003', [40], '48150008', []],
    ['no second reading (a recogniser that reads once): not taken', '‘48150003', [40], undefined, []],
    ['a mark inside the code is no edge mark: not taken', '4815-0003', [40], '48150003', []],
    ['a digit read at the edge is not a mark: the longer word is not taken', '148150003', [40], '48150003', []],
  ] as const)('%s', (_name, text, markConfidences, reread, expected) => {
    const marks = [...markConfidences];
    const symbols = [...text].map((character) => ({ text: character, confidence: /[0-9]/.test(character) || marks.length === 0 ? 99 : (marks.shift() as number) }));
    const element = { text, confidence: 80, height: 30, symbols, ...(reread === undefined ? {} : { reread }) };
    const collected = collectTokens({ blocks: [{ text: '', lines: [{ text, elements: [element] }] }] }, anchoredEightDigits);
    expect(fieldText(collected)).toBe(expected.join(','));
  });

  it('a code taken without its edge mark is judged by its own characters, not by the mark', () => {
    const symbols = [{ text: '‘', confidence: 20 }, ...[...'48150003'].map((text) => ({ text, confidence: 90 }))];
    const element = { text: '‘48150003', confidence: 70, height: 30, symbols, reread: '48150003' };
    expect(collectTokens({ blocks: [{ text: '', lines: [{ text: '', elements: [element] }] }] }, anchoredEightDigits)).toEqual({
      kind: 'collected',
      text: '48150003',
      tokens: [{ text: '48150003', unsure: true }],
    });
  });

  it('without confidences or heights (a recogniser that tells none) takes matching words by their labels alone', () => {
    const collected = collectTokens(recognizedText([[['48150003', 'Batch', '84471203', '61234567']]]), anchoredEightDigits);
    expect(collected).toEqual({
      kind: 'collected',
      text: '48150003,61234567',
      tokens: [{ text: '48150003', unsure: false }, { text: '61234567', unsure: false }],
    });
  });
});

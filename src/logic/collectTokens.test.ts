import { collectTokens } from './collectTokens';
import { recognizedText } from '../../test/support/recognizedText';

const anchoredEightDigits = '^[0-9]{8}$';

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
  ])('%s', (_name, pattern, words, expected) => {
    expect(collectTokens(recognizedText(words), pattern)).toEqual({ kind: 'collected', text: expected });
  });

  it.each([undefined, ''])('accepts no word without a pattern (%p)', (pattern) => {
    expect(collectTokens(recognizedText([[['12345678']]]), pattern)).toEqual({ kind: 'collected', text: '' });
  });

  it('reports a pattern that does not compile', () => {
    expect(collectTokens(recognizedText([[['12345678']]]), '[0-9{8')).toEqual({ kind: 'invalidPattern' });
  });
});

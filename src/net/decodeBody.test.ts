import { decodeBody } from './decodeBody';

const allBytes = Uint8Array.from({ length: 256 }, (_, byte) => byte);
const nodeDecoder = TextDecoder;
// What browsers show for the 256 bytes: Latin-1, but for the typographic characters of 0x80-0x9F.
const latin1 = (from: number, to: number) => String.fromCharCode(...allBytes.subarray(from, to));
const windows1252Text =
  latin1(0, 0x80) + '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008DŽ\u008F\u0090‘’“”•–—˜™š›œ\u009DžŸ' + latin1(0xa0, 0x100);

// The phones' engine: a TextDecoder that knows UTF-8 and refuses every other label.
class Utf8OnlyTextDecoder extends nodeDecoder {
  constructor(label = 'utf-8', options?: TextDecoderOptions) {
    if (!['utf-8', 'utf8', 'unicode-1-1-utf-8'].includes(label.toLowerCase())) {
      throw new RangeError(`Unknown encoding: ${label}`);
    }
    super('utf-8', options);
  }
}

describe.each([
  ['Node', nodeDecoder],
  ['the phones', Utf8OnlyTextDecoder],
])('decodeBody with the TextDecoder of %s', (_name, decoder) => {
  beforeEach(() => {
    globalThis.TextDecoder = decoder as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = nodeDecoder;
  });

  it.each(['windows-1252', 'ISO-8859-1', 'latin1', 'cp1252', 'us-ascii'])(
    'decodes all 256 bytes of %s as browsers do',
    (charset) => {
      expect(decodeBody(allBytes, `text/plain; charset="${charset}"`)).toBe(windows1252Text);
    },
  );

  it('reads accented letters and the windows-1252 punctuation', () => {
    const bytes = Uint8Array.from([0x53, 0xe3, 0x6f, 0x20, 0x93, 0x80, 0x35, 0x94, 0x20, 0xe9, 0x96, 0xf1]);
    expect(decodeBody(bytes, 'text/html; charset=windows-1252')).toBe('São “€5” é–ñ');
    expect(decodeBody(bytes.subarray(0, 3), 'application/json;charset=iso-8859-1')).toBe('São');
  });

  it('reads UTF-8 when none or an unknown charset is declared', () => {
    const bytes = new TextEncoder().encode('São Paulo रवि');
    expect(decodeBody(bytes, null)).toBe('São Paulo रवि');
    expect(decodeBody(bytes, 'text/plain; charset=x-unknown')).toBe('São Paulo रवि');
  });
});

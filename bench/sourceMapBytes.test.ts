import { packageOf, sourceMapBytes, unmapped, type SourceMap } from './sourceMapBytes';

// Line 0: "abcde" from a.js, "fghij" from b.js. Line 1: "Kλ" unclaimed (λ is two bytes), "MNO" from a.js.
const code = 'abcdefghij\nKλMNO';
const map: SourceMap = { version: 3, sources: ['a.js', 'b.js'], mappings: 'AAAA,KCAA;A,EDAA' };

describe('sourceMapBytes', () => {
  test('shares the UTF-8 bytes of the code among its sources', () => {
    const bytes = sourceMapBytes(code, map);
    expect(Object.fromEntries(bytes)).toEqual({ 'a.js': 5 + 3, 'b.js': 5 + 1, [unmapped]: 3 });
    expect([...bytes.values()].reduce((sum, n) => sum + n, 0)).toBe(Buffer.byteLength(code));
  });

  test('places the sections of an index map at their offsets', () => {
    const indexMap: SourceMap = {
      version: 3,
      sources: [],
      mappings: '',
      sections: [
        { offset: { line: 0, column: 0 }, map: { version: 3, sources: ['a.js'], mappings: 'AAAA' } },
        { offset: { line: 0, column: 4 }, map: { version: 3, sources: ['b.js'], mappings: 'AAAA' } },
      ],
    };
    expect(Object.fromEntries(sourceMapBytes('abcdefgh', indexMap))).toEqual({ 'a.js': 4, 'b.js': 4 });
  });
});

test.each([
  ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
  ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
  ['/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js', '@react-native/normalize-colors'],
  ['/src/MyApp.tsx', '(app code)'],
  ['\0polyfill:environment-variables', '(bundler runtime)'],
  ['__prelude__', '(bundler runtime)'],
])('packageOf(%j) is %s', (source, name) => {
  expect(packageOf(source)).toBe(name);
});

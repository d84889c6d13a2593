import { downloadFileName } from './downloadFileName';

test.each([
  ['Catalogue 2023.pdf', 'Catalogue 2023.pdf'],
  ['Price list 2024/25.pdf', 'Price list 2024_25.pdf'],
  ['../../../data/data/app/prefs.pdf', '_.._.._.._data_data_app_prefs.pdf'],
  ['..\\..\\Windows\\x.pdf', '_.._.._Windows_x.pdf'],
  ['..', '_..'],
  ['', '_'],
  ['.pdf', '_.pdf'],
  ['What? "Now" <a|b>: *.pdf', 'What_ _Now_ _a_b__ _.pdf'],
  ['line\nbreak\u0000.pdf', 'line_break_.pdf'],
])('%j is saved as %j', (title, expected) => {
  const name = downloadFileName(title);
  expect(name).toBe(expected);
  expect(name).not.toMatch(/[/\\]/);
  expect(['', '.', '..']).not.toContain(name);
});

test('a title too long for the file system keeps its extension within 255 bytes', () => {
  const name = downloadFileName(`${'ü'.repeat(300)}.pdf`);
  expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
  expect(name.endsWith('.pdf')).toBe(true);
});

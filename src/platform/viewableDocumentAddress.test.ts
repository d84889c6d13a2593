import { viewableDocumentAddress } from './viewableDocumentAddress';

test.each([
  ['http://127.0.0.1:8401/media/terms.pdf', true],
  ['HTTPS://docs.example/a.pdf', true],
  ['javascript:alert(1)', false],
  ['file:///data/data/app/shared_prefs/prefs.xml', false],
  ['content://com.android.providers.downloads/1', false],
  ['data:application/pdf;base64,JVBERi0=', false],
  ['//docs.example/a.pdf', false],
  ['https://', false],
  ['', false],
])('%j viewable: %s', (address, viewable) => {
  expect(viewableDocumentAddress(address)).toBe(viewable);
});

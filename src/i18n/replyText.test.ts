import { replyText } from './replyText';
import { applyLanguage, forgetMemberLanguageForTests } from './memberLanguage';

// A small stand-in for the Hindi catalogue: only the reply these cases need.
jest.mock('./catalogues/hi.json', () => ({ replies: { validToken: 'टोकन सही है' } }));

afterEach(() => forgetMemberLanguageForTests());

test.each([
  ['en', 'Valid Token', 'Valid Token'],
  ['hi', 'Valid Token', 'टोकन सही है'],
  // Only the exact text is known: anything else is shown as it came, in every language.
  ['hi', 'Valid Token\n', 'Valid Token\n'],
  ['hi', 'valid token', 'valid token'],
  ['hi', 'Your account is on hold, call the helpline', 'Your account is on hold, call the helpline'],
  ['hi', '', ''],
])('in %s, the reply %j is shown as %j', async (language, received, shown) => {
  await applyLanguage(language as 'en' | 'hi');
  expect(replyText(received)).toBe(shown);
});

test('a reply key the language lacks falls back to the English text, not the key', async () => {
  jest.resetModules();
  jest.doMock('./catalogues/hi.json', () => ({}));
  const fresh = jest.requireActual<typeof import('./memberLanguage')>('./memberLanguage');
  const { replyText: freshReplyText } = jest.requireActual<typeof import('./replyText')>('./replyText');
  await fresh.applyLanguage('hi');
  expect(freshReplyText('Valid Token')).toBe('Valid Token');
});

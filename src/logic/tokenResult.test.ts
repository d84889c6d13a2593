import { tokenResult } from './tokenResult';

test.each([
  ['a worded result, as it came', 200, '\n Tokens received: 2\nValid: 1 \n', '\n Tokens received: 2\nValid: 1 \n'],
  ['another worded answer', 201, 'No token codes received', 'No token codes received'],
  ['a failure status', 500, 'Tokens received: 2', undefined],
  ['an empty body', 200, ' \n', undefined],
  ['broken JSON', 200, '{"status": "tr', undefined],
  ['a JSON object', 200, ' {"status":"ok"}', undefined],
  ['a JSON list', 200, '["12345678"]', undefined],
  ['an HTML page', 200, '<html><body>Service Unavailable</body></html>', undefined],
])('%s', (_case, status, body, result) => {
  expect(tokenResult(status, body)).toBe(result);
});

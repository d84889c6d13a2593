import { postForm, postText } from './requests';
import { addressListOf, lookupAreas, lookupCities, lookupPinCodes, lookupStates } from './addressLookups';
import { pointPropsAt } from '../../test/support/pointPropsAt';
import { replies, startRecordingServer, type RecordingServer } from '../../test/support/recordingServer';

const page = { postForm, postText };
let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
  pointPropsAt(server.hosts);
});
afterEach(() => server.close());

describe('the address lookups send exactly', () => {
  test.each([
    [
      'states: the form field type=state',
      () => lookupStates(page),
      '/KVT/api/kyc/getState',
      'application/x-www-form-urlencoded; charset=utf-8',
      'type=state',
    ],
    [
      'pin codes: the compact JSON in the form field rq',
      () => lookupPinCodes(page, 'Tamil Nadu'),
      '/KVT/api/kyc/getPin',
      'application/x-www-form-urlencoded; charset=utf-8',
      'rq=%7B%22req%22%3A%22pin%22%2C%22state%22%3A%22Tamil+Nadu%22%7D',
    ],
    [
      'cities: state and pin, the pin as a JSON string',
      () => lookupCities(page, 'Kerala', '682001'),
      '/KVT/api/kyc/getCity',
      'application/x-www-form-urlencoded; charset=utf-8',
      'rq=%7B%22req%22%3A%22city%22%2C%22state%22%3A%22Kerala%22%2C%22pin%22%3A%22682001%22%7D',
    ],
    [
      'areas: the JSON text itself as a plain-text body, values unchanged',
      () => lookupAreas(page, ' Kerala', 'Kochi ', '682001'),
      '/KVT/api/glenmarsh/getDealerArea',
      'text/plain; charset=utf-8',
      '{"req":"area","state":" Kerala","city":"Kochi ","pin":"682001"}',
    ],
  ])('%s', async (_name, lookup, path, contentType, body) => {
    server.script(path, replies.text('a, b'));
    const reply = await lookup();
    expect(addressListOf(reply)).toEqual(['a', 'b']);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(path);
    // Nothing is appended to the addresses, so nothing follows the path (an empty "?" may be dropped on the wire).
    expect(request.query ?? '').toBe('');
    expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.text).toBe(body);
  });
});

test('an error page is read as the list, whatever its status', async () => {
  server.script('/KVT/api/kyc/getState', replies.html500());
  expect(addressListOf(await lookupStates(page))).toEqual(['<html><body><h1>500 Internal Server Error</h1></body></html>']);
});

test('no reply gives no list', async () => {
  server.script('/KVT/api/kyc/getState', replies.reset());
  expect(addressListOf(await lookupStates(page))).toBeUndefined();
});

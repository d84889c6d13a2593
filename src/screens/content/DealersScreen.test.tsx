import { Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { expectLoadFailedView, tryAgainWith } from '../../../test/support/readFaults';
import { gone } from '../../../test/support/gone';

const dealersPath = '/KVT/api/ostrelaApp/getNearestRetailer';
let server: RecordingServer;
usePageTestServer((started) => {
  server = started;
});
afterEach(() => jest.restoreAllMocks());

async function open(prefs: Record<string, string>) {
  await renderApp({ initialRoute: 'DealersScreen', below: ['KnowledgeScreen'], prefs });
  await gone('busy-overlay', { timeout: 20_000 });
}

test('every member asks for "chennai" and "600002"; a number opens the dialler with "tel:"', async () => {
  const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  server.script(dealersPath, replies.json([{ Name: 'Sri Balaji Sanitary', Mobileno: 9840012345, City: 'Chennai' }]));
  await open({ Mobile: '9876543210', UID: '100001' });
  expect(server.requests[0].text).toBe('city=chennai&pincode=600002');
  expect(server.requests[0].headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(screen.getByText('Nearest Retailers')).toBeOnTheScreen();
  expect(screen.getByTestId('dealer-card')).toHaveTextContent('Sri Balaji Sanitary9840012345');
  fireEvent.press(screen.getByTestId('dealer-phone'));
  expect(dial.mock.calls).toEqual([['tel:9840012345']]);
});

test('an empty list: the no-data picture; back works', async () => {
  server.script(dealersPath, replies.json([]));
  await open({});
  expect(server.requests[0].text).toBe('city=chennai&pincode=600002');
  expect(screen.getByTestId('no-data')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('back-button'));
  expect(stackNames()).toEqual(['KnowledgeScreen']);
});

test.each([
  ['a body that is not JSON', replies.brokenJson()],
  ['an HTML error page', replies.html500()],
])('%s: "Check Network Connection" with TRY AGAIN, which asks again byte for byte', async (_case, reply) => {
  server.script(dealersPath, reply);
  await open({});
  expectLoadFailedView('serviceError');
  tryAgainWith(server, dealersPath, replies.json([{ Name: 'Sri Balaji Sanitary', Mobileno: '9840012345' }]));
  await waitFor(() => expect(screen.getByTestId('dealer-card')).toBeOnTheScreen(), { timeout: 20_000 });
  expect(server.requests.map((request) => request.text)).toEqual(['city=chennai&pincode=600002', 'city=chennai&pincode=600002']);
});

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { endHangsSoon } from '../../../test/support/endHangsSoon';
import { gone } from '../../../test/support/gone';

const paths = {
  points: '/KVT/api/ostrelaApp/getPlumberPoints',
  rewards: '/v1/redemption/ostrela-reward-products',
  redeem: '/KVT/api/ostrelaApp/reedemGift',
};
const member = { UID: '100001', Name: 'Ravi Kumar', Mobile: '9876543210' };
const account = { amount: 3000, redeemed: '200', balance: 4000, bonus: '500', dramount: '300', rtamount: '400' };
const gifts = [
  { gift_code: 'G101', name: 'Steel Bottle', points: 250, image1: 'http://127.0.0.1:1/g101.png' },
  { gift_code: 'G102', name: 'Tool Kit', points: '1200', image1: 'http://127.0.0.1:1/g102.png' },
];

let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});

const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);
const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);
const busyGone = () => gone('busy-overlay-layer');

async function openGifts({ points = replies.json(account), rewards = replies.json({ success: true, data: gifts }) } = {}) {
  server.script(paths.points, points);
  server.script(paths.rewards, rewards);
  await renderApp({ initialRoute: 'GiftRedeemScreen', below: ['RedeemScreen'], prefs: member });
  await waitFor(() => expect(requestsTo(paths.rewards)).toHaveLength(1));
  await busyGone();
}

test('the cash table in its order, the greeting, and the gifts the portal gives for the balance as received', async () => {
  await openGifts();
  const [points, rewards] = server.requests;
  expect(server.requests).toHaveLength(2);
  expect([points.method, points.path, points.query, points.body.length]).toEqual(['POST', paths.points, 'uid=100001', 0]);
  expect(points.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  // A balance sent as a JSON number goes to the portal as its decimal text; no user-agent on the portal.
  expect([rewards.method, rewards.path, rewards.query]).toEqual(['GET', paths.rewards, 'points=4000']);
  expect(rewards.headers['user-agent']).not.toBe('TANE-Korvo-Ostrela');

  expect(screen.getByText('Hello, Ravi Kumar !')).toBeOnTheScreen();
  expect(screen.getAllByTestId('cash-row')).toHaveLength(6);
  const table = screen.getByTestId('cash-table');
  expect(table).toHaveTextContent(
    'Cash Via Your Coupon (Rs.)3000Cash Via Retailer (Rs.)400Cash Via Dealer (Rs.)300' +
      'Bonus Cash (Rs.)500Redeemed Cash (Rs.)200Your Cash Total Available (Rs.)4000',
  );
  expect(screen.getByTestId('gift-balance')).toHaveTextContent('4000');
  expect(screen.getByText('Earn Points and Win Gifts!')).toBeOnTheScreen();
  const cards = screen.getAllByTestId('gift-card');
  expect(cards.map((card) => within(card).getAllByText(/./).map((text) => text.props.children))).toEqual([
    ['Steel Bottle', '250'],
    ['Tool Kit', '1200'],
  ]);
});

test.each(['Plumber points could not be found', 'Retailer points could not be found'])(
  'the no-points text "%s": six zeros, and the portal is asked for 0',
  async (text) => {
    await openGifts({ points: replies.json(text), rewards: replies.json({ success: true, data: [] }) });
    expect(requestsTo(paths.rewards)[0].query).toBe('points=0');
    expect(screen.getByTestId('cash-table')).toHaveTextContent(/^(\D+0){6}$/);
    expect(screen.getByTestId('gift-list')).toBeOnTheScreen();
  },
);

test.each([
  ['"success" as the text "true"', { success: 'true', data: gifts }],
  ['"success" false', { success: false, message: 'No gifts' }],
])('%s: the reply as a toast, no gift list', async (_case, body) => {
  await openGifts({ rewards: replies.json(body) });
  expect(toasted(JSON.stringify(body))).toBe(true);
  expect(screen.queryByTestId('gift-list')).toBeNull();
});

test('points request without a reply: busy ends, nothing asked of the portal', async () => {
  server.script(paths.points, replies.reset());
  await renderApp({ initialRoute: 'GiftRedeemScreen', prefs: member });
  await server.waitForRequests(1);
  await busyGone();
  expect(requestsTo(paths.rewards)).toHaveLength(0);
  expect(screen.getByTestId('gift-balance')).toHaveTextContent('0');
});

test('a tap redeems at once with the record in key order; "Y" replaces the page with a fresh one', async () => {
  await openGifts();
  server.script(paths.redeem, replies.text('\nY\r\n'));
  fireEvent.press(screen.getAllByTestId('gift-card')[1]);
  // The busy layer takes every touch: a second tap does not reach the list.
  expect(screen.getByTestId('busy-overlay-layer')).toBeOnTheScreen();
  await waitFor(() => expect(toasted('Gift Redeemed')).toBe(true));
  const [redeem] = requestsTo(paths.redeem);
  expect(redeem.method).toBe('POST');
  expect(redeem.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(redeem.headers['content-type']).toMatch(/^text\/plain/);
  expect(redeem.text).toBe('data={"uid":"100001","gift":"G102","points":"1200","name":"Ravi Kumar","mobileno":"9876543210"}');
  expect(stackNames()).toEqual(['RedeemScreen', 'GiftRedeemScreen']);
  // The fresh page loads the balance and the gifts again.
  await waitFor(() => expect(requestsTo(paths.rewards)).toHaveLength(2));
});

test.each([
  ['NB', 200, "You don't have enough amount to redeem this gift !"],
  ['D', 200, 'You have already redeemed this gift in the past 24hrs. Try again later !'],
  ['Invalid gift', 200, 'Invalid gift'],
  ['Y', 500, 'Try Again!!!'],
])('reply "%s" with status %d: toast "%s", the page stays', async (body, status, toast) => {
  await openGifts();
  server.script(paths.redeem, replies.text(body, status));
  fireEvent.press(screen.getAllByTestId('gift-card')[0]);
  await waitFor(() => expect(toasted(toast)).toBe(true));
  await busyGone();
  expect(toasted('Gift Redeemed')).toBe(false);
  expect(requestsTo(paths.rewards)).toHaveLength(1);
  expect(screen.getAllByTestId('gift-card')).toHaveLength(2);
});

test.each([
  ['a lost connection', replies.reset(), 'The connection broke'],
  ['no reply in time', replies.hang(), 'No reply came in time'],
])('%s: the outcome is unknown, with the Redeem History a tap away', async (_case, reply, reason) => {
  await openGifts();
  endHangsSoon();
  server.script(paths.redeem, reply);
  fireEvent.press(screen.getAllByTestId('gift-card')[0]);
  await announced(`${reason}, so it is not known whether your gift was redeemed. Check your Redeem History before you redeem again.`);
  expect(toasted('Try Again!!!')).toBe(false);
  await busyGone();
  expect(screen.getByTestId('snack-bar-action')).toHaveTextContent('REDEEM HISTORY');
});

test('the page closed mid-redemption: the redemption runs to its end, announced on the page on top, nothing replaced', async () => {
  await openGifts();
  const held = heldReply();
  server.script(paths.redeem, held.reply);
  fireEvent.press(screen.getAllByTestId('gift-card')[0]);
  await waitFor(() => expect(requestsTo(paths.redeem)).toHaveLength(1));
  await leaveMidRequest('GiftRedeemScreen');
  const below = stackNames();
  held.release(replies.text('Y'));
  await waitFor(() => expect(toasted('Gift Redeemed')).toBe(true));
  expect(stackNames()).toEqual(below);
  expect(requestsTo(paths.redeem)).toHaveLength(1);
});

test('back opens the home page with nothing below it', async () => {
  await openGifts();
  fireEvent.press(screen.getByTestId('back-button'));
  expect(stackNames()).toEqual(['MainScreen']);
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef } from '../navigation/navigation';
import type { RouteName } from '../navigation/routeNames';
import { openPreferences, renderApp } from '../../test/support/renderApp';
import { usePageTestServer } from '../../test/support/usePageTestServer';
import { pointPropsAt } from '../../test/support/pointPropsAt';
import { refusingBase, replies, type RecordingServer } from '../../test/support/recordingServer';
import { wipeDatabasesForTests } from '../../test/jest/expoSqliteNode';
import { forgetOpenDatabaseForTests } from '../dbHelper';
import type { Hosts } from '../properties/Hosts';
import { lastKnownClock } from '../lastKnownReply';
import { systemClock } from '../logic/Clock';
import { endHangsSoon } from '../../test/support/endHangsSoon';

jest.mock('../platform/deviceDetails', () => jest.requireActual('../../test/support/fakeDeviceDetails'));
// The installed build is 1.0.6: the home page's version check lets it load its figures.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.6', applicationName: 'Korvo Ostrela' }));

/*
 * Each page that keeps its last readable reply, in four visits: a readable reply; no reply at all (the kept one,
 * marked with when it was read); an error page (a reply: the failure, not the kept data); another member signed
 * in, without a reply (nothing of the first member's).
 */

let server: RecordingServer;
usePageTestServer((started) => {
  server = started;
});

// Read at 11:58 on 20 December 2026, local time.
const readAt = new Date(2026, 11, 20, 11, 58);
const marked = 'Last updated 20-12-2026 11:58 — no connection';
const member = { Mobile: '9876543210', UID: '100001', deviceid: 'a1b2c3', Name: 'Ravi' };
const otherMember = { Mobile: '9123456780', UID: '100002' };

beforeEach(() => {
  lastKnownClock.now = () => readAt;
  forgetOpenDatabaseForTests();
  wipeDatabasesForTests();
});
afterEach(() => {
  lastKnownClock.now = systemClock;
});

const cardTexts = (testID: string) =>
  screen.queryAllByTestId(testID, { includeHiddenElements: true }).map((card) => textOf(card as unknown as Node));
type Node = { children: (Node | string)[] };
const textOf = (node: Node): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

type KeptPage = {
  route: RouteName;
  /** The services out of reach on the visits without a reply; every one unless said. */
  unreachable?: (keyof Hosts)[];
  below: RouteName[];
  /** Scripts the readable reply (and any other the page needs to get that far). */
  readable(server: RecordingServer): void;
  /** The path whose error page the third visit gets. */
  failingPath: string;
  /** What the page shows of the readable reply. */
  shown(): string[];
  /** What it shows of the same reply kept on the phone. */
  kept: string[];
  /** The failure the page shows for the error page and for the other member. */
  failed(): boolean;
  /** What the page lists beside its failure all the same (the messages already in the message store). */
  listedWithFailure?: string[];
  /** Texts of the readable reply that must never be kept on the phone. */
  neverKept?: string[];
};

const home: KeptPage = {
  route: 'MainScreen',
  below: [],
  readable: (s) => {
    s.script('/androidversion/getversion', replies.text('1.0.6'));
    s.script('/KVT/api/ostrelaApp/getPlumberPoints', replies.json({ amount: 1250, redeemed: '250', balance: '1000', bonus: 5 }));
  },
  failingPath: '/KVT/api/ostrelaApp/getPlumberPoints',
  shown: () =>
    ['points-total', 'points-redeemed', 'points-balance'].map(
      (id) => screen.getByTestId(id, { includeHiddenElements: true }).props.children as string,
    ),
  kept: ['1250', '250', '1000'],
  failed: () => screen.queryByTestId('home-load-failed', { includeHiddenElements: true }) !== null,
};

const keptPages: KeptPage[] = [
  // No reply to the version check: the start goes no further.
  home,
  // The version check answered; the points request gets no reply.
  { ...home, unreachable: ['loyalty'] },
  {
    route: 'WalletPoints',
    below: ['YourAccountScreen'],
    readable: (s) =>
      s.script(
        '/v1/rewards/getwalletdetail',
        replies.json({ success: true, data: [{ voucherCode: 'AMZ-7781', pin: '4410', denomination: 500, validityEndDate: '31-12-2026' }] }),
      ),
    failingPath: '/v1/rewards/getwalletdetail',
    shown: () => cardTexts('voucher-card'),
    // The PIN is never kept on the phone.
    kept: ['Voucher Code :AMZ-7781Pin :Shown when connectedValue INR : 500Valid Till : 31-12-2026'],
    neverKept: ['4410'],
    failed: () => screen.queryByTestId('load-failed') !== null,
  },
  {
    route: 'TransactionHistoryScreen',
    below: ['YourAccountScreen'],
    readable: (s) =>
      s.script(
        '/KVT/api/ostrelaApp/transactionHistory',
        replies.json([{ processed: 3, valid: 2, invalid: 1, used: 0, reqdate: '19-12-2026', token: 'T-SECRET' }]),
      ),
    failingPath: '/KVT/api/ostrelaApp/transactionHistory',
    shown: () => cardTexts('transaction-card'),
    kept: ['Processed :3Valid :2Invalid :1used :0Date :19-12-2026'],
    // Only what the cards show is kept.
    neverKept: ['T-SECRET'],
    failed: () => screen.queryByTestId('load-failed') !== null,
  },
  {
    route: 'RedeemHistoryScreen',
    below: ['YourAccountScreen'],
    readable: (s) =>
      s.script('/KVT/api/ostrelaApp/getRedeemHistory', replies.json([{ GiftCode: 'G-12', Points: 900, RedeemedOn: '18-12-2026', Status: 'D' }])),
    failingPath: '/KVT/api/ostrelaApp/getRedeemHistory',
    shown: () => cardTexts('redemption-card'),
    kept: ['Gift Code :G-12Amount :900Date : 18-12-2026Status : Order Accepted'],
    failed: () => screen.queryByTestId('load-failed') !== null,
  },
  {
    route: 'GiftRedeemScreen',
    below: ['MainScreen'],
    readable: (s) => {
      s.script(
        '/KVT/api/ostrelaApp/getPlumberPoints',
        replies.json({ amount: 1250, redeemed: 250, balance: 1000, bonus: 5, dramount: 7, rtamount: 9 }),
      );
      s.script(
        '/v1/redemption/ostrela-reward-products',
        replies.json({ success: true, data: [{ image1: 'http://127.0.0.1:9/kettle.png', name: 'Kettle', points: 800, gift_code: 'K1' }] }),
      );
    },
    failingPath: '/KVT/api/ostrelaApp/getPlumberPoints',
    shown: () => [...cardTexts('cash-row'), ...cardTexts('gift-card')],
    kept: [
      'Cash Via Your Coupon (Rs.)1250',
      'Cash Via Retailer (Rs.)9',
      'Cash Via Dealer (Rs.)7',
      'Bonus Cash (Rs.)5',
      'Redeemed Cash (Rs.)250',
      'Your Cash Total Available (Rs.)1000',
      'Kettle800',
    ],
    // The page has no failure view: its figures stay 0 and no gift is listed.
    failed: () => screen.queryAllByTestId('gift-card').length === 0 && screen.getByTestId('gift-balance').props.children === '0',
  },
  {
    route: 'NotificationScreen',
    below: ['MainScreen'],
    readable: (s) =>
      s.script(
        '/mnotify/getofflinemsgs',
        replies.json({ Messages: [{ Message: JSON.stringify({ MsgType: '2', Message: JSON.stringify([{ FileType: 'PICTURE', WebUrl: 'http://127.0.0.1:9/a.png~offer.png' }]) }) }] }),
      ),
    failingPath: '/mnotify/getofflinemsgs',
    shown: () => cardTexts('message-card'),
    kept: ['offer.png'],
    failed: () => screen.queryByTestId('load-failed') !== null,
    listedWithFailure: ['offer.png'],
  },
];

/** Opens the page afresh on top of the same pages below, as a new visit. */
async function visitAgain(route: RouteName, below: RouteName[], visit: number) {
  const routes = [...below.map((name) => ({ name })), { name: route, key: `${route}-visit-${visit}` }];
  await act(async () => navigationRef.reset({ index: routes.length - 1, routes }));
}

async function unreachable(services: (keyof Hosts)[] = ['loyalty', 'portal', 'address', 'notify']) {
  const refused = await refusingBase();
  pointPropsAt({ ...server.hosts, ...Object.fromEntries(services.map((service) => [service, refused])) });
}

const banner = () => screen.queryByTestId('last-known-text', { includeHiddenElements: true });

describe.each(keptPages.map((page) => ({ ...page, without: page.unreachable?.join(', ') ?? 'every service' })))('$route, $without out of reach', (page) => {
  test('shows the last readable reply, marked, only without a reply and only to its member', async () => {
    page.readable(server);
    await renderApp({ initialRoute: page.route, below: page.below, prefs: member });
    await waitFor(() => expect(page.shown()).toEqual(page.kept.map((text) => text.replace('Shown when connected', '4410'))), {
      timeout: 10_000,
    });
    expect(banner()).toBeNull();
    const prefs = await openPreferences();
    await prefs.flushed();
    const onDisk = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    for (const text of page.neverKept ?? []) expect(onDisk).not.toContain(text);

    await unreachable(page.unreachable);
    await visitAgain(page.route, page.below, 2);
    await waitFor(() => expect(banner()?.props.children).toBe(marked), { timeout: 10_000 });
    expect(page.shown()).toEqual(page.kept);
    expect(page.failed()).toBe(false);

    // An error page is a reply: it says so, and nothing kept is passed off as the service's.
    pointPropsAt(server.hosts);
    server.script(page.failingPath, replies.html500());
    await visitAgain(page.route, page.below, 3);
    await waitFor(() => expect(page.failed()).toBe(true), { timeout: 10_000 });
    expect(banner()).toBeNull();
    expect(page.shown().filter((text) => page.kept.includes(text))).toEqual(page.listedWithFailure ?? []);

    // Another member on this phone, still without a reply: nothing of the first member's.
    await prefs.setString('Mobile', otherMember.Mobile);
    await prefs.setString('UID', otherMember.UID);
    await unreachable(page.unreachable);
    await visitAgain(page.route, page.below, 4);
    await waitFor(() => expect(page.failed()).toBe(true), { timeout: 10_000 });
    expect(banner()).toBeNull();
    expect(page.shown().filter((text) => page.kept.includes(text))).toEqual([]);
  });
});

test('a readable reply replaces the kept one, and a hang that ends in the time-out shows the newer one', async () => {
  const page = keptPages.find(({ route }) => route === 'TransactionHistoryScreen')!;
  page.readable(server);
  await renderApp({ initialRoute: page.route, below: page.below, prefs: member });
  await waitFor(() => expect(cardTexts('transaction-card')).toHaveLength(1), { timeout: 10_000 });

  lastKnownClock.now = () => new Date(2026, 11, 20, 14, 5);
  server.script('/KVT/api/ostrelaApp/transactionHistory', replies.json([{ processed: 9, reqdate: '20-12-2026' }]));
  await visitAgain(page.route, page.below, 2);
  await waitFor(() => expect(cardTexts('transaction-card')).toEqual(['Processed :9Valid :Invalid :used :Date :20-12-2026']), {
    timeout: 10_000,
  });

  endHangsSoon();
  server.script('/KVT/api/ostrelaApp/transactionHistory', replies.hang());
  await visitAgain(page.route, page.below, 3);
  await waitFor(() => expect(banner()?.props.children).toBe('Last updated 20-12-2026 14:05 — no connection'), { timeout: 10_000 });
  expect(cardTexts('transaction-card')).toEqual(['Processed :9Valid :Invalid :used :Date :20-12-2026']);
  expect(within(screen.getByTestId('last-known')).getByText('TRY AGAIN')).toBeOnTheScreen();
});

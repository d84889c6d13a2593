/*
 * Renders the real app on its home page against a recording server and checks what the page sends,
 * stores, shows and opens. Most tests script replies through openHome or startHome, which seed the
 * store and render the page, then wait in settled until enough requests have arrived and the busy
 * layer is down. Tests of tiles, premium and the menu use idleHome instead, where the start
 * sequence stops after its first request. The server, the log spy, the write baseline, homeClock
 * and Props are shared module state, so replies and the clock must be set before the action that
 * uses them. Request counts are cumulative from the start of a test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, RefreshControl, StyleSheet, type ViewStyle } from 'react-native';
import { Props } from '../../properties/props';
import { navigationRef, popTop, popWithResult, pushNamed } from '../../navigation/navigation';
import { colors } from '../../components/theme';
import { openPreferences, renderApp, stackNames } from '../../../test/support/renderApp';
import { storeWriteCount, storeWrites, type StoredEntries } from '../../../test/support/seedPreferences';
import { announced, heldReply as pausedReply, leaveMidRequest } from '../../../test/support/heldReply';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import {
  replies,
  type RecordedRequest,
  type RecordingServer,
  type ScriptedReply,
} from '../../../test/support/recordingServer';
import { homeClock } from './homeClock';
import { endHangsSoon } from '../../../test/support/endHangsSoon';
import { gone } from '../../../test/support/gone';

// Jest lifts this call above the imports, so its factory cannot use an imported name and loads the
// fake itself with requireActual.
jest.mock('../../platform/deviceDetails', () => jest.requireActual('../../../test/support/fakeDeviceDetails'));
// The installed build is 1.0.6.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.6', applicationName: 'Korvo Ostrela' }));

/**
 * Bare paths without a query: replies are scripted by them and requestsTo compares them with
 * strict equality, so a member id sent in the query is checked apart, through request.query.
 */
const paths = {
  version: '/androidversion/getversion',
  points: '/KVT/api/ostrelaApp/getPlumberPoints',
  login: '/KVT/api/ostrelaApp/plumberLogin',
  profile: '/KVT/api/ostrelaApp/getPlumberProfile',
  premium: '/KVT/api/ostrelaApp/getPremium',
  quiz: '/KVT/api/ostrelaApp/getQuiz',
  submitQuiz: '/KVT/api/ostrelaApp/SubmitQuiz',
};

// 5 May 2024, mid-morning, local time.
const fifthOfMay = new Date(2024, 4, 5, 10, 30);
/**
 * Both day entries hold the day of fifthOfMay, each in its own format (day first in CURRENT_DATE,
 * year first in lastShownDate), so by default no daily reset happens and the counters start at 0.
 * adcount is stored as text, popUpCounter as a number. Tests spread this object and change the
 * entries they are about.
 */
const member: StoredEntries = {
  Mobile: '9876543210',
  UID: '1042',
  deviceid: 'a1b2c3d4e5f60718',
  Name: 'Ravi',
  CURRENT_DATE: '05-05-2024',
  adcount: '0',
  popUpCounter: 0,
  lastShownDate: '2024-05-05',
};
/**
 * The smallest reply that is taken as accepted. "status" has to be the text "true"; without "quiz"
 * neither the quiz page nor the winner list opens, so tests add those fields when they need them.
 */
const acceptedLogin = { status: 'true', uid: '1042' };
/**
 * The three figures are texts that agree with each other (1250 - 250 = 1000), but the page shows
 * each one as sent and does not work out the balance.
 */
const points = { amount: '1250', redeemed: '250', balance: '1000' };

/**
 * Assigned by the callback below and read by the helpers when they are called, not when they are
 * defined, so a helper always works on the server of the running test.
 */
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});
/**
 * How many store writes had happened, seeding included, before the page could make its own.
 * openHome sets it, so pageWrites has a meaning only after openHome was called.
 */
let writesAtStart = 0;

beforeEach(async () => {
  // Pins "today" for the page. A test that needs another moment assigns its own function before it
  // opens the page, and need not restore it, because this runs again before the next test.
  homeClock.now = () => fifthOfMay;
  // The advertisement's address lives in module state that outlasts a rendered page. Left from one
  // test, it would open a pop-up in the next even when that test's login reply has no address.
  Props.bannerAdUrl = '';
});

/**
 * What a test may change about a start; openHome fills in whatever is left out. The login takes a
 * list as well, because one test can cause several refreshes: the first reply answers the first
 * request, the second the next. A single scripted reply goes on answering later requests too, as
 * the winner list tests need.
 */
type Start = {
  prefs?: StoredEntries;
  version?: ScriptedReply;
  points?: ScriptedReply;
  login?: ScriptedReply | ScriptedReply[];
  profile?: ScriptedReply;
};

/**
 * Reads the server's list anew at each call, so inside waitFor it sees requests that have arrived
 * since the last try.
 */
const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);
// An open dialog hides the page below it from screen readers, the busy layer included.
// The page's own busy spinner; a PDF pop-up's spinner, shown while its document loads, is not the page's.
const busyShown = () =>
  screen.queryAllByTestId('busy-overlay', { includeHiddenElements: true }).some((spinner) => !insidePdfLoading(spinner));
/**
 * Walks from the element up through its parents and answers true at the first one with the PDF
 * loader's test id. The chain ends in null at the root, which ends the loop with false; a null
 * element gives false straight away.
 */
function insidePdfLoading(element: { parent: unknown; props: Record<string, unknown> } | null): boolean {
  for (let at = element; at; at = at.parent as typeof at) if (at.props.testID === 'pdf-loading') return true;
  return false;
}
/**
 * Takes the raw children of the three texts, in the order total, redeemed, balance, so a test sees
 * exactly what the page passed on: an empty text before a load, "0" for a member without points.
 * Hidden elements count too, because an open pop-up hides the card.
 */
const figures = () =>
  ['points-total', 'points-redeemed', 'points-balance'].map(
    (id) => screen.getByTestId(id, { includeHiddenElements: true }).props.children,
  );
/**
 * The keys the page has written since it opened, in order, with their values; the figures it keeps for a visit
 * without a reply are tested on their own.
 */
const pageWrites = () => storeWrites(writesAtStart).filter(([key]) => !key.startsWith('lastKnown.'));
/**
 * Keeps order and repeats. Comparing it with a full list therefore also catches an entry written
 * twice or one that should not have been touched.
 */
const pageWrittenKeys = () => pageWrites().map(([key]) => key);

/**
 * Waits until `requestCount` requests were sent and the page has read the last reply (its busy layer is down),
 * all inside the testing library's wait, so what the page draws meanwhile is drawn within it.
 */
async function settled(requestCount: number) {
  // Both conditions sit in one wait because the request count is reached when the last request is
  // sent, before its reply is read. The count is a lower bound: more requests do not fail here, so
  // tests that care about the exact number check it themselves.
  await waitFor(() => {
    expect(server.requests.length).toBeGreaterThanOrEqual(requestCount);
    expect(busyShown()).toBe(false);
  });
}

/** Opens the home page for a signed-in member, its replies scripted, without waiting for them. */
async function openHome(start: Start = {}) {
  // Scripted before the render, since the page sends its first request as soon as it opens. The
  // default 1.0.6 equals the installed version, which lets the sequence go on to the points.
  server.script(paths.version, start.version ?? replies.text('1.0.6'));
  server.script(paths.points, start.points ?? replies.json(points));
  const login = start.login ?? replies.json(acceptedLogin);
  server.script(paths.login, ...(Array.isArray(login) ? login : [login]));
  // The default profile name differs from the stored "Ravi", so a finished profile step shows in
  // both the greeting and the store.
  server.script(paths.profile, start.profile ?? replies.json({ Name: 'Ravi Kumar' }));
  // The seeded entries are counted before the render, because the page may already have written by
  // the time renderApp returns. For the default member that is 8 entries: with 0 writes before,
  // the baseline is 8 and the page's first write is the ninth.
  const prefs = start.prefs ?? member;
  // Seeding the store writes each entry once; what the page writes comes after.
  writesAtStart = storeWriteCount() + Object.keys(prefs).length;
  await renderApp({ initialRoute: 'MainScreen', prefs });
}

/** Opens the home page for a signed-in member and waits for its start sequence (four requests) to finish. */
async function startHome(start: Start = {}, requestCount = 4) {
  // Counts other than four fit other starts: 1 when the version reply ends the sequence, 5 when a
  // pending quiz opens the quiz page, which then asks for its questions.
  await openHome(start);
  await settled(requestCount);
}

/** A reply the test sends when it chooses. */
function heldReply() {
  // A promise runs its executor at once, so release is already set when this function returns; the
  // "!" tells TypeScript so. Until release is called the request stays open, which keeps the page
  // in its waiting state.
  let release!: (reply: ScriptedReply) => void;
  const reply = replies.later(new Promise<ScriptedReply>((resolve) => (release = resolve)));
  return { reply, release };
}

/**
 * Real time, passed inside act so that updates arriving meanwhile are applied. Tests use it before
 * checking that something did not happen, where there is no event to wait for.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// A cold cache makes the first page render slow on a busy machine.
jest.setTimeout(30_000);

/** The home page with the data loads held back (a version reply without ".0"), for the tiles. */
async function idleHome(prefs: StoredEntries) {
  // One request is on record afterwards, and later counts build on it: a premium purchase makes it
  // 2, and the login and profile of the refresh after it make it 4.
  await startHome({ prefs, version: replies.text('2.1.1') }, 1);
}

/**
 * Uses a find query, which retries, because a toast may appear only after a reply or a stored
 * value has been read.
 */
async function expectToast(text: string) {
  expect(await screen.findByTestId('toast')).toHaveTextContent(text);
}

/**
 * The lookup throws when the element is not found, so each tap is also a check that the control is
 * there.
 */
function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

describe('start sequence', () => {
  test('a five-megabyte login refresh is not read: the member is told, nothing of it stored, the start goes on', async () => {
    // 5 * 1024 * 1024 makes a text of 5,242,880 characters. The reply also carries quiz "true":
    // had it been read, the quiz page would be on the stack, so the stack check below shows that
    // it was dropped as a whole.
    await startHome({ login: replies.json({ ...acceptedLogin, quiz: 'true', winnerlist: 'x'.repeat(5 * 1024 * 1024) }) });
    expect(screen.getByText('The service sent a reply too large to read. Please try again later.')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['MainScreen']);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Ravi Kumar', { exact: false });
  });

  test('version check, then points, the login refresh and the profile, each with its exact request', async () => {
    await startHome();
    expect(server.requests.map((request) => request.path)).toEqual([paths.version, paths.points, paths.login, paths.profile]);
    // Taking the requests by position relies on the order checked just above; the version request
    // is skipped.
    const [, pointsRequest, loginRequest, profileRequest] = server.requests;
    // Node's fetch drops the empty query of "plumberLogin?"; phones and browsers keep the "?".
    const sent = (request: RecordedRequest) => [request.method, request.query ?? '', request.headers['user-agent'], request.text];
    // The points request carries the member id in its query and has an empty body, while the
    // profile request below sends it in the body.
    expect(sent(pointsRequest)).toEqual(['POST', 'uid=1042', 'TANE-Korvo-Ostrela', '']);
    // The body is form-encoded: a space becomes "+" and a colon "%3A", so the last field reads
    // "Device: Pixel 7 Version: 14". The fields are compared in their order as well.
    expect(sent(loginRequest)).toEqual([
      'POST',
      '',
      'TANE-Korvo-Ostrela',
      'deviceid=a1b2c3d4e5f60718&mobileno=9876543210&deviceinfo=Device%3A+Pixel+7+Version%3A+14',
    ]);
    expect(sent(profileRequest)).toEqual(['POST', '', 'TANE-Korvo-Ostrela', 'uid=1042&flag=Y']);
    expect(figures()).toEqual(['1250', '250', '1000']);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Welcome Ravi Kumar, Greetings from Ostrela!!!');
    expect((await openPreferences()).getString('Name')).toBe('Ravi Kumar');
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
  });

  test('the busy layer stays up until the last operation of the start sequence has ended', async () => {
    // One reply is held in the middle of the sequence and one at its end. A busy flag cleared by
    // whichever operation finishes first would be down at one of the two checks below.
    const pointsReply = heldReply();
    const profileReply = heldReply();
    await openHome({ points: pointsReply.reply, profile: profileReply.reply });
    await server.waitForRequests(2);
    // The device details have been read by now: that operation has ended, the points one has not.
    await pause(150);
    expect(busyShown()).toBe(true);
    pointsReply.release(replies.json(points));
    // Releasing the points lets the sequence go on: the login refresh and the profile bring the
    // count from 2 to 4, and now the profile reply is the one held back.
    await server.waitForRequests(4);
    await pause(50);
    expect(busyShown()).toBe(true);
    profileReply.release(replies.json({ Name: 'Ravi Kumar' }));
    await settled(4);
    expect(figures()).toEqual(['1250', '250', '1000']);
  });

  // The first row shows that nothing is parsed or formatted: the number 1250.5 becomes its text,
  // "0250" keeps its zero and "1,000" its comma. In the second row the reply is a JSON text
  // instead of an object, which stands for a member without points and is not a failure.
  test.each([
    ['exactly as the reply gives them', { amount: 1250.5, redeemed: '0250', balance: '1,000' }, ['1250.5', '0250', '1,000']],
    ['as 0, 0, 0 for a member without points', 'Retailer points could not be found', ['0', '0', '0']],
  ])('the figures are shown %s', async (_case, reply, shown) => {
    await startHome({ points: replies.json(reply) });
    expect(figures()).toEqual(shown);
  });

  describe('figures that could not be loaded', () => {
    const failedText = 'Your points could not be loaded. Tap TRY AGAIN to load them again.';
    const serviceError = 'The service answered with an error. Please try again.';
    // A retry after a failed load starts from the version check again, even when the points
    // request was the one that failed.
    const restart = [paths.version, paths.points, paths.login, paths.profile];

    // The number in each row is how many requests go out before the page gives up or finishes. A
    // failed version check ends the sequence at 1; failed points do not stop it, so the login and
    // the profile follow and the count is 4.
    test.each<[string, Start, number, string]>([
      ['the version service is not reached', { version: replies.reset() }, 1, 'Check Network Connection'],
      ["the version service's gateway answers with an error page", { version: replies.text('<center>nginx/1.22.0</center>', 502) }, 1, serviceError],
      ['the version service answers broken JSON', { version: replies.brokenJson() }, 1, serviceError],
      ['the points request gets an error page', { points: replies.html500() }, 4, serviceError],
    ])('%s: the page says so and why, and TRY AGAIN runs the start sequence again', async (_case, start, sent, why) => {
      await startHome(start, sent);
      expect(within(screen.getByTestId('home-load-failed')).getByText(failedText)).toBeOnTheScreen();
      expect(within(screen.getByTestId('home-load-failed')).getByText(why)).toBeOnTheScreen();
      expect(stackNames()).toEqual(['MainScreen']);
      // Each row breaks one of these two, so both get good replies before the retry; the login and
      // the profile still have theirs from the start.
      server.script(paths.version, replies.text('1.0.6'));
      server.script(paths.points, replies.json(points));
      tap('home-try-again');
      // The retry adds four requests to those already sent, so this waits for 5 or 8. Cutting off
      // the first "sent" requests then leaves the retry's own, to be compared with the full
      // sequence.
      await settled(sent + 4);
      expect(server.requests.slice(sent).map((request) => request.path)).toEqual(restart);
      expect(figures()).toEqual(['1250', '250', '1000']);
      expect(screen.queryByTestId('home-load-failed')).toBeNull();
    });

    test('a pull on the page runs the start sequence again', async () => {
      await startHome({ version: replies.text('', 503) }, 1);
      server.script(paths.version, replies.text('1.0.6'));
      // Calls the refresh handler directly in place of a pull gesture. With no figures loaded yet
      // a pull runs all four requests; on a loaded page it asks for the points alone, as a later
      // test shows.
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await settled(5);
      expect(server.requests.slice(1).map((request) => request.path)).toEqual(restart);
      expect(figures()).toEqual(['1250', '250', '1000']);
    });
  });

  test('an outdated version opens the update page and loads nothing', async () => {
    // The reply 1.0.5 is not the installed 1.0.6, and it has the ".0" that idleHome's reply lacks,
    // so the page takes it as a call to update and not just as a reason to stop.
    await startHome({ version: replies.text('1.0.5') }, 1);
    expect(await screen.findByTestId('update-screen')).toBeOnTheScreen();
    // Gives a wrongly sent request time to arrive before the count is checked. The figures are
    // still the empty texts of a page that has loaded nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(server.requests).toHaveLength(1);
    expect(figures()).toEqual(['', '', '']);
  });

  describe('a failed request', () => {
    // One list for the points, login and profile requests, so each of the three steps is shown to
    // survive the same five failures. The last one is valid JSON in a shape the page cannot use.
    const faults: [string, ScriptedReply][] = [
      ['a lost connection', replies.reset()],
      ['no reply within the time-out', replies.hang()],
      ['a server error page', replies.html500()],
      ['broken JSON', replies.brokenJson()],
      ['JSON of another shape', replies.json(['unexpected'])],
    ];
    // A short time-out, so that a request left unanswered ends within the wait.
    beforeEach(() => {
      endHangsSoon();
    });

    test.each(faults)('%s on the points request clears busy, keeps the figures and goes on', async (_fault, reply) => {
      // startHome still waits for four requests and for the busy layer to go, so returning from it
      // already shows that the failed step did not stop the sequence or leave the page busy.
      await startHome({ points: reply });
      expect(figures()).toEqual(['', '', '']);
      expect(requestsTo(paths.profile)).toHaveLength(1);
    });

    test.each(faults)('%s on the login refresh clears busy and keeps everything stored', async (_fault, reply) => {
      await startHome({ login: reply });
      expect(figures()).toEqual(['1250', '250', '1000']);
      // "Name" comes from the profile step. As the sole key written, it shows that the failed
      // login refresh stored nothing, not even some of its entries.
      expect(pageWrittenKeys()).toEqual(['Name']);
    });

    test.each(faults)('%s on the profile keeps the stored name in the greeting', async (_fault, reply) => {
      await startHome({ profile: reply });
      expect(screen.getByTestId('greeting')).toHaveTextContent('Welcome Ravi, Greetings from Ostrela!!!');
      expect((await openPreferences()).getString('Name')).toBe('Ravi');
    });
  });

  test('a lost version request clears busy and loads nothing', async () => {
    // That startHome returns is the check that busy was cleared: settled would otherwise time out.
    await startHome({ version: replies.reset() }, 1);
    expect(server.requests).toHaveLength(1);
  });
});

describe('figures that are never stale', () => {
  // Two of the three figures differ from those of the start (1250 becomes 4100, 1000 becomes
  // 3850), so the old and the new reply cannot be mistaken for each other.
  const credited = { amount: '4100', redeemed: '250', balance: '3850' };
  const pointsRequests = () => requestsTo(paths.points).map((request) => [request.method, request.query, request.headers['user-agent'], request.text]);

  test('back on the home page from a page above, the points request runs again, alone, and the figures follow it', async () => {
    await startHome();
    tap('tile-Scan');
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen', 'ScanMenu']));
    // Set before the page above is left, because coming back sends the points request at once.
    server.script(paths.points, replies.json(credited));
    act(() => popTop());
    await waitFor(() => expect(figures()).toEqual(['4100', '250', '3850']));
    // Dropping the four requests of the start leaves what the return caused. It has to be the
    // points alone: the version check, the login refresh and the profile do not run again.
    expect(server.requests.slice(4).map((request) => request.path)).toEqual([paths.points]);
    expect(pointsRequests()).toEqual([
      ['POST', 'uid=1042', 'TANE-Korvo-Ostrela', ''],
      ['POST', 'uid=1042', 'TANE-Korvo-Ostrela', ''],
    ]);
    expect(busyShown()).toBe(false);
  });

  test.each<[string, ScriptedReply]>([
    ['a lost connection', replies.reset()],
    ['a server error page', replies.html500()],
    ['broken JSON', replies.brokenJson()],
    ['JSON of another shape', replies.json(['unexpected'])],
  ])('%s on return keeps the figures shown', async (_fault, reply) => {
    await startHome();
    tap('tile-Scan');
    server.script(paths.points, reply);
    act(() => popTop());
    // A failed reload changes nothing on screen, so there is no visible event to wait for. The
    // test waits until the request was sent, then leaves 100 ms for its reply to be read.
    await waitFor(() => expect(requestsTo(paths.points)).toHaveLength(2));
    await pause(100);
    expect(figures()).toEqual(['1250', '250', '1000']);
    // Unlike a failed start, a failed reload brings up no failure card, since the figures loaded
    // earlier are still there to show.
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
  });

  test('a return before the start sequence has its figures adds no request; its own reply fills them', async () => {
    // Holding the points reply keeps the start sequence at its second request while the member
    // leaves and comes back. The return must leave loading to the request already under way, so
    // the count of points requests stays at 1.
    const pointsReply = heldReply();
    await openHome({ points: pointsReply.reply });
    await server.waitForRequests(2);
    act(() => pushNamed('ScanMenu'));
    act(() => popTop());
    await pause(100);
    expect(requestsTo(paths.points)).toHaveLength(1);
    pointsReply.release(replies.json(points));
    await settled(4);
    expect(server.requests.map((request) => request.path)).toEqual([paths.version, paths.points, paths.login, paths.profile]);
    expect(figures()).toEqual(['1250', '250', '1000']);
  });

  test('a premium membership bought on the home page: its OK loads the figures again beside the login refresh', async () => {
    server.script(paths.premium, replies.text('Y'));
    // The stored "N" is what makes the tile open the offer; a member stored as "Y" gets a
    // different dialog.
    await startHome({ prefs: { ...member, premiummember: 'N' } });
    tap('tile-Premium Member');
    tap((await screen.findByTestId('premium-proceed')).props.testID);
    await waitFor(() => expect(screen.getByTestId('premium-activated')).toBeOnTheScreen());
    server.script(paths.points, replies.json({ amount: '1250', redeemed: '750', balance: '500' }));
    tap('dialog-ok');
    await waitFor(() => expect(figures()).toEqual(['1250', '750', '500']));
    // Four requests of the start, one purchase, then points, login and profile after the OK: 4 + 1
    // + 3 = 8.
    await settled(8);
    expect(requestsTo(paths.points)).toHaveLength(2);
    expect(requestsTo(paths.login)).toHaveLength(2);
  });

  test('a pull on the loaded page runs the points request again, its indicator up until the reply', async () => {
    await startHome();
    // The reply is held so that the indicator can be seen while the request is open; with an
    // instant reply it might come and go between two checks.
    const reply = heldReply();
    server.script(paths.points, reply.reply);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(requestsTo(paths.points)).toHaveLength(2));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    reply.release(replies.json(credited));
    await waitFor(() => expect(figures()).toEqual(['4100', '250', '3850']));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(server.requests.slice(4).map((request) => request.path)).toEqual([paths.points]);
  });
});

describe('login refresh', () => {
  test('writes, in order, every entry a full reply has (and never the token pattern)', async () => {
    // The uid is a number and adr an object here on purpose: the store must end up with the text
    // "1042" and with adr as JSON text, and panVerified is taken out of adr into an entry of its
    // own.
    const full = {
      status: 'true',
      uid: 1042,
      premiummember: 'N',
      adr: { city: 'Pune', panVerified: 'Y' },
      winnerlist: [{ uid: 'OST1', name: 'Asha', city: 'Nashik' }],
      AdvConfig: 'Y',
      quizTitle: 'Monsoon quiz',
      quizSubTitle: 'Three questions',
      tokenregex: '^T',
    };
    // Yesterday's CURRENT_DATE brings in the daily reset, which adds two writes in the middle of
    // the list: adcount back to "0", then the new date. "Name" comes last because the profile is
    // read after the login refresh.
    await startHome({ prefs: { ...member, CURRENT_DATE: '04-05-2024' }, login: replies.json(full) });
    expect(pageWrites()).toEqual([
      ['Mobile', '9876543210'],
      ['deviceid', 'a1b2c3d4e5f60718'],
      ['UID', '1042'],
      ['premiummember', 'N'],
      ['adr', '{"city":"Pune","panVerified":"Y"}'],
      ['adcount', '0'],
      ['CURRENT_DATE', '05-05-2024'],
      ['panVerified', 'Y'],
      ['winnerlist', '[{"uid":"OST1","name":"Asha","city":"Nashik"}]'],
      ['AdvConfig', 'Y'],
      ['quizTitle', 'Monsoon quiz'],
      ['quizSubTitle', 'Three questions'],
      ['Name', 'Ravi Kumar'],
    ]);
  });

  test('writes only the entries the reply has; the others keep their values', async () => {
    // The stored values are ones the default reply does not mention, so they would be lost if
    // missing fields were written as empty.
    await startHome({ prefs: { ...member, panVerified: 'N', premiummember: 'Y' } });
    expect(pageWrittenKeys()).toEqual(['Mobile', 'deviceid', 'UID', 'Name']);
    const prefs = await openPreferences();
    expect([prefs.getString('panVerified'), prefs.getString('premiummember')]).toEqual(['N', 'Y']);
  });

  test('a "status" that is not the text "true" stores nothing', async () => {
    // The boolean true is refused although it looks like success. The reply's other fields would
    // have visible effects if they were used: a stored premium flag and, through quiz "false", the
    // winner list.
    await startHome({ login: replies.json({ status: true, uid: '1', premiummember: 'Y', quiz: 'false' }) });
    expect(pageWrittenKeys()).toEqual(['Name']);
    expect(screen.queryByTestId('winner-list')).toBeNull();
  });

  test('a pending quiz opens at once; answering it refreshes again', async () => {
    // The options come as one text separated by commas; the first question's choice "Yes" then has
    // the test id "choice-0-Yes".
    server.script(paths.quiz, replies.json({ Questions: [{ QuizID: 3, QNo: 1, Question: 'Soft-close?', QOption: 'Yes,No', answer: 'Yes' }] }));
    server.script(paths.submitQuiz, replies.text('success'));
    // The second login reply has no "quiz", so the refresh after the answer does not open the quiz
    // page again. The fifth request of the start is the quiz page asking for its questions.
    await startHome({ login: [replies.json({ ...acceptedLogin, quiz: 'true' }), replies.json(acceptedLogin)] }, 5);
    expect(stackNames()).toEqual(['MainScreen', 'QuizScreen']);
    fireEvent.press(await screen.findByTestId('choice-0-Yes'));
    tap('quiz-Submit');
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen']));
    // Eight requests: five up to the open quiz, then the submitted answer, the login refresh and
    // the profile.
    await settled(8);
    expect(requestsTo(paths.login)).toHaveLength(2);
    expect(requestsTo(paths.profile)).toHaveLength(2);
  });

  // Both ways leave the quiz without handing a result back to the home page, and it is the result
  // that sets off another refresh.
  test.each([
    ['"Later"', () => tap('quiz-Later')],
    ['a close without a result', () => act(() => popTop())],
  ])('a quiz page left by %s does not refresh again', async (_case, leave) => {
    await startHome({ login: replies.json({ ...acceptedLogin, quiz: 'true' }) }, 5);
    await waitFor(() => expect(screen.getByTestId('quiz-Later')).toBeOnTheScreen());
    leave();
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requestsTo(paths.login)).toHaveLength(1);
  });

  test('two refreshes in flight that both ask for the quiz open one quiz page', async () => {
    server.script(paths.premium, replies.text('Y'));
    server.script(paths.quiz, replies.json({ Questions: [] }));
    const pendingQuiz = replies.json({ ...acceptedLogin, quiz: 'true' });
    const startRefresh = heldReply();
    // Login replies are handed out in order of request: the start's refresh gets the held one, and
    // the refresh after the purchase gets the immediate one. The later request is therefore
    // answered first.
    await openHome({ prefs: { ...member, premiummember: 'N' }, login: [startRefresh.reply, pendingQuiz] });
    await server.waitForRequests(3);
    // The member buys premium while the start's refresh is still in flight: a second refresh starts.
    tap('tile-Premium Member');
    tap((await screen.findByTestId('premium-proceed')).props.testID);
    await waitFor(() => expect(screen.getByTestId('premium-activated')).toBeOnTheScreen());
    tap('dialog-ok');
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen', 'QuizScreen']));
    // The quiz page is already open when the older refresh also reports a pending quiz. Two
    // profile requests then show that both refreshes went on past their login reply, and the stack
    // must still hold a single quiz page.
    startRefresh.release(pendingQuiz);
    await waitFor(() => expect(requestsTo(paths.profile)).toHaveLength(2));
    await pause(100);
    expect(stackNames()).toEqual(['MainScreen', 'QuizScreen']);
  });

  test('any result refreshes again', async () => {
    await startHome({ login: [replies.json({ ...acceptedLogin, quiz: 'true' }), replies.json(acceptedLogin)] }, 5);
    // The text of the result does not matter, even one that reports no new answer. The count goes
    // from 5 to 7 with the login refresh and its profile.
    act(() => popWithResult('Already Submitted'));
    await settled(7);
    expect(requestsTo(paths.login)).toHaveLength(2);
  });
});

describe('winner list pop-up', () => {
  const winners = [
    { uid: 'OST1001', name: 'Asha', city: 'Nashik' },
    { uid: 'OST1002', name: 'Ravi', city: 'Pune' },
  ];

  // Buys premium as a way to cause one more login refresh without leaving the page. It can be
  // repeated within a test because the login reply there has no "premiummember", so the stored "N"
  // stays and the tile opens the offer again.
  async function activatePremium() {
    tap('tile-Premium Member');
    await screen.findByTestId('premium-proceed');
    tap('premium-proceed');
    await waitFor(() => expect(screen.getByTestId('premium-activated')).toBeOnTheScreen());
    // Counted just before the OK, so that the wait is for requests the OK sets off and is not met
    // by the purchase itself.
    const before = server.requests.length;
    tap('dialog-ok');
    await settled(before + 2);
  }

  test('is shown on the first three refreshes of a day and not on the fourth', async () => {
    server.script(paths.premium, replies.text('Y'));
    const login = replies.json({ ...acceptedLogin, quiz: 'false', winnerlist: winners });
    await startHome({ prefs: { ...member, premiummember: 'N' }, login });
    const list = screen.getByTestId('winner-list');
    // The list is headed with the day before the page's clock: 5 May gives 04-05-2024.
    expect(within(list).getByText('Winner List for 04-05-2024')).toBeOnTheScreen();
    // The pattern matches any text that is not empty, so each entry gives its texts in order: the
    // member id, then name and city joined by a dash.
    expect(within(list).getAllByTestId('winner-entry').map((entry) => within(entry).getAllByText(/./).map((t) => t.props.children))).toEqual([
      ['OST1001', 'Asha - Nashik'],
      ['OST1002', 'Ravi - Pune'],
    ]);
    tap('winner-list-close');
    expect(screen.queryByTestId('winner-list')).toBeNull();

    // The start was the first showing. With 1 and 2 showings before, the list opens again; with 3
    // it stays away although the refresh itself still runs, and the counter stops at 3.
    for (const shownBefore of [1, 2, 3]) {
      await activatePremium();
      expect(screen.queryAllByTestId('winner-list')).toHaveLength(shownBefore < 3 ? 1 : 0);
      if (shownBefore < 3) tap('winner-list-close');
    }
    expect(requestsTo(paths.login)).toHaveLength(4);
    expect((await openPreferences()).getInt('popUpCounter')).toBe(3);
  });

  test.each([
    ['missing', {}],
    ['the empty text', { winnerlist: '' }],
  ])('with the winner list %s it still opens, with no entries', async (_case, list) => {
    // "no" opens the list just as "false" does. A missing or empty winner list gives an empty
    // pop-up and not an error.
    await startHome({ login: replies.json({ ...acceptedLogin, quiz: 'no', ...list }) });
    expect(within(screen.getByTestId('winner-list')).queryAllByTestId('winner-entry')).toHaveLength(0);
  });

  test('a reply without "quiz" shows no pop-up', async () => {
    // The winners are in the reply, yet nothing opens: the "quiz" field decides whether the list
    // is shown, not the list itself.
    await startHome({ login: replies.json({ ...acceptedLogin, winnerlist: winners }) });
    expect(screen.queryByTestId('winner-list')).toBeNull();
  });
});

describe('daily resets', () => {
  const login = replies.json({ ...acceptedLogin, quiz: 'false', badvurl: 'http://127.0.0.1:1/ads/banner.jpg' });
  // Both pop-ups have reached their limit of three, each with its own day entry. Were either day
  // compared in the wrong format, its counter would be reset on the same day or kept on the next.
  const usedUpYesterday: StoredEntries = {
    ...member,
    popUpCounter: 3,
    lastShownDate: '2024-05-04',
    adcount: '3',
    CURRENT_DATE: '04-05-2024',
  };

  // The two moments are ten minutes apart, on either side of midnight: it is the calendar day that
  // counts, not 24 hours gone by. After the reset each counter goes to 0 and is raised at once by
  // the showing, so 1 is stored.
  test.each([
    ['late on the same day: neither pop-up', new Date(2024, 4, 4, 23, 55), false, { popUpCounter: 3, adcount: '3', lastShownDate: '2024-05-04' }],
    ['just after midnight: both counters start again', new Date(2024, 4, 5, 0, 5), true, { popUpCounter: 1, adcount: '1', lastShownDate: '2024-05-05' }],
  ])('%s', async (_case, now, shown, stored) => {
    homeClock.now = () => now;
    await startHome({ prefs: usedUpYesterday, login });
    // The advertisement opens last, over the winner list.
    expect(screen.queryAllByTestId('winner-list', { includeHiddenElements: true })).toHaveLength(shown ? 1 : 0);
    expect(screen.queryAllByTestId('advertisement')).toHaveLength(shown ? 1 : 0);
    const prefs = await openPreferences();
    expect({
      popUpCounter: prefs.getInt('popUpCounter'),
      adcount: prefs.getString('adcount'),
      lastShownDate: prefs.getString('lastShownDate'),
    }).toEqual(stored);
  });

  test('a first start without "lastShownDate" starts the winner counter again', async () => {
    // Takes the day entry out of the copy altogether, which is not the same as storing an empty
    // one. The counter of 3 would block the list if the missing day did not count as a new one.
    const { lastShownDate: _none, ...withoutDay } = member;
    await startHome({ prefs: { ...withoutDay, popUpCounter: 3 }, login });
    expect(screen.getByTestId('winner-list', { includeHiddenElements: true })).toBeOnTheScreen();
    expect((await openPreferences()).getString('lastShownDate')).toBe('2024-05-05');
  });
});

describe('pop-ups that do not pile up', () => {
  const adUrl = 'http://127.0.0.1:1/ads/banner.jpg';
  const winners = [{ uid: 'OST1001', name: 'Asha', city: 'Nashik' }];
  const popUpsLogin = { ...acceptedLogin, quiz: 'false', winnerlist: winners, badvurl: adUrl };
  // Counts hidden elements as well, since the pop-up on top hides the one below it from ordinary
  // queries.
  const shownPopUps = () => ({
    winnerLists: screen.queryAllByTestId('winner-list', { includeHiddenElements: true }).length,
    advertisements: screen.queryAllByTestId('advertisement', { includeHiddenElements: true }).length,
  });
  // Every layer that darkens the page: dialog backdrops, the shared dim layer, the busy layer.
  const dimLayers = () =>
    screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style as ViewStyle)?.backgroundColor === colors.scrim,
    ).length;

  test('after the quiz: the winner list over the advertisement, no second advertisement, one dim layer', async () => {
    server.script(paths.quiz, replies.json({ Questions: [{ QuizID: 3, QNo: 1, Question: 'Soft-close?', QOption: 'Yes,No', answer: 'Yes' }] }));
    server.script(paths.submitQuiz, replies.text('success'));
    // The first refresh opens the quiz and the advertisement, the second brings the winner list.
    // Both replies carry the advertisement's address, so the second refresh meets one that is
    // still open and must neither stack another nor raise adcount.
    await startHome({ login: [replies.json({ ...popUpsLogin, quiz: 'true' }), replies.json(popUpsLogin)] }, 5);
    fireEvent.press(await screen.findByTestId('choice-0-Yes'));
    tap('quiz-Submit');
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen']));
    await settled(8);
    expect(shownPopUps()).toEqual({ winnerLists: 1, advertisements: 1 });
    // With two pop-ups open the page draws one shared dim layer, so the page does not get darker
    // with each pop-up. The layer has to stay while one of them is left and go with the last.
    expect(dimLayers()).toBe(1);
    expect((await openPreferences()).getString('adcount')).toBe('1');
    tap('winner-list-close');
    expect(dimLayers()).toBe(1);
    tap('advertisement-close');
    expect(dimLayers()).toBe(0);
  });

  // Both rows end with counters of 1, for different reasons. Later the same day nothing is shown
  // and the 1 is left from the first page, although the limit of three is not reached; the next
  // day the counters restart at 0 and the new showing makes them 1.
  test.each([
    ['later the same day: neither again, and neither counted', new Date(2024, 4, 5, 18, 0), { winnerLists: 0, advertisements: 0 }, [1, '1']],
    ['the next day: both again', new Date(2024, 4, 6, 9, 0), { winnerLists: 1, advertisements: 1 }, [1, '1']],
  ])('a home page created again (after a redemption) %s', async (_case, later, shown, [popUpCounter, adcount]) => {
    await startHome({ login: replies.json(popUpsLogin) });
    expect(shownPopUps()).toEqual({ winnerLists: 1, advertisements: 1 });
    homeClock.now = () => later;
    server.script(paths.login, replies.json(popUpsLogin));
    // Resetting the stack makes a new home page in the same running app, with its store and module
    // state kept. Its start sends another four requests, which gives the 8 awaited next.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'MainScreen' }] }));
    await settled(8);
    expect(shownPopUps()).toEqual(shown);
    const prefs = await openPreferences();
    expect([prefs.getInt('popUpCounter'), prefs.getString('adcount')]).toEqual([popUpCounter, adcount]);
  });
});

describe('advertisement pop-up', () => {
  const withAd = (badvurl: string | null, extra: object = {}) => replies.json({ ...acceptedLogin, badvurl, ...extra });

  // The ending of the address decides how it is shown: jpg as a picture, pdf as a document and
  // other endings as a video, a png among them.
  test.each([
    ['http://127.0.0.1:1/ads/banner.jpg', 'jpg'],
    ['http://127.0.0.1:1/ads/leaflet.pdf', 'pdf'],
    ['http://127.0.0.1:1/ads/banner.png', 'video'],
    ['http://127.0.0.1:1/ads/clip.mp4', 'video'],
  ])('%s is shown as %s, counted, and closed by a tap outside', async (url, kind) => {
    await startHome({ login: withAd(url) });
    expect(screen.getByTestId(`advertisement-${kind}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('advertisement-open')).toBeNull();
    expect((await openPreferences()).getString('adcount')).toBe('1');
    // The backdrop is hidden from screen readers, so it has to be looked up with hidden elements
    // included.
    fireEvent.press(screen.getByTestId('advertisement-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('advertisement')).toBeNull();
  });

  test('its close button closes it too', async () => {
    await startHome({ login: withAd('http://127.0.0.1:1/ads/banner.jpg') });
    expect(screen.getByTestId('advertisement-close')).toHaveAccessibleName('Close');
    tap('advertisement-close');
    expect(screen.queryByTestId('advertisement')).toBeNull();
  });

  test('"AdvConfig" "Y" adds "OPEN", which opens the scholarship page over the pop-up', async () => {
    // The stored "N" is replaced by the reply's "Y" before the pop-up opens, so the OPEN bar
    // follows the refresh that brought the advertisement and not the older entry.
    await startHome({ prefs: { ...member, AdvConfig: 'N' }, login: withAd('http://127.0.0.1:1/a.jpg', { AdvConfig: 'Y' }) });
    tap('advertisement-open');
    expect(stackNames()).toEqual(['MainScreen', 'SchorlarshipScreen']);
    act(() => popTop());
    expect(screen.getByTestId('advertisement')).toBeOnTheScreen();
  });

  // The limit is checked before the counter is raised: 2 is below 3, so the pop-up opens and 3 is
  // stored; at 3 it stays closed and the entry is not changed.
  test.each([
    ['"adcount" 2: the third of the day', '2', true, '3'],
    ['"adcount" 3: none more today', '3', false, '3'],
  ])('%s', async (_case, adcount, shown, after) => {
    await startHome({ prefs: { ...member, adcount }, login: withAd('http://127.0.0.1:1/a.jpg') });
    expect(screen.queryAllByTestId('advertisement')).toHaveLength(shown ? 1 : 0);
    expect((await openPreferences()).getString('adcount')).toBe(after);
  });

  test('no address since the app started: no pop-up and "adcount" unchanged', async () => {
    // A null address leaves Props.bannerAdUrl empty as the setup made it. Nothing is shown, so
    // nothing may be counted either.
    await startHome({ login: withAd(null) });
    expect(screen.queryByTestId('advertisement')).toBeNull();
    expect(pageWrittenKeys()).not.toContain('adcount');
  });
});

describe('tiles', () => {
  // An empty state asks for an upload, while a missing one or an unknown letter does nothing at
  // all, so the two must not be treated alike. "R" and empty lead to the profile page, "N" stops
  // at the toast, and "Y" alone reaches the redeem page.
  test.each([
    ['"R"', { panVerified: 'R' }, 'Pan Card is Rejected Please Re-Upload', ['MainScreen', 'UserProfile']],
    ['empty', { panVerified: '' }, 'Upload Pan Card', ['MainScreen', 'UserProfile']],
    ['"N"', { panVerified: 'N' }, 'Pan Card verification is pending !!!', ['MainScreen']],
    ['"Y"', { panVerified: 'Y' }, undefined, ['MainScreen', 'RedeemScreen']],
    ['missing', {}, undefined, ['MainScreen']],
    ['another value', { panVerified: 'X' }, undefined, ['MainScreen']],
  ])('Redeem with the PAN state %s', async (_case, pan, toast, stack) => {
    await idleHome({ ...member, ...pan });
    tap('tile-Redeem');
    // Lets pending work finish first; without it the check for no toast could pass just because
    // the toast had not been drawn yet.
    await act(async () => {});
    if (toast) await expectToast(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
    expect(stackNames()).toEqual(stack);
  });

  test('Knowledge is closed to a member stored as not premium', async () => {
    await idleHome({ ...member, premiummember: 'N' });
    tap('tile-Knowledge');
    const dialog = await screen.findByTestId('knowledge-locked');
    expect(within(dialog).getByText('You Are Not a Premium Member!!!')).toBeOnTheScreen();
    expect(within(dialog).getByText('To Access Knowledge you need to be a Premium member')).toBeOnTheScreen();
    tap('dialog-ok');
    expect(screen.queryByTestId('knowledge-locked')).toBeNull();
    expect(stackNames()).toEqual(['MainScreen']);
  });

  // The library is closed by a stored "N" alone. A member whose flag was never stored is let in
  // like a premium member.
  test.each([
    ['a premium member', { premiummember: 'Y' }],
    ['a member whose flag is not stored', {}],
  ])('Knowledge opens the library for %s', async (_case, premium) => {
    await idleHome({ ...member, ...premium });
    tap('tile-Knowledge');
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen', 'KnowledgeScreen']));
  });

  test('Order sets the order mode "P" first; the other tiles, the card, the bell and the panel open their pages', async () => {
    await idleHome(member);
    // Set to another mode beforehand, so that the "P" found at the end can only have come from a
    // tile.
    Props.orderMode = 'R';
    const opened: [string, string][] = [
      ['tile-Order', 'ProductCategoryScreen'],
      ['tile-Scan', 'ScanMenu'],
      ['tile-Your Account', 'YourAccountScreen'],
      ['tile-Bank Details', 'BankDetailsScreen'],
      ['tile-Price List', 'MrpScreen'],
      ['tile-Nearest Partner', 'DealersScreen'],
      ['tile-Refer & Earn', 'ReferScreen'],
      ['tile-Feedback', 'FeedbackScreen'],
      ['tile-Terms', 'TermsScreen'],
      ['tile-Vireta Scholar', 'SchorlarshipScreen'],
      ['points-card', 'ConfirmProfileScreen'],
      ['bell-button', 'NotificationScreen'],
      ['panel-User Profile', 'UserProfile'],
      ['panel-Help & Support', 'FeedbackScreen'],
    ];
    // Each page is popped before the next tap, so every round starts from the home page alone and
    // a page that opened twice would show in the stack.
    for (const [testID, route] of opened) {
      tap(testID);
      expect(stackNames()).toEqual(['MainScreen', route]);
      act(() => popTop());
    }
    // Order was the first tile pressed and the mode is read after the last one, so this also shows
    // that no later entry changed it.
    expect(Props.orderMode).toBe('P');
  });
});

describe('premium membership', () => {
  // Goes from the tile through the offer to the reply. The offer must close as soon as PROCEED is
  // pressed, before the answer is in. Two requests are then on record: the version check and the
  // purchase.
  async function proceed(reply: ScriptedReply) {
    server.script(paths.premium, reply);
    await idleHome({ ...member, premiummember: 'N' });
    tap('tile-Premium Member');
    const offer = await screen.findByTestId('premium-offer');
    expect(within(offer).getByText('You Are Not a Premium Member!!!')).toBeOnTheScreen();
    tap('premium-proceed');
    expect(screen.queryByTestId('premium-offer')).toBeNull();
    await settled(2);
  }

  test('"Y": the request, then "Congratulations", whose OK refreshes the login and stores the new flag', async () => {
    // The answer is compared after trimming, so the space and the line break around "Y" do not
    // matter.
    await proceed(replies.text(' Y\n'));
    const request = requestsTo(paths.premium)[0];
    expect([request.method, request.query, request.headers['user-agent'], request.text]).toEqual([
      'POST',
      'uid=1042&mobileno=9876543210',
      'TANE-Korvo-Ostrela',
      '',
    ]);
    expect(within(screen.getByTestId('premium-activated')).getByText('Premium Membership Activated')).toBeOnTheScreen();
    // Scripted after the purchase because the OK causes the refresh. The purchase reply does not
    // write the flag; the "Y" in the store comes from this login reply.
    server.script(paths.login, replies.json({ ...acceptedLogin, premiummember: 'Y' }));
    server.script(paths.profile, replies.json({ Name: 'Ravi' }));
    tap('dialog-ok');
    await settled(4);
    expect(requestsTo(paths.login)).toHaveLength(1);
    expect((await openPreferences()).getString('premiummember')).toBe('Y');
  });

  // "NB" has its own message and other words share "Try Again". The last row has the body "Y" with
  // status 500: the status is looked at first, so it is not taken as a purchase.
  test.each([
    ['"NB"', replies.text('NB'), "You Don't Have Enough Amount"],
    ['another word', replies.text('N'), 'Try Again'],
    ['a status other than 200', replies.text('Y', 500), 'Try Again'],
  ])('%s: toast %p and the membership stays "N"', async (_case, reply, toast) => {
    await proceed(reply);
    await expectToast(toast);
    expect(screen.queryByTestId('premium-activated')).toBeNull();
    expect((await openPreferences()).getString('premiummember')).toBe('N');
  });

  test('"CANCEL" closes the offer and sends nothing', async () => {
    await idleHome({ ...member, premiummember: 'N' });
    tap('tile-Premium Member');
    await screen.findByTestId('premium-cancel');
    tap('premium-cancel');
    expect(screen.queryByTestId('premium-offer')).toBeNull();
    expect(requestsTo(paths.premium)).toHaveLength(0);
  });

  test('a premium member sees "Already a Premium Member" with no buttons, closed by a tap outside', async () => {
    await idleHome({ ...member, premiummember: 'Y' });
    tap('tile-Premium Member');
    const dialog = await screen.findByTestId('already-premium');
    expect(within(dialog).getByText('Already a Premium Member')).toBeOnTheScreen();
    // With no button in the dialog, the tap on its backdrop below is the way this test closes it.
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('already-premium-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('already-premium')).toBeNull();
    expect(requestsTo(paths.premium)).toHaveLength(0);
  });
});

describe('side menu', () => {
  async function openMenu() {
    tap('menu-button');
    expect(await screen.findByTestId('navigation-drawer')).toBeOnTheScreen();
  }
  const menuGone = () => gone('navigation-drawer-layer');

  test('"Scan" and "Terms and Conditions" open over the open menu; back returns to it', async () => {
    await idleHome(member);
    await openMenu();
    // The menu is opened once, before the loop. The second entry can be tapped only because the
    // menu is still open after coming back from the first page.
    for (const [entry, route] of [
      ['drawer-Scan', 'ScanMenu'],
      ['drawer-Terms and Conditions', 'TermsScreen'],
    ]) {
      tap(entry);
      expect(stackNames()).toEqual(['MainScreen', route]);
      act(() => popTop());
      expect(screen.getByTestId('navigation-drawer')).toBeOnTheScreen();
    }
  });

  test.each([
    ['drawer-Account', 'UserProfile'],
    ['drawer-Your Account', 'YourAccountScreen'],
    ['drawer-Bank Details', 'BankDetailsScreen'],
    ['drawer-Feedback', 'FeedbackScreen'],
    ['drawer-Refer & Earn', 'ReferScreen'],
    ['drawer-Language', 'LanguageScreen'],
  ])('%s closes the menu, then opens %s', async (entry, route) => {
    // The opposite of the two entries above: the drawer is already out of reach when the page
    // opens, and it must still be gone after going back.
    await idleHome(member);
    await openMenu();
    tap(entry);
    expect(stackNames()).toEqual(['MainScreen', route]);
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    act(() => popTop());
    await menuGone();
  });

  test('"Home", a tap beside the menu and the system back only close it', async () => {
    const backHandlers: (() => boolean | null | undefined)[] = [];
    // Collects the back handlers in place of the platform's registration, so the test can play the
    // system back button by calling the newest one, as the platform does first. Removing takes a
    // handler out of the list again.
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    await idleHome(member);
    // Handlers that exist without the menu. The same number at the end shows that each of the
    // three closings also took the menu's own handler away; one left behind would go on catching
    // the back button.
    const baseline = backHandlers.length;
    for (const close of [() => tap('drawer-Home'), () => fireEvent.press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true })), () => act(() => void backHandlers.at(-1)?.())]) {
      await openMenu();
      close();
      await menuGone();
      expect(stackNames()).toEqual(['MainScreen']);
    }
    expect(backHandlers).toHaveLength(baseline);
    expect(server.requests).toHaveLength(1);
    addListener.mockRestore();
  });
  describe('"Sign out"', () => {
    // Entries a login or the page stores for a member, plus one, "onboardingSeen", that does not
    // belong to the member and has to outlive signing out.
    const signedIn: StoredEntries = {
      ...member,
      premiummember: 'N',
      AdvConfig: 'Y',
      tokenregex: '^T',
      adr: '{"panVerified":"Y"}',
      panVerified: 'Y',
      quizTitle: 'Monsoon quiz',
      quizSubTitle: 'Three questions',
      winnerlist: '[]',
      onboardingSeen: 'kept',
    };

    async function askToSignOut() {
      await idleHome(signedIn);
      await openMenu();
      tap('drawer-Sign out');
      // The menu goes first and the question is asked on the page itself, so the dialog is looked
      // for after the menu has gone.
      await menuGone();
      expect(within(screen.getByTestId('sign-out-confirmation')).getByText('Sign out?')).toBeOnTheScreen();
    }

    test('asks first; CANCEL keeps the member signed in', async () => {
      await askToSignOut();
      tap('sign-out-cancel');
      expect(screen.queryByTestId('sign-out-confirmation')).toBeNull();
      expect(stackNames()).toEqual(['MainScreen']);
      expect((await openPreferences()).getString('Mobile')).toBe('9876543210');
    });

    test('SIGN OUT forgets every stored entry of the member and what the app holds for them, then opens Login alone', async () => {
      // Filled in by hand because idleHome loads nothing that would set them. Values left here
      // would be shown to the next member who signs in while the app keeps running.
      Props.bannerAdUrl = 'http://127.0.0.1:1/ads/banner.jpg';
      Props.balancePoints = '1000';
      Props.pointsBalanceSeen = '1000';
      Props.cartProducts = [{ imgurl: '', code: 'C1', name: 'Cistern', mrp: '900', qty: '1', points: '90' }];
      await askToSignOut();
      tap('sign-out-confirm');
      await waitFor(() => expect(stackNames()).toEqual(['Login']));
      const prefs = await openPreferences();
      // The Login page can be on screen before the entries are removed, so the removal is awaited
      // and then flushed before the remaining keys are listed.
      await waitFor(() => expect(prefs.containsKey('Mobile')).toBe(false));
      await prefs.flushed();
      // Lists which of the seeded keys are still there, so an entry that was forgotten appears by
      // name in the failure.
      expect(Object.keys(signedIn).filter((key) => prefs.containsKey(key))).toEqual(['onboardingSeen']);
      expect([Props.bannerAdUrl, Props.balancePoints, Props.cartProducts, Props.pointsBalanceSeen]).toEqual(['', '', [], undefined]);
    });
  });
});

describe('premium purchase without a readable reply or page', () => {
  async function buyPremium() {
    await startHome({ prefs: { ...member, premiummember: 'N' }, login: replies.json(acceptedLogin) });
    tap('tile-Premium Member');
    tap((await screen.findByTestId('premium-proceed')).props.testID);
    // Waits for the request to be sent and not for the page to settle: in these tests the reply
    // fails, comes late or is held, and what happens then is up to each test.
    await waitFor(() => expect(requestsTo(paths.premium)).toHaveLength(1));
  }

  // In both cases the request went out and no answer came back, so the purchase may have been
  // made. The message has to say so, because a plain "Try Again" would invite the member to pay
  // twice.
  test.each([
    ['a lost connection', replies.reset(), 'The connection broke'],
    ['no reply in time', { kind: 'hang' } as const, 'No reply came in time'],
  ])('%s: the outcome is unknown, not "Try Again"', async (_case, reply, reason) => {
    // Comes before the purchase, so that the unanswered request reaches its time-out within the
    // wait of the test.
    endHangsSoon();
    server.script(paths.premium, reply);
    await buyPremium();
    await announced(`${reason}, so it is not known whether your premium membership was bought. Check your points before you try again.`);
    expect(log.mock.calls.some(([logged]) => logged === 'Try Again')).toBe(false);
  });

  test('the home page replaced mid-purchase: the purchase runs to its end, announced on the page on top', async () => {
    // Held so that the page can be replaced while the purchase is certainly still open. The result
    // must then be announced on the page that took its place, and leaving must not cause the
    // request to be sent again.
    const held = pausedReply();
    server.script(paths.premium, held.reply);
    await buyPremium();
    await leaveMidRequest('MainScreen', () => navigationRef.reset({ index: 0, routes: [{ name: 'ScanMenu' }] }));
    held.release(replies.text('Y'));
    await announced('Congratulations. Premium Membership Activated');
    expect(requestsTo(paths.premium)).toHaveLength(1);
  });
});

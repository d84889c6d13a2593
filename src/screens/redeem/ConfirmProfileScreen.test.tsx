import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { replies, type RecordingServer, type ScriptedReply } from '../../../test/support/recordingServer';
import { expectLoadFailedView, readFaults, tryAgainWith } from '../../../test/support/readFaults';
import { gone } from '../../../test/support/gone';

const paths = {
  profile: '/KVT/api/ostrelaApp/getPlumberProfile',
  pins: '/KVT/api/kyc/getPin',
  cities: '/KVT/api/kyc/getCity',
  areas: '/KVT/api/glenmarsh/getDealerArea',
  confirm: '/KVT/api/ostrelaApp/confirmProfile',
  points: '/KVT/api/ostrelaApp/getPlumberPoints',
};
const profile = {
  Name: 'Ravi Kumar',
  State: 'Tamil Nadu',
  Pincode: 600001,
  Area: 'Parrys',
  Address: '12 Anna Salai',
  Street: 'Mount Road',
  City: 'Chennai',
};

let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});

const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);
const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);
const busyGone = () => gone('busy-overlay-layer');

function scriptReplies() {
  server.script(paths.profile, replies.text(`  ${JSON.stringify(profile)}\n`));
  server.script(paths.pins, replies.text(' 600001 , 600002,600003 '));
  server.script(paths.cities, (request) =>
    replies.text(request.text.includes('600002') ? '  Chennai, North  \n' : ' Chennai '),
  );
  server.script(paths.areas, replies.text('Parrys, George Town,,Sowcarpet'));
}

async function openConfirm() {
  scriptReplies();
  await renderApp({ initialRoute: 'ConfirmProfileScreen', below: ['RedeemScreen'], prefs: { UID: '100001' } });
  await waitFor(() => expect(requestsTo(paths.areas)).toHaveLength(1));
  await busyGone();
}

function choose(selector: 'pincode-select' | 'area-select', item: string) {
  fireEvent.press(screen.getByTestId(selector));
  fireEvent.press(screen.getByLabelText(item));
}

test('loads profile, pin codes, city and areas one after another, with the exact bodies', async () => {
  await openConfirm();
  expect(server.requests.map((request) => request.path)).toEqual([paths.profile, paths.pins, paths.cities, paths.areas]);
  const [profileRequest, pins, cities, areas] = server.requests;
  expect(profileRequest.text).toBe('uid=100001&flag=Y');
  expect(pins.text).toBe(`rq=${encodeURIComponent('{"req":"pin","state":"Tamil Nadu"}')}`.replace(/%20/g, '+'));
  expect(decodeURIComponent(cities.text.replace(/\+/g, ' '))).toBe('rq={"req":"city","state":"Tamil Nadu","pin":"600001"}');
  // The city is the whole trimmed reply, and the area lookup takes the JSON text itself.
  expect(areas.text).toBe('{"req":"area","state":"Tamil Nadu","city":"Chennai","pin":"600001"}');
  expect(areas.headers['content-type']).toMatch(/^text\/plain/);
  for (const request of server.requests) expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');

  expect(screen.getByTestId('address-input').props.value).toBe('12 Anna Salai');
  expect(screen.getByTestId('street-input').props.value).toBe('Mount Road');
  expect(screen.getByTestId('pincode-select')).toHaveTextContent('600001');
  expect(screen.getByTestId('area-select')).toHaveTextContent('Parrys');
  fireEvent.press(screen.getByTestId('area-select'));
  // The list as read: trimmed pieces, the empty item kept, in the reply's order; no search box.
  expect(screen.getAllByTestId(/^area-select-list-item-/).map((row) => row.props.accessibilityLabel)).toEqual([
    'Parrys',
    'George Town',
    '(empty)',
    'Sowcarpet',
  ]);
  expect(screen.queryByTestId('area-select-list-search')).toBeNull();
});

test('a new pin code reloads city and areas and asks for an area again; the sent area stays until one is chosen', async () => {
  await openConfirm();
  choose('pincode-select', '600002');
  await waitFor(() => expect(requestsTo(paths.areas)).toHaveLength(2));
  await busyGone();
  expect(requestsTo(paths.areas)[1].text).toBe('{"req":"area","state":"Tamil Nadu","city":"Chennai, North","pin":"600002"}');
  expect(screen.getByTestId('pincode-select')).toHaveTextContent('600002');
  expect(screen.getByTestId('area-select')).toHaveTextContent('Select Area');
  fireEvent.press(screen.getByTestId('confirm-button'));
  expect(toasted('Select Area')).toBe(true);
  expect(requestsTo(paths.confirm)).toHaveLength(0);
});

test.each([
  ['an address of blanks', { address: '   ' }],
  ['an empty street', { street: '' }],
])('Confirm with %s: toast "Fill All Details", nothing sent', async (_case, typed) => {
  const toast = 'Fill All Details';
  await openConfirm();
  if ('address' in typed) fireEvent.changeText(screen.getByTestId('address-input'), typed.address);
  if ('street' in typed) fireEvent.changeText(screen.getByTestId('street-input'), typed.street);
  fireEvent.press(screen.getByTestId('confirm-button'));
  expect(toasted(toast)).toBe(true);
  expect(requestsTo(paths.confirm)).toHaveLength(0);
});

test('a profile without pin code or area: Confirm asks for the pin code, then for the area', async () => {
  server.script(paths.profile, replies.json({ ...profile, Pincode: '', Area: null }));
  server.script(paths.pins, replies.text('600001'));
  server.script(paths.cities, replies.text('Chennai'));
  server.script(paths.areas, replies.text('Parrys'));
  await renderApp({ initialRoute: 'ConfirmProfileScreen', prefs: { UID: '100001' } });
  await waitFor(() => expect(requestsTo(paths.areas)).toHaveLength(1));
  await busyGone();
  expect(screen.getByTestId('pincode-select')).toHaveTextContent('Select Pincode');
  fireEvent.press(screen.getByTestId('confirm-button'));
  expect(toasted('Select Pincode')).toBe(true);
  choose('pincode-select', '600001');
  await waitFor(() => expect(requestsTo(paths.areas)).toHaveLength(2));
  await busyGone();
  fireEvent.press(screen.getByTestId('confirm-button'));
  expect(toasted('Select Area')).toBe(true);
  expect(requestsTo(paths.confirm)).toHaveLength(0);
});

test('Confirm sends the five keys in order, address and street as typed; status 200 opens the gift catalogue in its place', async () => {
  await openConfirm();
  server.script(paths.confirm, replies.text('true'));
  server.script(paths.points, replies.hang());
  fireEvent.changeText(screen.getByTestId('address-input'), ' 14 Anna Salai ');
  choose('area-select', 'George Town');
  fireEvent.press(screen.getByTestId('confirm-button'));
  await waitFor(() => expect(stackNames()).toEqual(['RedeemScreen', 'GiftRedeemScreen']));
  const [confirm] = requestsTo(paths.confirm);
  expect(confirm.method).toBe('POST');
  expect(confirm.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(confirm.text).toBe('{"uid":"100001","Address":" 14 Anna Salai ","Street":"Mount Road","Area":"George Town","Pincode":"600001"}');
});

test.each([
  ['a refusal', () => replies.text('true', 500)],
])('%s: "Try Again", the page keeps its inputs', async (_case, reply) => {
  await openConfirm();
  server.script(paths.confirm, reply());
  fireEvent.changeText(screen.getByTestId('street-input'), 'Mount Road East');
  fireEvent.press(screen.getByTestId('confirm-button'));
  await waitFor(() => expect(toasted('Try Again')).toBe(true));
  await busyGone();
  expect(stackNames()).toEqual(['RedeemScreen', 'ConfirmProfileScreen']);
  expect(screen.getByTestId('street-input').props.value).toBe('Mount Road East');
});

test('a lost connection: the outcome is unknown, the page keeps its inputs', async () => {
  await openConfirm();
  server.script(paths.confirm, replies.reset());
  fireEvent.changeText(screen.getByTestId('street-input'), 'Mount Road East');
  fireEvent.press(screen.getByTestId('confirm-button'));
  await announced(/^The connection broke, so it is not known whether your address was confirmed\./);
  expect(toasted('Try Again')).toBe(false);
  await busyGone();
  expect(screen.getByTestId('street-input').props.value).toBe('Mount Road East');
});

test('the page closed mid-request: the confirmation runs to its end, announced on the page on top, no catalogue opened', async () => {
  await openConfirm();
  const held = heldReply();
  server.script(paths.confirm, held.reply);
  fireEvent.press(screen.getByTestId('confirm-button'));
  await waitFor(() => expect(requestsTo(paths.confirm)).toHaveLength(1));
  // The dimmed layer covers the title bar too: its back arrow is out of reach.
  expect(screen.queryByTestId('back-button')).toBeNull();
  await leaveMidRequest('ConfirmProfileScreen');
  held.release(replies.text('true'));
  await announced('Address Confirmed');
  expect(stackNames()).toEqual(['RedeemScreen']);
  expect(requestsTo(paths.confirm)).toHaveLength(1);
});

describe.each(readFaults)('a profile that cannot be loaded: $name', ({ arrange, told }) => {
  test('says so instead of offering an empty form; TRY AGAIN loads the profile and the lookups', async () => {
    scriptReplies();
    await arrange(server, paths.profile, 'loyalty', [profile]);
    await renderApp({ initialRoute: 'ConfirmProfileScreen', below: ['RedeemScreen'], prefs: { UID: '100001' } });
    await waitFor(() => expectLoadFailedView(told), { timeout: 20_000 });
    expect(screen.getByTestId('load-failed')).toHaveTextContent('Your address could not be loaded.', { exact: false });
    expect(screen.queryByTestId('address-input')).toBeNull();
    expect(server.requests.filter((request) => request.path !== paths.profile)).toEqual([]);

    tryAgainWith(server, paths.profile, replies.json(profile));
    await waitFor(() => expect(requestsTo(paths.areas)).toHaveLength(1), { timeout: 20_000 });
    await busyGone();
    expect(screen.getByTestId('address-input').props.value).toBe('12 Anna Salai');
    expect(requestsTo(paths.profile).at(-1)?.text).toBe('uid=100001&flag=Y');
  });
});

test.each<[string, string, ScriptedReply, 'noReply' | 'serviceError', string]>([
  ['pin codes', paths.pins, replies.html500(), 'serviceError', 'The pin codes could not be loaded.'],
  ['city', paths.cities, replies.reset(), 'noReply', 'The city of the pin code could not be loaded.'],
  ['areas', paths.areas, replies.text('Parrys', 502), 'serviceError', 'The areas could not be loaded.'],
])('a %s lookup that fails says so beside the form, not "Select Pincode" alone; TRY AGAIN goes on from there', async (_step, path, fault, told, what) => {
  scriptReplies();
  server.script(path, fault);
  await renderApp({ initialRoute: 'ConfirmProfileScreen', below: ['RedeemScreen'], prefs: { UID: '100001' } });
  await waitFor(() => expectLoadFailedView(told), { timeout: 20_000 });
  expect(screen.getByTestId('load-failed')).toHaveTextContent(what, { exact: false });
  expect(screen.getByTestId('address-input').props.value).toBe('12 Anna Salai');
  const failedAt = server.requests.length;
  expect(server.requests.at(-1)?.path).toBe(path);

  tryAgainWith(server, path, path === paths.pins ? replies.text('600001, 600002') : path === paths.cities ? replies.text('Chennai') : replies.text('Parrys, George Town'));
  await waitFor(() => expect(requestsTo(paths.areas).length).toBeGreaterThan(path === paths.areas ? 1 : 0), { timeout: 20_000 });
  await busyGone();
  expect(screen.queryByTestId('load-failed')).toBeNull();
  // TRY AGAIN starts at the step that failed, with the same request.
  expect(server.requests[failedAt].path).toBe(path);
  expect(server.requests[failedAt].text).toBe(server.requests[failedAt - 1].text);
  fireEvent.press(screen.getByTestId('area-select'));
  expect(screen.getByLabelText('George Town')).toBeOnTheScreen();
});

/*
 * Drives the profile page through the whole app against a recording server, and judges it by what
 * the server received, what is on screen and which pages are on the stack. A test scripts the
 * update reply first, then openProfile scripts the profile and waits for it to load, and only then
 * come the edits and the confirmation. The server and the log spy are shared by the helpers and
 * handed over anew through usePageTestServer. Held replies freeze an update midway, so that the
 * busy layer or a closed page can be examined.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navigation';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { fakePicker } from '../../../test/support/fakeImagePicker';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { gone } from '../../../test/support/gone';

// Puts the fake picker in place of the platform's, so that fakePicker decides which photo the page
// gets and records how it was asked.
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../../test/support/fakeImagePicker'));

const profilePath = '/KVT/api/ostrelaApp/getPlumberProfile';
const updatePath = '/KVT/api/ostrelaApp/editPlumberProfile';
/**
 * Contains "Invoice", the text by which the page recognises a stored picture.
 */
const storedPicture = 'http://media.example/Invoice/pan-100001.jpg';
/**
 * Pincode is a number on purpose: the page has to turn it into text for its input.
 */
const profile = {
  Name: 'Ravi Kumar', Mobileno: '9876543210', UID: '100001', State: 'Kerala', City: 'Kochi', Area: 'Marine Drive',
  Pincode: 682001, Street: 'Gandhi St.', Address: '12/3, Main Road', Email: 'ravi@example.com', Aaadhar: '123412341234',
  DOB: '05-03-1990', mdate: '01-02-2015', pan: 'ABCDE1234F', panPhoto: storedPicture,
};
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});
// The fake keeps its photo and its record of requests between tests unless it is reset.
beforeEach(() => fakePicker.reset());

/**
 * Toasts are read from the log: the first logged argument must equal the whole text, so a partial
 * match does not count.
 */
const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);
const updates = () => server.requests.filter((request) => request.path === updatePath);

/**
 * Lets pending promises and renders finish, then waits for the busy layer to go.
 */
async function settle() {
  await act(async () => {});
  await gone('busy-overlay');
}

async function openProfile(reply: object = profile) {
  // The padding around the JSON makes each load also prove that surrounding spaces and line breaks
  // do no harm.
  server.script(profilePath, { ...replies.json(reply), body: `  ${JSON.stringify(reply)}\n` });
  // ScanMenu lies below the profile, so going back has somewhere to land and the stack shows
  // whether a page was replaced or added.
  await renderApp({ initialRoute: 'UserProfile', below: ['ScanMenu'], prefs: { UID: '100001', Mobile: '9876543210' } });
  await server.waitForRequests(1);
  await settle();
}

/**
 * Needs a valid form: otherwise the dialog does not open and the press on YES finds no button.
 */
async function updateAndConfirm() {
  fireEvent.press(screen.getByTestId('profile-update'));
  fireEvent.press(screen.getByTestId('profile-confirm-yes'));
  // The page reads the preferences before it shows the busy layer; without this flush, settle
  // could look too early and find no layer yet.
  await act(async () => {});
  await settle();
}

test('loads the profile with uid and flag, and fills every input', async () => {
  await openProfile();
  const [request] = server.requests;
  expect(request.text).toBe('uid=100001&flag=Y');
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(screen.getByTestId('profile-Pincode').props.value).toBe('682001');
  expect(screen.getByTestId('profile-Name').props.editable).toBe(false);
  expect(screen.getByTestId('profile-Street').props.editable).toBe(true);
});

test.each([
  ['a value with "Invoice" shows the stored picture', storedPicture, true],
  ['any other value offers the camera', '', false],
])('%s', async (_name, panPhoto, stored) => {
  // The same reply with another panPhoto, so that value alone decides which block is drawn.
  await openProfile({ ...profile, panPhoto });
  expect(screen.queryByTestId('profile-stored-photo') !== null).toBe(stored);
  expect(screen.queryByTestId('profile-take-photo') !== null).toBe(!stored);
  expect(screen.queryByText('Pan Image') !== null).toBe(stored);
});

test('sends "rdata=" with the ten keys and "&flag=U", no user-agent, the stored photo unchanged, and starts afresh', async () => {
  // The spaces and the line break around true must still count as success.
  server.script(updatePath, replies.text(' true\n'));
  await openProfile();
  fireEvent.changeText(screen.getByTestId('profile-Street'), ' New St ');
  await updateAndConfirm();
  const [update] = updates();
  // The page sets none (Node's fetch then names itself, a browser sends its own).
  expect(update.headers['user-agent']).not.toBe('TANE-Korvo-Ostrela');
  // Compares the raw text, so the order of the keys, the unescaped JSON and the spaces kept around
  // the new street are all pinned down.
  expect(update.text).toBe(
    'rdata={"uid":"100001","Mobileno":"9876543210","Address":"12/3, Main Road","Email":"ravi@example.com",' +
      '"Aaadhar":"123412341234","pan":"ABCDE1234F","DOB":"05-03-1990","Street":" New St ","mdate":"01-02-2015",' +
      `"panPhoto":"${storedPicture}"}&flag=U`,
  );
  expect(toasted('Profile Updated Successfully')).toBe(true);
  // The third request is the fresh page's own load, after the first load and the update.
  await server.waitForRequests(3);
  await settle();
  expect(stackNames()).toEqual(['ScanMenu', 'UserProfile']);
  // The scripted profile still has the old street, so seeing it again shows that the inputs were
  // loaded anew and not carried over.
  expect(screen.getByTestId('profile-Street').props.value).toBe('Gandhi St.');
  // One step back reaches ScanMenu, which shows that the fresh page took the old one's place
  // instead of lying on top of it.
  await act(async () => navigationRef.goBack());
  expect(stackNames()).toEqual(['ScanMenu']);
});

test('a new photo at quality 90 replaces the block and goes as its Base64 text; another reply keeps the edits', async () => {
  server.script(updatePath, replies.text('false'));
  await openProfile();
  fakePicker.willTake('pan.jpg', 'TmV3UGFu');
  fireEvent.press(screen.getByTestId('profile-stored-photo'));
  await act(async () => {});
  expect(fakePicker.asked).toEqual([{ source: 'camera', quality: 90, rear: true }]);
  expect(screen.getByTestId('profile-new-photo')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('profile-Address'), 'Changed');
  await updateAndConfirm();
  // Cuts off the 6 characters of "rdata=" in front and the 7 of "&flag=U" at the end, which leaves
  // the JSON alone.
  expect(JSON.parse(updates()[0].text.slice('rdata='.length, -'&flag=U'.length)).panPhoto).toBe('TmV3UGFu');
  expect(screen.getByTestId('profile-Address').props.value).toBe('Changed');
  expect(stackNames()).toEqual(['ScanMenu', 'UserProfile']);
  // The photo's text must not reach the log, whichever argument it might be passed in.
  expect(log.mock.calls.flat().join('\n')).not.toContain('TmV3UGFu');
});

test.each([
  ['a new photo: the busy layer shows the share of it sent, and its size is beside it', true, 'Sending… 100 %'],
  ['the stored photo: no upload, no figure', false, null],
])('%s', async (_name, newPhoto, shown) => {
  // The reply is held back so that the busy layer stays up while its text is examined.
  const held = heldReply();
  server.script(updatePath, held.reply);
  await openProfile();
  if (newPhoto) {
    // The expected 5 KB matches the 5,000 characters of Base64 text; decoded, they would be 3,750
    // bytes.
    fakePicker.willTake('pan.jpg', 'A'.repeat(5_000));
    fireEvent.press(screen.getByTestId('profile-stored-photo'));
    await act(async () => {});
    expect(screen.getByTestId('profile-new-photo-size')).toHaveTextContent('5 KB');
  }
  fireEvent.press(screen.getByTestId('profile-update'));
  fireEvent.press(screen.getByTestId('profile-confirm-yes'));
  await waitFor(() => expect(updates()).toHaveLength(1));
  if (shown) await waitFor(() => expect(screen.getByTestId('busy-overlay-text')).toHaveTextContent(shown));
  else expect(screen.queryByTestId('busy-overlay-text')).toBeNull();
  // Any reply but true will do here: it ends the request and leaves the page in place.
  held.release(replies.text('false'));
  await settle();
});

test('a missing marriage date blocks UPDATE until one is picked; NO sends nothing', async () => {
  server.script(updatePath, replies.text('true'));
  await openProfile({ ...profile, mdate: '' });
  fireEvent.press(screen.getByTestId('profile-update'));
  expect(screen.getByText('Marriage Date is missing')).toBeTruthy();
  expect(screen.queryByTestId('profile-confirm')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-mdate'));
  // Accepts the date the picker offers, without choosing another.
  fireEvent.press(screen.getByTestId('profile-mdate-ok'));
  fireEvent.press(screen.getByTestId('profile-update'));
  fireEvent.press(screen.getByTestId('profile-confirm-no'));
  // Gives a request sent by mistake the time to start before the count is taken.
  await act(async () => {});
  expect(updates()).toHaveLength(0);
  await updateAndConfirm();
  expect(updates()).toHaveLength(1);
});

describe('the update without a readable reply or page', () => {
  // Stops once the server has the update and does not settle, because a held reply would keep the
  // busy layer up.
  async function sendUpdate() {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-update'));
    fireEvent.press(screen.getByTestId('profile-confirm-yes'));
    await waitFor(() => expect(updates()).toHaveLength(1));
  }

  test('a lost connection: the outcome is unknown, the edits kept', async () => {
    server.script(updatePath, replies.reset());
    await sendUpdate();
    await announced(/^The connection broke, so it is not known whether your profile was updated\./);
    // That message would suggest that nothing was sent, while a broken connection may follow an
    // update already carried out.
    expect(toasted('Check Network Connection')).toBe(false);
    expect(stackNames()).toEqual(['ScanMenu', 'UserProfile']);
  });

  test('the page closed mid-request: the update runs to its end, announced on the page on top, nothing replaced', async () => {
    const held = heldReply();
    server.script(updatePath, held.reply);
    await sendUpdate();
    // The dimmed layer covers the title bar too: its back arrow is out of reach.
    expect(screen.queryByTestId('back-button')).toBeNull();
    await leaveMidRequest('UserProfile');
    held.release(replies.text('true'));
    await waitFor(() => expect(toasted('Profile Updated Successfully')).toBe(true));
    // Success normally opens a fresh profile; with the page gone, that would put one on top of
    // ScanMenu.
    expect(stackNames()).toEqual(['ScanMenu']);
    // Closing the page must not send the update a second time.
    expect(updates()).toHaveLength(1);
  });
});

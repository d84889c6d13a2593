import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentArgs, renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { fakePicker } from '../../../test/support/fakeImagePicker';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { daysBefore } from '../../logic/daysBefore';
import { formatDate } from '../../logic/formatDate';
import { gone } from '../../../test/support/gone';

jest.mock('../../platform/imagePicker', () => jest.requireActual('../../../test/support/fakeImagePicker'));

const paths = {
  states: '/KVT/api/kyc/getState',
  pins: '/KVT/api/kyc/getPin',
  cities: '/KVT/api/kyc/getCity',
  areas: '/KVT/api/glenmarsh/getDealerArea',
  rse: '/KVT/api/ostrelaApp/checkTsm',
};
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
  server.script(paths.states, replies.text(' Kerala , Tamil Nadu '));
  server.script(paths.pins, (request) =>
    replies.text(request.text.includes('Kerala') ? '682001, 682002' : '600001'),
  );
  server.script(paths.cities, replies.text('Kochi'));
  server.script(paths.areas, replies.text('Fort Kochi, Marine Drive'));
  server.script(paths.rse, replies.text('true'));
});
beforeEach(() => fakePicker.reset());

const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);
const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);
const value = (id: string) => screen.getByTestId(id).props.value;

async function settle() {
  await act(async () => {});
  await gone('busy-overlay');
}

async function openRegistration() {
  await renderApp({ initialRoute: 'RegistrationScreen', args: { mobileno: '9123456780' }, below: ['Login'] });
  await server.waitForRequests(1);
  await settle();
}

async function choose(selector: string, item: string) {
  fireEvent.press(screen.getByTestId(selector));
  fireEvent.press(screen.getByLabelText(item));
  await settle();
}

async function chooseAddress() {
  await choose('reg-state', 'Kerala');
  await choose('reg-pin', '682001');
  await choose('reg-city', 'Kochi');
  await choose('reg-area', 'Marine Drive');
}

async function fillInputs() {
  fireEvent.changeText(screen.getByTestId('reg-name'), 'Ravi Kumar');
  fireEvent.changeText(screen.getByTestId('reg-rse'), 'RSE1234');
  fireEvent.changeText(screen.getByTestId('reg-address'), '12/3, Main Road');
  fireEvent.changeText(screen.getByTestId('reg-street'), 'Gandhi St.');
  fireEvent.changeText(screen.getByTestId('reg-email'), 'ravi@example.com');
  fireEvent.changeText(screen.getByTestId('reg-aadhaar'), '123412341234');
  fireEvent.changeText(screen.getByTestId('reg-pan'), 'ABCDE1234F');
  fireEvent.press(screen.getByTestId('reg-dob'));
  fireEvent.press(screen.getByTestId('reg-dob-ok'));
}

async function takePhoto(name: string, base64: string) {
  fakePicker.willTake(name, base64);
  fireEvent.press(screen.getByTestId('reg-pan-photo'));
  await act(async () => {});
}

async function next() {
  fireEvent.press(screen.getByTestId('reg-next'));
  await act(async () => {});
}

test('the state list loads at the start with the lookup of states', async () => {
  await openRegistration();
  expect(requestsTo(paths.states).map((request) => request.text)).toEqual(['type=state']);
  fireEvent.press(screen.getByTestId('reg-state'));
  expect(screen.getByLabelText('Kerala')).toBeTruthy();
  expect(screen.getByLabelText('Tamil Nadu')).toBeTruthy();
});

test.each([
  ['reg-name', 'Ravi K. 2nd_!', 'Ravi K. nd'],
  ['reg-rse', 'rse-12 34', 'rse1234'],
  ['reg-address', '12/3, Main-Rd #4', '12/3, Main-Rd 4'],
  ['reg-street', 'St. (west)', 'St. west'],
  ['reg-aadhaar', '1234 5678 9012 34', '123456789012'],
  ['reg-pan', 'abcde-1234fgh', 'abcde1234f'],
  ['reg-email', 'any thing@x', 'any thing@x'],
])('%s keeps only what its filter and limit allow', async (id, typed, kept) => {
  await openRegistration();
  fireEvent.changeText(screen.getByTestId(id), typed);
  expect(value(id)).toBe(kept);
});

test('the mobile number comes from login and cannot be typed into', async () => {
  await openRegistration();
  expect(value('reg-mobile')).toBe('9123456780');
  expect(screen.getByTestId('reg-mobile').props.editable).toBe(false);
});

describe('the RSE position number check when the input is left', () => {
  test.each(['', 'RSE123', 'RSE123456'])('%p: the wrong length empties it without a request', async (typed) => {
    await openRegistration();
    fireEvent.changeText(screen.getByTestId('reg-rse'), typed);
    fireEvent(screen.getByTestId('reg-rse'), 'blur');
    await settle();
    expect(toasted('Enter Valid SE Number')).toBe(true);
    expect(value('reg-rse')).toBe('');
    expect(requestsTo(paths.rse)).toHaveLength(0);
  });

  test.each([
    ['false', true],
    ['false\n', false],
    ['False', false],
    ['true', false],
  ])('reply %j rejects the number: %p', async (body, rejected) => {
    server.script(paths.rse, replies.text(body));
    await openRegistration();
    fireEvent.changeText(screen.getByTestId('reg-rse'), 'RSE12345');
    fireEvent(screen.getByTestId('reg-rse'), 'blur');
    await server.waitForRequests(2);
    await settle();
    const [request] = requestsTo(paths.rse);
    expect(request.text).toBe('seno=RSE12345');
    expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
    expect(value('reg-rse')).toBe(rejected ? '' : 'RSE12345');
    expect(screen.queryByText('RSE Position Number is not valid !') !== null).toBe(rejected);
  });

  test.each([
    ['an HTML error page', replies.html500()],
    ['"true" with status 503', replies.text('true', 503)],
    ['an empty body with status 404', replies.text('', 404)],
  ])('%s is not a valid number: the member is told it could not be checked, and the input is emptied', async (_case, reply) => {
    server.script(paths.rse, reply);
    await openRegistration();
    fireEvent.changeText(screen.getByTestId('reg-rse'), 'RSE12345');
    fireEvent(screen.getByTestId('reg-rse'), 'blur');
    await server.waitForRequests(2);
    await settle();
    expect(requestsTo(paths.rse)[0].text).toBe('seno=RSE12345');
    expect(screen.getByText('RSE Position Number could not be checked. Try Again')).toBeOnTheScreen();
    expect(value('reg-rse')).toBe('');
  });
});

test('each choice runs the next lookup; a new state resets pin code, city and area', async () => {
  await openRegistration();
  await chooseAddress();
  expect(requestsTo(paths.pins)[0].text).toBe('rq=' + encodeURIComponent('{"req":"pin","state":"Kerala"}'));
  expect(requestsTo(paths.cities)[0].text).toBe('rq=' + encodeURIComponent('{"req":"city","state":"Kerala","pin":"682001"}'));
  expect(requestsTo(paths.areas)[0].text).toBe('{"req":"area","state":"Kerala","city":"Kochi","pin":"682001"}');
  expect(screen.getByText('Marine Drive')).toBeTruthy();

  await choose('reg-state', 'Tamil Nadu');
  expect(screen.getByText('Select Pincode')).toBeTruthy();
  expect(screen.getByText('Select City')).toBeTruthy();
  expect(screen.getByText('Select Area')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reg-city'));
  expect(screen.getByText('No items')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reg-city-list-backdrop', { includeHiddenElements: true }));

  await fillInputs();
  await takePhoto('pan.jpg', 'AAAA');
  await next();
  expect(toasted('Please choose your pincode')).toBe(true);
  expect(stackNames()).toEqual(['Login', 'RegistrationScreen']);
});

test('the date of birth cannot be later than 6,580 days before the form opened', async () => {
  await openRegistration();
  const latest = daysBefore(new Date(), 6580);
  const dayAfter = daysBefore(latest, -1);
  fireEvent.press(screen.getByTestId('reg-dob'));
  const cell = (day: Date) => screen.getByTestId(`reg-dob-day-${formatDate(day, 'yyyy-MM-dd')}`);
  if (dayAfter.getMonth() === latest.getMonth()) expect(cell(dayAfter).props.accessibilityState?.disabled).toBe(true);
  expect(cell(latest).props.accessibilityState?.disabled).toBeFalsy();
  fireEvent.press(screen.getByTestId('reg-dob-ok'));
  expect(value('reg-dob')).toBe(formatDate(latest, 'dd-MM-yyyy'));
});

describe('NEXT', () => {
  // The tap on NEXT is what takes the focus from the RSE input: the check starts as the tap lands.
  test.each([
    ['an accepted number opens the questionnaire with it', 'true', 'RSE1234'],
    ['a refused number empties the input and NEXT says it is missing', 'false', undefined],
  ])('tapped as the RSE input loses focus, it acts once the check has answered: %s', async (_case, body, sent) => {
    let answer!: () => void;
    server.script(paths.rse, replies.later(new Promise((resolve) => (answer = () => resolve(replies.text(body))))));
    await openRegistration();
    await fillInputs();
    await chooseAddress();
    await takePhoto('pan.jpg', 'UGFu');
    fireEvent(screen.getByTestId('reg-rse'), 'blur');
    fireEvent.press(screen.getByTestId('reg-next'));
    await waitFor(() => expect(requestsTo(paths.rse)).toHaveLength(1));
    expect(requestsTo(paths.rse).map((request) => request.text)).toEqual(['seno=RSE1234']);
    expect(stackNames()).toEqual(['Login', 'RegistrationScreen']);
    answer();
    if (sent) {
      await waitFor(() => expect(stackNames()).toEqual(['Login', 'RegistrationScreen', 'Questionnaire']));
      expect((currentArgs() as Record<string, string>).TSMNO).toBe(sent);
    } else {
      await waitFor(() => expect(screen.getByText('RSE Position No is missing')).toBeTruthy());
      expect(value('reg-rse')).toBe('');
      expect(stackNames()).toEqual(['Login', 'RegistrationScreen']);
    }
  });

  test('shows every message under its input and stops', async () => {
    await openRegistration();
    fireEvent.changeText(screen.getByTestId('reg-email'), 'ravi@');
    fireEvent.changeText(screen.getByTestId('reg-aadhaar'), '1234');
    fireEvent.changeText(screen.getByTestId('reg-pan'), 'abcde1234f');
    await next();
    for (const message of [
      'Owner Name is missing',
      'RSE Position No is missing',
      'Address is missing',
      'Street is missing',
      'Enter Valid Email ID',
      'DOB is missing',
      'Invalid Aadhaar Number',
      'Invalid PAN Number',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(stackNames()).toEqual(['Login', 'RegistrationScreen']);
  });

  test.each([
    [0, 'Please choose your state'],
    [1, 'Please choose your pincode'],
    [2, 'Please choose your city'],
    [3, 'Please choose your area'],
    [4, 'Upload PAN Image'],
  ])('with %i address choices made and no photo: %s', async (made, message) => {
    await openRegistration();
    await fillInputs();
    const choices: [string, string][] = [
      ['reg-state', 'Kerala'],
      ['reg-pin', '682001'],
      ['reg-city', 'Kochi'],
      ['reg-area', 'Marine Drive'],
    ];
    for (const [selector, item] of choices.slice(0, made)) await choose(selector, item);
    await next();
    expect(toasted(message)).toBe(true);
    expect(stackNames()).toEqual(['Login', 'RegistrationScreen']);
  });

  test('opens the questionnaire with the fourteen keys in order, "91" before the number, nothing trimmed', async () => {
    await openRegistration();
    await fillInputs();
    fireEvent.changeText(screen.getByTestId('reg-name'), ' Ravi Kumar ');
    await chooseAddress();
    await takePhoto('first.jpg', 'Rmlyc3Q=');
    expect(fakePicker.asked).toEqual([{ source: 'camera', quality: 70, rear: true }]);
    await takePhoto('second.jpg', 'U2Vjb25k');
    await next();
    expect(stackNames()).toEqual(['Login', 'RegistrationScreen', 'Questionnaire']);
    const record = currentArgs() as Record<string, string>;
    expect(Object.keys(record)).toEqual([
      'Name', 'Mobileno', 'DOB', 'email', 'Aadhar', 'State', 'Pincode', 'City', 'Area', 'Address', 'Street', 'TSMNO', 'pan', 'panPhoto',
    ]);
    expect(record).toEqual({
      Name: ' Ravi Kumar ',
      Mobileno: '919123456780',
      DOB: formatDate(daysBefore(new Date(), 6580), 'dd-MM-yyyy'),
      email: 'ravi@example.com',
      Aadhar: '123412341234',
      State: 'Kerala',
      Pincode: '682001',
      City: 'Kochi',
      Area: 'Marine Drive',
      Address: '12/3, Main Road',
      Street: 'Gandhi St.',
      TSMNO: 'RSE1234',
      pan: 'ABCDE1234F',
      panPhoto: 'U2Vjb25k',
    });
    // The photo is never written to the log.
    expect(log.mock.calls.flat().join('\n')).not.toContain('U2Vjb25k');
  });
});

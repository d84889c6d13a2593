import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentArgs, renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { fakeDevice } from '../../../test/support/fakeDeviceDetails';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { expectSnackBarSaysWhy, readFaults } from '../../../test/support/readFaults';
import { gone } from '../../../test/support/gone';

jest.mock('../../platform/deviceDetails', () => jest.requireActual('../../../test/support/fakeDeviceDetails'));

const registerPath = '/KVT/api/ostrelaApp/registerPlumber';
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});

async function openLogin() {
  await renderApp({ initialRoute: 'Login', below: ['OnboardingScreen'] });
}

function typeNumber(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), text);
}

function acceptTerms() {
  fireEvent.press(screen.getByRole('checkbox'));
}

async function submit() {
  fireEvent.press(screen.getByText('SUBMIT'));
  await act(async () => {});
}

async function submitAndWaitForReply() {
  await submit();
  await server.waitForRequests(1);
  await gone('busy-overlay');
}

describe('before any request', () => {
  test.each([
    ['', 'Enter your mobile number'],
    ['987654321', 'Enter valid mobile number'],
  ])('%j shows %s on SUBMIT, not while typing', async (number, message) => {
    await openLogin();
    acceptTerms();
    typeNumber(number);
    expect(screen.queryByText(message)).toBeNull();
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });

  test('the field takes digits only, ten at most', async () => {
    await openLogin();
    typeNumber('98a76-54 3210 99');
    expect(screen.getByPlaceholderText('Mobile number').props.value).toBe('9876543210');
  });

  test('ten digits without the terms ticked: a snack-bar and no request', async () => {
    await openLogin();
    typeNumber('9876543210');
    await submit();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Accept Terms & Conditions');
    expect(server.requests).toHaveLength(0);
  });

  test('the country code offers "+91" first, then "US" and "United Kingdom"', async () => {
    await openLogin();
    expect(screen.getByTestId('country-code')).toHaveTextContent('+91');
    fireEvent.press(screen.getByTestId('country-code'));
    const options = screen.getAllByTestId('country-code-option').map((option) => option.props.accessibilityLabel);
    expect(options).toEqual(['+91', 'US', 'United Kingdom']);
    fireEvent.press(screen.getByText('US'));
    expect(screen.getByTestId('country-code')).toHaveTextContent('US');
  });
});

test('sends the number, the composite device id and the device info, form-encoded, with the client header', async () => {
  server.script(registerPath, replies.json({ Status: 'PL', OTP: '042917' }));
  await openLogin();
  fireEvent.press(screen.getByTestId('country-code'));
  fireEvent.press(screen.getByText('United Kingdom'));
  typeNumber('9876543210');
  acceptTerms();
  await submitAndWaitForReply();
  const [request] = server.requests;
  expect([request.method, request.path]).toEqual(['POST', registerPath]);
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  // The country code chosen is not sent.
  expect(request.text).toBe(
    `mobileno=9876543210&deviceid=${fakeDevice.deviceId}_9876543210_korvopartner` +
      `&deviceinfo=Pixel+7_14_${fakeDevice.deviceId}`,
  );
});

test('"PL" with blanks around it opens the OTP page with the number and the code, above the login page', async () => {
  server.script(registerPath, replies.json({ Status: '  PL \n', OTP: '042917' }));
  await openLogin();
  typeNumber('9876543210');
  acceptTerms();
  await submitAndWaitForReply();
  expect(await screen.findByText('OTP sent to 9876543210')).toBeOnTheScreen();
  expect(stackNames()).toEqual(['OnboardingScreen', 'Login', 'OTPVerification']);
  expect(currentArgs()).toEqual({ mobileno: '9876543210', otp: '042917' });
  // The code travels in the route arguments only, never to the log.
  expect(JSON.stringify(log.mock.calls)).not.toContain('042917');
});

test('"NF" shows the toast and opens registration with the number', async () => {
  server.script(registerPath, replies.json({ Status: 'NF' }));
  await openLogin();
  typeNumber('9876543210');
  acceptTerms();
  await submitAndWaitForReply();
  await waitFor(() => expect(stackNames()).toEqual(['OnboardingScreen', 'Login', 'RegistrationScreen']));
  expect(screen.getByTestId('toast')).toHaveTextContent('You are not a registered user. Register now !');
  expect(currentArgs()).toEqual({ mobileno: '9876543210' });
});

test.each([
  ['another status', replies.json({ Status: 'XX', OTP: '042917' })],
  ['"Status" in another case', replies.json({ status: 'PL', OTP: '042917' })],
])('%s leaves the page as it was, with no message', async (_case, reply) => {
  server.script(registerPath, reply);
  await openLogin();
  typeNumber('9876543210');
  acceptTerms();
  await submitAndWaitForReply();
  expect(stackNames()).toEqual(['OnboardingScreen', 'Login']);
  expect(screen.getByPlaceholderText('Mobile number').props.value).toBe('9876543210');
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(screen.queryByTestId('toast')).toBeNull();
});

test.each([
  ...readFaults.map((fault) => [fault.name, fault.told, (s: RecordingServer) => fault.arrange(s, registerPath, 'loyalty', ['PL'])] as const),
  ['a dropped connection', 'noReply', (s: RecordingServer) => s.script(registerPath, replies.reset())] as const,
  ['"PL" with an error status', 'serviceError', (s: RecordingServer) => s.script(registerPath, replies.json({ Status: 'PL', OTP: '042917' }, 500))] as const,
])('%s: the snack-bar says why, busy cleared, number kept', async (_case, told, breakService) => {
  await breakService(server);
  await openLogin();
  typeNumber('9876543210');
  acceptTerms();
  await submit();
  await expectSnackBarSaysWhy(told);
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  expect(screen.getByPlaceholderText('Mobile number').props.value).toBe('9876543210');
  expect(stackNames()).toEqual(['OnboardingScreen', 'Login']);
});

test('a second SUBMIT while the first request runs sends nothing', async () => {
  server.script(registerPath, replies.hang());
  await openLogin();
  typeNumber('9876543210');
  acceptTerms();
  await submit();
  await server.waitForRequests(1);
  expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
  await submit();
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(server.requests).toHaveLength(1);
});

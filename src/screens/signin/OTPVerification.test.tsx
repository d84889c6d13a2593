import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { formatDate } from '../../logic/formatDate';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { withUnreadableStore } from '../../../test/support/withUnreadableStore';
import { storeWriteCount, storeWrites } from '../../../test/support/seedPreferences';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { pointPropsAt } from '../../../test/support/pointPropsAt';
import { fakeDevice } from '../../../test/support/fakeDeviceDetails';
import { refusingBase, replies, type RecordingServer } from '../../../test/support/recordingServer';
import { expectSnackBarSaysWhy, readFaults } from '../../../test/support/readFaults';
import { gone } from '../../../test/support/gone';

jest.mock('../../platform/deviceDetails', () => jest.requireActual('../../../test/support/fakeDeviceDetails'));

const registerPath = '/KVT/api/ostrelaApp/registerPlumber';
const loginPath = '/KVT/api/ostrelaApp/plumberLogin';
const mobileno = '9876543210';
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});

beforeEach(async () => {
  Props.bannerAdUrl = '';
});

const serviceError = 'The service answered with an error. Please try again.';


async function openOtpPage(otp = '042917', prefs = {}) {
  await renderApp({ initialRoute: 'OTPVerification', args: { mobileno, otp }, below: ['Login'], prefs });
}

function typeCode(code: string) {
  [...code].forEach((digit, index) => fireEvent.changeText(screen.getByTestId(`otp-box-${index}`), digit));
}

async function verify() {
  fireEvent.press(screen.getByText('Verify and Proceed'));
  await act(async () => {});
}

describe('the code typed', () => {
  test('the digits are centred in their boxes', async () => {
    await openOtpPage();
    for (let index = 0; index < 6; index++) {
      expect(StyleSheet.flatten(screen.getByTestId(`otp-box-${index}`).props.style).textAlign).toBe('center');
    }
  });

  test('fewer than six digits: "6 digit OTP needed !!!" and no request', async () => {
    await openOtpPage();
    typeCode('04291');
    await verify();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('6 digit OTP needed !!!');
    expect(screen.getByTestId('otp-box-5').props['aria-invalid']).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['the expected code without the leading zero typed with it', '42917', '042917'],
    ['a different code', '042917', '042918'],
  ])('%s: "OTP seems to be wrong !!!" and no request', async (_case, expected, typed) => {
    await openOtpPage(expected);
    typeCode(typed);
    await verify();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('OTP seems to be wrong !!!');
    expect(server.requests).toHaveLength(0);
  });

  test('blanks around the expected code are ignored; a corrected box is compared again', async () => {
    server.script(loginPath, replies.json({ status: 'false' }));
    await openOtpPage(' 042917\n');
    typeCode('042918');
    await verify();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('OTP seems to be wrong !!!');
    fireEvent.changeText(screen.getByTestId('otp-box-5'), '7');
    await verify();
    await server.waitForRequests(1);
    expect(server.requests[0].path).toBe(loginPath);
  });

  test('a pasted code fills all six boxes', async () => {
    await openOtpPage();
    fireEvent.changeText(screen.getByTestId('otp-box-2'), '042917');
    expect([0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`otp-box-${i}`).props.value).join('')).toBe('042917');
  });
});

describe('the login request', () => {
  test('sends the device id, the number and the device info, form-encoded, with the client header', async () => {
    server.script(loginPath, replies.json({ status: 'false' }));
    await openOtpPage();
    typeCode('042917');
    await verify();
    await server.waitForRequests(1);
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', loginPath]);
    expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.text).toBe(`deviceid=${fakeDevice.deviceId}&mobileno=9876543210&deviceinfo=Device%3A+Pixel+7+Version%3A+14`);
    // Neither code reaches the log.
    expect(JSON.stringify(log.mock.calls)).not.toContain('042917');
  });

  test.each([
    ['"status" as a JSON true', replies.json({ status: true, uid: '77' })],
    ['"status" "false"', replies.json({ status: 'false', uid: '77' })],
  ])('%s: no sign-in, no message, busy cleared', async (_case, reply) => {
    server.script(loginPath, reply);
    await openOtpPage();
    typeCode('042917');
    await verify();
    await server.waitForRequests(1);
    await gone('busy-overlay');
    expect(stackNames()).toEqual(['Login', 'OTPVerification']);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect((await getPreferences()).containsKey('Mobile')).toBe(false);
  });

  test('a five-megabyte sign-in reply is not read: the member is told, nothing is stored, the page stays', async () => {
    server.script(loginPath, replies.json({ status: 'true', uid: '77', winnerlist: 'x'.repeat(5 * 1024 * 1024) }));
    await openOtpPage();
    typeCode('042917');
    await verify();
    expect(await screen.findByText('The service sent a reply too large to read. Please try again later.')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(stackNames()).toEqual(['Login', 'OTPVerification']);
    expect((await getPreferences()).containsKey('Mobile')).toBe(false);
  });

  test.each([
    ...readFaults.map((fault) => [fault.name, fault.told, (s: RecordingServer) => fault.arrange(s, loginPath, 'loyalty', [{ status: 'true' }])] as const),
    ['"status" "true" with an error status', 'serviceError', (s: RecordingServer) => s.script(loginPath, replies.json({ status: 'true', uid: '77' }, 503))] as const,
  ])('%s: the snack-bar says why, busy cleared, no sign-in, the code kept in its boxes', async (_case, told, breakService) => {
    await breakService(server);
    await openOtpPage();
    typeCode('042917');
    await verify();
    await expectSnackBarSaysWhy(told);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(stackNames()).toEqual(['Login', 'OTPVerification']);
    expect([0, 1, 2, 3, 4, 5].map((index) => screen.getByTestId(`otp-box-${index}`).props.value).join('')).toBe('042917');
    expect((await getPreferences()).containsKey('Mobile')).toBe(false);
  });

  test('"status" "true": the sign-in writes in order, then the home page on an empty stack', async () => {
    server.script(
      loginPath,
      replies.json({
        status: 'true',
        uid: '1042',
        premiummember: 'N',
        AdvConfig: 'Y',
        tokenregex: '^[A-Z0-9]{8}$',
        adr: { panVerified: 'N', city: 'Pune' },
        badvurl: 'http://127.0.0.1:8401/media/banner.png',
      }),
    );
    await openOtpPage('042917', { adcount: '3', CURRENT_DATE: '01-01-2001' });
    const writesBefore = storeWriteCount();
    typeCode('042917');
    await verify();
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen']));
    expect(storeWrites(writesBefore)).toEqual([
      ['Mobile', mobileno],
      ['deviceid', fakeDevice.deviceId],
      ['UID', '1042'],
      ['premiummember', 'N'],
      ['AdvConfig', 'Y'],
      ['tokenregex', '^[A-Z0-9]{8}$'],
      ['adr', '{"panVerified":"N","city":"Pune"}'],
      ['adcount', '0'],
      ['CURRENT_DATE', formatDate(new Date(), 'dd-MM-yyyy')],
      ['panVerified', 'N'],
    ]);
    expect(Props.bannerAdUrl).toBe('http://127.0.0.1:8401/media/banner.png');
  });

  test('"status" "true" with a store that cannot be opened: busy cleared, still on the page', async () => {
    server.script(loginPath, replies.json({ status: 'true', uid: '1042' }));
    await openOtpPage();
    await withUnreadableStore(async () => {
      typeCode('042917');
      await verify();
      await server.waitForRequests(1);
      await waitFor(() => expect(log).toHaveBeenCalledWith('The sign-in could not be stored: Error: storage switched off'));
    });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(stackNames()).toEqual(['Login', 'OTPVerification']);
    expect(screen.getByText('Your sign-in could not be saved on this phone. Please try again.')).toBeOnTheScreen();
  });

  test('"status" "true" with a write that fails: busy cleared, the member told, and a second try signs in', async () => {
    server.script(loginPath, replies.json({ status: 'true', uid: '1042' }));
    await openOtpPage();
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    typeCode('042917');
    await verify();
    expect(await screen.findByText('Your sign-in could not be saved on this phone. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(stackNames()).toEqual(['Login', 'OTPVerification']);

    await verify();
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen']));
    expect(server.requests.filter((request) => request.path === loginPath)).toHaveLength(2);
  });

  test('a reply with only "status" and "uid" writes only the number, the device id and the uid that day', async () => {
    server.script(loginPath, replies.json({ status: 'true', uid: '1042' }));
    const today = formatDate(new Date(), 'dd-MM-yyyy');
    await openOtpPage('042917', { panVerified: 'Y', premiummember: 'Y', CURRENT_DATE: today, adcount: '2' });
    const writesBefore = storeWriteCount();
    typeCode('042917');
    await verify();
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen']));
    expect(storeWrites(writesBefore).map(([key]) => key)).toEqual(['Mobile', 'deviceid', 'UID']);
    const prefs = await getPreferences();
    expect([prefs.getString('panVerified'), prefs.getString('premiummember'), prefs.getString('adcount')]).toEqual(['Y', 'Y', '2']);
  });
});

describe('the countdown and "Request again"', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const timer = () => screen.getByTestId('otp-timer');
  const advance = (seconds: number) =>
    act(async () => {
      jest.advanceTimersByTime(seconds * 1000);
    });
  const requestAgain = async () => {
    fireEvent.press(screen.getByText('Request again'));
    await act(async () => {});
  };

  test('reads 00:30 to 00:00; the link is inert until then, and again until 30 s after the resend reply', async () => {
    server.script(registerPath, replies.json({ Status: 'PL', OTP: '999999' }));
    await openOtpPage();
    // Letter for letter, with no blank kept inside the text.
    expect(screen.getByText("Didn't receive code ?", { normalizer: (text) => text })).toBeOnTheScreen();
    expect(timer()).toHaveTextContent('00:30');
    await requestAgain();
    expect(server.requests).toHaveLength(0);
    await advance(1);
    expect(timer()).toHaveTextContent('00:29');
    await advance(29);
    expect(timer()).toHaveTextContent('00:00');

    fireEvent.press(screen.getByText('Request again'));
    // Ten seconds pass before the reply is read: the countdown started by the tap runs meanwhile.
    act(() => {
      jest.advanceTimersByTime(10_000);
    });
    await server.waitForRequests(1);
    await gone('busy-overlay');
    expect(timer()).toHaveTextContent('00:20');
    // The reply restarts the countdown: its first tick reads 00:29.
    await advance(1);
    expect(timer()).toHaveTextContent('00:29');
    await advance(28);
    expect(timer()).toHaveTextContent('00:01');
    await requestAgain();
    expect(server.requests).toHaveLength(1);
    await advance(1);
    expect(timer()).toHaveTextContent('00:00');

    const [request] = server.requests;
    expect([request.path, request.headers['user-agent']]).toEqual([registerPath, 'TANE-Korvo-Ostrela']);
    expect(request.text).toBe(
      `mobileno=9876543210&deviceid=${fakeDevice.deviceId}_9876543210_korvopartner&deviceinfo=Pixel+7_14_${fakeDevice.deviceId}`,
    );
  });

  test('right after a resend the countdown still reads 00:00; the code the page was opened with stays the one accepted', async () => {
    server.script(registerPath, replies.json({ Status: 'PL', OTP: '999999' }));
    server.script(loginPath, replies.json({ status: 'false' }));
    await openOtpPage('042917');
    await advance(30);
    await requestAgain();
    await server.waitForRequests(1);
    await gone('busy-overlay');
    expect(timer()).toHaveTextContent('00:00');
    await advance(1);
    expect(timer()).toHaveTextContent('00:29');
    typeCode('999999');
    await verify();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('OTP seems to be wrong !!!');
    expect(server.requests).toHaveLength(1);
  });

  test.each([
    ['a refused connection', 'Check Network Connection', async () => pointPropsAt({ ...server.hosts, loyalty: await refusingBase() })],
    ['a 500 HTML page', serviceError, () => server.script(registerPath, replies.html500())],
    ['an empty body', serviceError, () => server.script(registerPath, replies.text(''))],
    ['JSON of the wrong shape', serviceError, () => server.script(registerPath, replies.json(['PL']))],
  ])('a resend that fails (%s) says why and clears busy; the countdown started by the tap ends 30 s after it', async (_case, why, breakService) => {
    await breakService();
    await openOtpPage();
    await advance(30);
    await requestAgain();
    expect(await screen.findByText(why)).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await advance(29);
    expect(timer()).toHaveTextContent('00:01');
    await advance(1);
    expect(timer()).toHaveTextContent('00:00');
    await requestAgain();
    expect(await screen.findByText(why)).toBeOnTheScreen();
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navigation';
import { currentArgs, renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { applyLanguage } from '../../i18n/memberLanguage';
import { gone } from '../../../test/support/gone';

const sendPath = '/KVT/api/ostrelaApp/registerPlumberDetails';
const record = {
  Name: 'Ravi Kumar', Mobileno: '919123456780', DOB: '05-03-1990', email: 'ravi@example.com', Aadhar: '123412341234',
  State: 'Kerala', Pincode: '682001', City: 'Kochi', Area: 'Marine Drive', Address: '12/3, Main Road', Street: 'Gandhi St.',
  TSMNO: 'RSE1234', pan: 'ABCDE1234F', panPhoto: 'iVBORw0KGgo+/AAAA==',
};
const answers = ['Tovren', 'Yes', '10 years', 'Nivra', 'No'];
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});

const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);

async function openQuestionnaire() {
  await renderApp({ initialRoute: 'Questionnaire', args: record, below: ['Login'] });
}

function answer(choices: string[]) {
  choices.forEach((choice, index) => fireEvent.press(screen.getByTestId(`choice-${index}-${choice}`)));
}

async function verify(requests: number) {
  fireEvent.press(screen.getByTestId('questionnaire-verify'));
  await server.waitForRequests(requests);
  await act(async () => {});
  await gone('busy-overlay');
}

test('an unanswered question blocks the request and is marked', async () => {
  await openQuestionnaire();
  answer(answers.slice(0, 4));
  fireEvent.press(screen.getByTestId('questionnaire-verify'));
  await act(async () => {});
  expect(screen.getAllByText('This field is mandatory*')).toHaveLength(1);
  expect(server.requests).toHaveLength(0);
});

test('sends the record with "QResult" last, opens the OTP page with the reply, and a resend rebuilds "QResult"', async () => {
  server.script(sendPath, replies.text('4321'), replies.text('8765'));
  await openQuestionnaire();
  answer(answers);
  await verify(1);
  const [first] = server.requests;
  expect(first.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(first.headers['content-type']).toBe('text/plain; charset=utf-8');
  expect(first.text).toBe(
    'data={"Name":"Ravi Kumar","Mobileno":"919123456780","DOB":"05-03-1990","email":"ravi@example.com","Aadhar":"123412341234",' +
      '"State":"Kerala","Pincode":"682001","City":"Kochi","Area":"Marine Drive","Address":"12/3, Main Road","Street":"Gandhi St.",' +
      '"TSMNO":"RSE1234","pan":"ABCDE1234F","panPhoto":"iVBORw0KGgo+/AAAA==","QResult":"[[Tovren], [Yes], [10 years], [Nivra], [No]]"}',
  );
  expect(stackNames()).toEqual(['Login', 'Questionnaire', 'OTPVerification']);
  expect(currentArgs()).toEqual({ mobileno: '919123456780', otp: '4321' });

  await act(async () => navigationRef.goBack());
  fireEvent.press(screen.getByTestId('choice-2-15 years'));
  await verify(2);
  const resent = JSON.parse(server.requests[1].text.slice('data='.length));
  expect(Object.keys(resent).at(-1)).toBe('QResult');
  expect(resent.QResult).toBe('[[Tovren], [Yes], [15 years], [Nivra], [No]]');
  expect(currentArgs()).toEqual({ mobileno: '919123456780', otp: '8765' });
});

test.each([
  ['false', true],
  ['false\n', false],
])('reply %j keeps the page with the toast: %p', async (body, staying) => {
  server.script(sendPath, replies.text(body));
  await openQuestionnaire();
  answer(answers);
  await verify(1);
  expect(toasted('You are already a  registered user. Login now !')).toBe(staying);
  expect(stackNames().at(-1)).toBe(staying ? 'Questionnaire' : 'OTPVerification');
  if (!staying) expect(currentArgs()).toEqual({ mobileno: '919123456780', otp: 'false\n' });
});

test.each([
  ['a server error page', replies.html500()],
  ['a refusal status', replies.text('4321', 403)],
])('%s is no one-time password: "Check Network Connection", the page stays', async (_case, reply) => {
  server.script(sendPath, reply);
  await openQuestionnaire();
  answer(answers);
  await verify(1);
  expect(toasted('Check Network Connection')).toBe(true);
  expect(stackNames().at(-1)).toBe('Questionnaire');
});

test('no reply clears the busy layer and says the outcome is unknown, with the reason', async () => {
  server.script(sendPath, replies.reset());
  await openQuestionnaire();
  answer(answers);
  await verify(1);
  await announced(/^The connection broke, so it is not known whether your registration was received\./);
  expect(stackNames().at(-1)).toBe('Questionnaire');
  expect(log.mock.calls.flat().join('\n')).not.toContain('iVBORw0KGgo');
});

test('the page closed mid-request: the registration runs to its end, announced on the page on top, no OTP page opened', async () => {
  const held = heldReply();
  server.script(sendPath, held.reply);
  await openQuestionnaire();
  answer(answers);
  fireEvent.press(screen.getByTestId('questionnaire-verify'));
  await server.waitForRequests(1);
  await waitFor(() => expect(screen.getByTestId('busy-overlay-text')).toHaveTextContent('Sending… 100 %'));
  await leaveMidRequest('Questionnaire');
  held.release(replies.text('4321'));
  await announced('Your registration was received. Sign in with your mobile number to finish it.');
  expect(stackNames()).toEqual(['Login']);
  expect(server.requests).toHaveLength(1);
});

describe('in Hindi', () => {
  beforeEach(() => applyLanguage('hi'));
  afterEach(() => act(() => applyLanguage('en')));

  test('the member reads the choices in Hindi, names of products as they are, and the request carries the English values', async () => {
    server.script(sendPath, replies.text('4321'));
    await openQuestionnaire();
    const dualFlush = within(screen.getByTestId('survey-question-1'));
    expect(dualFlush.getByText('हाँ')).toBeOnTheScreen();
    expect(dualFlush.getByText('नहीं')).toBeOnTheScreen();
    expect(dualFlush.queryByText('Yes')).toBeNull();
    const warranty = within(screen.getByTestId('survey-question-2'));
    expect(['5 साल', '10 साल', '15 साल'].map((text) => warranty.getByText(text))).toHaveLength(3);
    expect(screen.getByTestId('choice-2-10 years').props.accessibilityLabel).toBe('10 साल');
    expect(within(screen.getByTestId('survey-question-0')).getByText('Tovren')).toBeOnTheScreen();
    answer(answers);
    await verify(1);
    expect(JSON.parse(server.requests[0].text.slice('data='.length)).QResult).toBe('[[Tovren], [Yes], [10 years], [Nivra], [No]]');
  });
});

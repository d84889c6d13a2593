/*
 * Exercises the scholarship form from typing to the posted record, with a recording server, a fake
 * picture picker and a switchable source choice in place of the real ones. The helpers build on
 * each other: tap presses and settles, fillForm completes the form through it, and
 * sendAndWaitForReply confirms and waits for the result dialog. Replies and pictures must be
 * scripted before the step that uses them. The tests cover the form's filters, the order of its
 * checks, the reply's effect, the document slots and the Hindi texts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { pointPropsAt } from '../../../test/support/pointPropsAt';
import { fakePicker } from '../../../test/support/fakeImagePicker';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { refusingBase, replies, type RecordingServer } from '../../../test/support/recordingServer';
import { formatDate } from '../../logic/formatDate';
import { applyLanguage } from '../../i18n/memberLanguage';

// The factory loads the fake itself because jest lifts mock calls above the imports. It yields the
// same module as the import of fakePicker, so what a test scripts there reaches the form.
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../../test/support/fakeImagePicker'));
const choice = { cameraOrGallery: 'camera' as string };
// A getter reads the current choice at each access, so a test can switch it after the module has
// loaded; a plain property would keep the value it was created with.
jest.mock('../../platform/photoSourceChoice', () => ({
  get cameraOrGallery() {
    return choice.cameraOrGallery;
  },
}));

const applicationPath = '/KVT/api/ostrelaApp/SaveOstrelaQuestions';
const member = { UID: '100001', Mobile: '9876543210', Name: 'Ravi Kumar' };
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});

// The fake picker and the choice are shared by all tests here. Without the reset, pictures asked
// for in one test would show up in the next one's list, and "ask" would outlast the test that sets
// it.
beforeEach(() => {
  fakePicker.reset();
  choice.cameraOrGallery = 'camera';
});

/**
 * A test can pass fewer stored entries to see what is sent for a missing one.
 */
async function openForm(prefs: Record<string, string> = member) {
  await renderApp({ initialRoute: 'SchorlarshipScreen', below: ['ScanMenu'], prefs });
}

const fieldId = (name: string) => `scholarship-${name}`;
const valueOf = (name: string) => screen.getByTestId(fieldId(name)).props.value;
const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(fieldId(name)), text);
const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);
/**
 * fillForm takes the pictures in this order, which differs from the order of the keys in the
 * record that is sent.
 */
const documentKeys = ['photo', 'idProof', 'schoolId', 'markSheet'];

/**
 * The empty act lets the promises and renders behind a press settle, so the next query sees their
 * result.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

// Typed texts, some with blanks the form must keep.
const typed: Record<string, string> = {
  candidateName: 'Asha Kumar',
  age: '17',
  flatNo: 'B-12',
  street: 'MG Road',
  area: ' Kothrud ',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411038',
  examinationPassedyear: '2025',
  nameOfBoard: 'State Board',
  subject1: 'Physics',
  subject1Marks: '91',
  subject2: 'Chemistry',
  subject2Marks: '88',
  subject3: 'Maths',
  subject3Marks: '95',
  subject4: 'English',
  subject4Marks: '79',
  subject5: 'Biology',
  subject5Marks: '84',
  totalMarks: '437',
  firstGraduate: 'Yes',
  idProofNumber: 'Aadhaar 1234',
  email: 'asha@example.com',
  parentMobileNumber: '9876500002',
  parentAnnualIncome: '250000',
  parentName: 'Ravi Kumar',
};

/**
 * No day is tapped, so "ok" takes the day the calendar opens on, which is today.
 */
async function pickToday() {
  await tap(fieldId('dateOfBirth'));
  await tap(`${fieldId('dateOfBirth')}-ok`);
}

/**
 * The index counts from 0 in the list: 1 is "Female" or "XII", 2 is "Transgender" or "College".
 */
async function choose(dropDown: 'gender' | 'qualification', index: number) {
  await tap(fieldId(dropDown));
  await tap(`${fieldId(dropDown)}-list-item-${index}`);
}

/**
 * The picture is scripted before the tap that asks for it. The default Base64 text comes from the
 * key, schoolId giving "SCHOOLID==", so two slots mixed up would show in the record.
 */
async function takeDocument(key: string, base64 = `${key.toUpperCase()}==`) {
  fakePicker.willTake(`${key}.jpg`, base64);
  await tap(`scholarship-document-${key}`);
}

/**
 * Fills everything the form requires unless an option leaves a part out. Subject 6 and its mark
 * are not among the typed texts, so they stay empty unless a test types them.
 */
async function fillForm({ gender = true, qualification = true, documents = documentKeys } = {}) {
  for (const [name, text] of Object.entries(typed)) type(name, text);
  await pickToday();
  if (gender) await choose('gender', 1);
  if (qualification) await choose('qualification', 1);
  for (const key of documents) await takeDocument(key);
}

/**
 * The question appears only when the required text fields are filled. A missing choice or document
 * does not hold it back; that is told after "YES".
 */
async function submitAndConfirm() {
  await tap('scholarship-submit');
  expect(screen.getByText('Are you sure all the details are provided ? Kindly Confirm !!!')).toBeOnTheScreen();
  await tap('scholarship-confirm-yes');
}

/**
 * Fits only replies that bring the result dialog; with a refused connection neither wait would end
 * well.
 */
async function sendAndWaitForReply() {
  await submitAndConfirm();
  await server.waitForRequests(1);
  await waitFor(() => expect(screen.getByTestId('scholarship-result-dialog')).toBeOnTheScreen());
}

describe('the form', () => {
  test('SUBMIT on an empty form shows every required message and opens no dialog', async () => {
    await openForm();
    await tap('scholarship-submit');
    for (const message of [
      'Candidate Name is missing', 'DOB Name is missing', 'Age is missing', 'Flat / Building No is missing', 'Street is missing',
      'Area is missing', 'City is missing', 'State is missing', 'Pincode is missing', 'Passed Year is missing',
      'Exam Board is missing', 'Subject 1 is missing', 'Subject 5 is missing', 'Total Mark is missing',
      'First Graduate Field is missing', 'ID Proof is missing', 'Email is missing', 'Mobile Number is missing',
      'Income is missing', 'Parent Name is missing',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // The five required marks, each named after its (still empty) subject.
    expect(screen.getAllByText(' Mark is missing')).toHaveLength(5);
    // A missing field must stop the form before the question, not merely before the request.
    expect(screen.queryByTestId('scholarship-confirm-dialog')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  // The required check looks at the text as typed, so three blanks count as filled. That is unlike
  // the referral page, which trims first.
  test('a field of blanks only passes; the subject 6 pair is never required', async () => {
    await openForm();
    await fillForm();
    type('street', '   ');
    await tap('scholarship-submit');
    expect(screen.queryByText(/is missing/)).toBeNull();
    expect(screen.getByTestId('scholarship-confirm-dialog')).toBeOnTheScreen();
  });

  // The label uses the trimmed subject: "  Physics " gives "Physics Mark". An empty subject leaves
  // " Mark" with its leading blank, which is why five fields share that label at first.
  test('a mark field is labelled after its subject as it is typed', async () => {
    await openForm();
    expect(screen.getAllByText(' Mark')).toHaveLength(5);
    expect(screen.getByText(' Mark (optional)')).toBeOnTheScreen();
    type('subject1', '  Physics ');
    type('subject6', 'Hindi');
    expect(screen.getByText('Physics Mark')).toBeOnTheScreen();
    expect(screen.getByText('Hindi Mark (optional)')).toBeOnTheScreen();
    await tap('scholarship-submit');
    expect(screen.getByText('Physics Mark is missing')).toBeOnTheScreen();
  });

  // The filter runs before the limit: "411 038 99" first loses its blanks and is then cut to six
  // digits, "411038", whereas cutting first would have left only "41103". In the first case the
  // dot stays and so do both blanks around the removed 99. The email is kept as typed, blanks
  // included.
  test.each([
    ['candidateName', 'Asha2 K. 99 Rao!', 'Asha K.  Rao'],
    ['parentName', 'R4vi_Kumar', 'RviKumar'],
    ['age', '1a78', '17'],
    ['pincode', '411 038 99', '411038'],
    ['examinationPassedyear', '20255', '2025'],
    ['subject3Marks', '1000', '100'],
    ['totalMarks', '43759', '4375'],
    ['firstGraduate', 'Yes!', 'Yes'],
    ['parentMobileNumber', '98765-000021', '9876500002'],
    ['parentAnnualIncome', '12,00,000,0019', '1200000001'],
    ['email', ' A@b.co ', ' A@b.co '],
  ])('%s keeps what its filter and limit allow', async (name, text, kept) => {
    await openForm();
    type(name, text);
    expect(valueOf(name)).toBe(kept);
  });

  test('the date of birth comes from a calendar that opens on today and ends there', async () => {
    await openForm();
    const today = new Date();
    await tap(fieldId('dateOfBirth'));
    const next = screen.getByTestId(`${fieldId('dateOfBirth')}-next`);
    // The disabled state may be exposed through either property, so one of them is enough.
    expect(next.props['aria-disabled'] === true || next.props.accessibilityState?.disabled === true).toBe(true);
    await tap(`${fieldId('dateOfBirth')}-cancel`);
    // Opening the calendar and cancelling must not leave a date behind.
    expect(valueOf('dateOfBirth')).toBe('');
    await pickToday();
    expect(valueOf('dateOfBirth')).toBe(formatDate(today, 'dd-MM-yyyy'));
  });

  test('the drop-downs show "select" until a choice is made', async () => {
    await openForm();
    // The search is confined to the control itself, since the same words can appear elsewhere, as
    // "select" does in both drop-downs.
    expect(within(screen.getByTestId(fieldId('gender'))).getByText('select')).toBeOnTheScreen();
    await choose('gender', 2);
    expect(within(screen.getByTestId(fieldId('gender'))).getByText('Transgender')).toBeOnTheScreen();
    await choose('qualification', 2);
    expect(within(screen.getByTestId(fieldId('qualification'))).getByText('College')).toBeOnTheScreen();
  });
});

describe('sending', () => {
  // The third case lacks both the gender and the documents, and only the gender is reported: the
  // checks stop at the first failure.
  test.each([
    ['no gender', { gender: false }, 'Select Gender'],
    ['no qualification', { qualification: false }, 'Select Last Exam qualification'],
    ['no gender and no documents: gender first', { gender: false, documents: [] }, 'Select Gender'],
    ['one document missing', { documents: ['photo', 'idProof', 'markSheet'] }, 'Upload All Documents'],
  ])('%s is told after "YES" and sends nothing', async (_name, options, message) => {
    await openForm();
    await fillForm(options);
    await submitAndConfirm();
    expect(toasted(message)).toBe(true);
    // The pattern catches the messages of all these checks, so a count of one proves that no
    // second message followed.
    expect(log.mock.calls.filter(([logged]) => /^Select|^Upload/.test(logged))).toHaveLength(1);
    expect(server.requests).toHaveLength(0);
  });

  test('"NO" closes the question and sends nothing', async () => {
    await openForm();
    await fillForm();
    await tap('scholarship-submit');
    await tap('scholarship-confirm-no');
    expect(screen.queryByTestId('scholarship-confirm-dialog')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  // Comparing the whole text fixes the key order too. The name and mobileNumber are the member's
  // stored ones, the blanks around the area survive, and the untouched subject 6 pair goes as
  // "optional" and "0".
  test('sends one JSON text in the service\'s key order, without the app\'s user agent', async () => {
    server.script(applicationPath, replies.text('Save Successfully'));
    await openForm();
    await fillForm();
    await sendAndWaitForReply();
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.headers['user-agent']).not.toBe('TANE-Korvo-Ostrela');
    expect(request.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(request.text).toBe(
      JSON.stringify({
        uid: '100001', name: 'Ravi Kumar', gender: 'Female', area: ' Kothrud ', city: 'Pune', state: 'Maharashtra', pincode: '411038',
        qualificationExamination: 'XII', nameOfBoard: 'State Board', email: 'asha@example.com', mobileNumber: '9876543210',
        parentAnnualIncome: '250000', parentName: 'Ravi Kumar', parentMobileNumber: '9876500002', examinationPassedyear: '2025',
        subject1: 'Physics', subject2: 'Chemistry', subject3: 'Maths', subject4: 'English', subject5: 'Biology', subject6: 'optional',
        subject1Marks: '91', subject2Marks: '88', subject3Marks: '95', subject4Marks: '79', subject5Marks: '84', subject6Marks: '0',
        totalMarks: '437', photo: 'PHOTO==', schoolId: 'SCHOOLID==', idProof: 'IDPROOF==', markSheet: 'MARKSHEET==',
      }),
    );
    // The candidate's own name, birth date and age stay on the phone.
    expect(request.text).not.toContain('Asha Kumar');
    expect(request.text).not.toContain('"17"');
    // Four equal entries: each slot asked once, for the rear camera at quality 50.
    expect(fakePicker.asked).toEqual(documentKeys.map(() => ({ source: 'camera', quality: 50, rear: true })));
  });

  // Only the uid is stored here, so name and mobile number arrive as the four-letter text "null",
  // not as a JSON null. The blank after "Hindi" is kept.
  test('a filled subject 6 is sent as typed; a missing stored entry goes as "null"', async () => {
    server.script(applicationPath, replies.text('Save Successfully'));
    await openForm({ UID: '100001' });
    await fillForm();
    type('subject6', 'Hindi ');
    type('subject6Marks', '72');
    await sendAndWaitForReply();
    const record = JSON.parse(server.requests[0].text);
    expect([record.subject6, record.subject6Marks]).toEqual(['Hindi ', '72']);
    expect([record.name, record.mobileNumber]).toEqual(['null', 'null']);
  });

  // The line break does not prevent success, yet the toast shows the reply untrimmed.
  test('"Save Successfully" and a line break: the toast as received, then a fresh empty form', async () => {
    server.script(applicationPath, replies.text('Save Successfully\n'));
    await openForm();
    await fillForm();
    await sendAndWaitForReply();
    expect(toasted('Save Successfully\n')).toBe(true);
    expect(screen.getByText('All the details are saved successfully !!!')).toBeOnTheScreen();
    await tap('scholarship-result-ok');
    // The emptied form may come in a later render than the tap, hence the wait. The checks after
    // it show that the page was not left and that the picture and the choice are gone as well.
    await waitFor(() => expect(valueOf('city')).toBe(''));
    expect(stackNames()).toEqual(['ScanMenu', 'SchorlarshipScreen']);
    expect(screen.queryByTestId('scholarship-document-photo-preview')).toBeNull();
    expect(within(screen.getByTestId(fieldId('gender'))).getByText('select')).toBeOnTheScreen();
  });

  // Emptying the form is tied to the dialog's button, so a tap outside must leave the city in
  // place.
  test('a tap outside the success dialog only closes it', async () => {
    server.script(applicationPath, replies.text('Save Successfully'));
    await openForm();
    await fillForm();
    await sendAndWaitForReply();
    // The backdrop is hidden from accessibility queries, so it has to be asked for explicitly.
    fireEvent.press(screen.getByTestId('scholarship-result-dialog-backdrop', { includeHiddenElements: true }));
    await act(async () => {});
    expect(screen.queryByTestId('scholarship-result-dialog')).toBeNull();
    expect(valueOf('city')).toBe('Pune');
  });

  // "save successfully" differs from the success text only in its capital letters, which is enough
  // to count as a failure.
  test.each([
    ['another text', replies.text('save successfully')],
    ['an HTML error page', replies.html500()],
  ])('%s: the failure dialog, and the form keeps its inputs and pictures', async (_name, reply) => {
    server.script(applicationPath, reply);
    await openForm();
    await fillForm();
    await sendAndWaitForReply();
    expect(screen.getByText('Failed. Try again later !!!')).toBeOnTheScreen();
    await tap('scholarship-result-ok');
    expect(valueOf('city')).toBe('Pune');
    expect(screen.getByTestId('scholarship-document-markSheet-preview')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['ScanMenu', 'SchorlarshipScreen']);
  });

  // Uses submitAndConfirm alone, because the recording server receives no request and no result
  // dialog opens.
  test('no reply at all clears the busy layer and says the outcome is unknown, not that it failed', async () => {
    await openForm();
    pointPropsAt({ ...server.hosts, loyalty: await refusingBase() });
    await fillForm();
    await submitAndConfirm();
    await announced(/^The connection broke, so it is not known whether your application was received\./);
    expect(screen.queryByText('Failed. Try again later !!!')).toBeNull();
    expect(screen.queryByTestId('busy-overlay-layer')).toBeNull();
  });

  test('the page closed mid-request: the application runs to its end, its reply toasted on the page on top', async () => {
    await openForm();
    const held = heldReply();
    server.script(applicationPath, held.reply);
    await fillForm();
    await submitAndConfirm();
    await server.waitForRequests(1);
    // At 100 % the upload has finished, so the page is left while only the reply is outstanding.
    await waitFor(() => expect(screen.getByTestId('busy-overlay-text')).toHaveTextContent('Sending… 100 %'));
    await leaveMidRequest('SchorlarshipScreen');
    held.release(replies.text('Save Successfully'));
    // With the page gone there is no dialog to show the result, so the toast is what tells the
    // member.
    await waitFor(() => expect(toasted('Save Successfully')).toBe(true));
    expect(stackNames()).toEqual(['ScanMenu']);
    expect(server.requests).toHaveLength(1);
  });
});

describe('the document slots', () => {
  // The element found by the test id may carry the source itself or wrap the Image that does, so
  // both places are tried.
  const previewUri = (key: string) =>
    screen.getByTestId(`scholarship-document-${key}-preview`).props.source?.uri ??
    screen.getByTestId(`scholarship-document-${key}-preview`).findByType(Image).props.source.uri;

  // The two texts differ only in "Of" and "of"; the exact, case-sensitive match is what tells the
  // empty slot from the filled one.
  test('an empty slot shows its text; a picture brings its heading, "Change" and "View"', async () => {
    await openForm();
    expect(screen.getByText('Photo Of Candidate')).toBeOnTheScreen();
    expect(screen.queryByText('Photo of Candidate')).toBeNull();
    await takeDocument('photo');
    expect(screen.getByText('Photo of Candidate')).toBeOnTheScreen();
    expect(screen.queryByText('Photo Of Candidate')).toBeNull();
    expect(previewUri('photo')).toBe('file:///photos/photo.jpg');
    await tap('scholarship-document-photo-view');
    expect(screen.getByTestId('scholarship-document-photo-viewer')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('scholarship-document-photo-viewer-backdrop', { includeHiddenElements: true }));
    await act(async () => {});
    expect(screen.queryByTestId('scholarship-document-photo-viewer')).toBeNull();
  });

  // Scripting null stands for a cancelled pick. The record is checked as well as the preview,
  // because a slot could show one picture and send another.
  test('a cancelled "Change" keeps the earlier picture and its Base64; a new one replaces both', async () => {
    server.script(applicationPath, replies.text('Save Successfully'));
    await openForm();
    await fillForm();
    fakePicker.willTake(null);
    await tap('scholarship-document-schoolId-change');
    expect(previewUri('schoolId')).toBe('file:///photos/schoolId.jpg');
    fakePicker.willTake('id-2.jpg', 'SUQy');
    await tap('scholarship-document-idProof-change');
    expect(previewUri('idProof')).toBe('file:///photos/id-2.jpg');
    await sendAndWaitForReply();
    const record = JSON.parse(server.requests[0].text);
    expect([record.schoolId, record.idProof]).toEqual(['SCHOOLID==', 'SUQy']);
  });

  test('on Android the tile offers camera and gallery on two cards', async () => {
    choice.cameraOrGallery = 'ask';
    await openForm();
    fakePicker.willTake('sheet.jpg', 'U0hFRVQ=');
    await tap('scholarship-document-markSheet');
    // The tile only opens the choice here; the picker is asked once a card has been tapped.
    expect(fakePicker.asked).toEqual([]);
    await tap('scholarship-document-markSheet-source-gallery');
    // The gallery request names no rear camera. toEqual would also accept an entry whose value is
    // undefined.
    expect(fakePicker.asked).toEqual([{ source: 'gallery', quality: 50 }]);
    expect(previewUri('markSheet')).toBe('file:///photos/sheet.jpg');
  });
});

describe('in Hindi', () => {
  beforeEach(() => applyLanguage('hi'));
  // The language outlives a test, so it is set back to English here, inside act because the change
  // can cause renders.
  afterEach(() => act(() => applyLanguage('en')));

  test('the member reads the drop-downs\' choices in Hindi and the application carries the English values', async () => {
    server.script(applicationPath, replies.text('Save Successfully'));
    await openForm();
    expect(within(screen.getByTestId(fieldId('gender'))).getByText('चुनें')).toBeOnTheScreen();
    await tap(fieldId('gender'));
    const genders = within(screen.getByTestId(`${fieldId('gender')}-list`));
    // getByText throws when a text is missing, so the lookup is the real check and the length
    // merely completes the assertion.
    expect(['लड़का', 'लड़की', 'ट्रांसजेंडर'].map((text) => genders.getByText(text))).toHaveLength(3);
    expect(genders.queryByText('Female')).toBeNull();
    await tap(`${fieldId('gender')}-list-item-1`);
    expect(within(screen.getByTestId(fieldId('gender'))).getByText('लड़की')).toBeOnTheScreen();
    await tap(fieldId('qualification'));
    expect(within(screen.getByTestId(`${fieldId('qualification')}-list`)).getByText('कॉलेज')).toBeOnTheScreen();
    await tap(`${fieldId('qualification')}-list-item-1`);
    expect(within(screen.getByTestId(fieldId('qualification'))).getByText('12वीं')).toBeOnTheScreen();

    // Both choices were made above by tapping the Hindi lists, so fillForm must not open them
    // again.
    await fillForm({ gender: false, qualification: false });
    await tap('scholarship-submit');
    // submitAndConfirm cannot be used here, because it looks for the question in English.
    await tap('scholarship-confirm-yes');
    await server.waitForRequests(1);
    const sent = JSON.parse(server.requests[0].text);
    // The display language must not reach the service: the entry read as "लड़की" is sent as
    // "Female", and "12वीं" as "XII".
    expect([sent.gender, sent.qualificationExamination]).toEqual(['Female', 'XII']);
    // Waiting for the dialog lets the reply be handled before the test ends and the language
    // changes back.
    await waitFor(() => expect(screen.getByTestId('scholarship-result-dialog')).toBeOnTheScreen());
  });
});

import { testNoViolations } from './harness/expectNoViolations';
import { promises as fs } from 'node:fs';
import type { Page, Request } from 'playwright-core';
import { checkPage } from './harness/checkPage';
import { withDiagnostics } from './harness/withDiagnostics';
import { closePopUps, signIn, startHomeJourney, type HomeJourney } from './homeJourneySteps';
import { fixturesFolder } from './fixtures/earnFixtures';
import { documentPhoto } from './fixtures/engagementFixtures';

/*
 * Taking part, in Chromium against the simulator: a member applies for the scholarship with four document
 * photos (handed to the page's file chooser, as a phone's photo picker would hand them over), refers a friend
 * twice and sends a suggestion.
 */

const member = { mobile: '9876543210', uid: '100001' };
const documents = [
  { key: 'photo', title: 'Candidate photo' },
  { key: 'idProof', title: 'ID proof' },
  { key: 'schoolId', title: 'School ID' },
  { key: 'markSheet', title: 'Mark sheet' },
];
const typed: Record<string, string> = {
  candidateName: 'Asha Kumar',
  age: '17',
  flatNo: 'B-12',
  street: 'MG Road',
  area: 'Kothrud',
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

let journey: HomeJourney;
let folder: string;
const photos: Record<string, string> = {};

beforeAll(async () => {
  folder = fixturesFolder('engagement-journey');
  for (const { key, title } of documents) photos[key] = documentPhoto(folder, key, title);
  journey = await startHomeJourney();
});

afterAll(async () => {
  try {
    await journey?.close();
  } finally {
    if (folder) await fs.rm(folder, { recursive: true, force: true });
  }
});

/** Hands a file to the picker: the browser's file chooser, or the file input the picker adds. */
async function choosePhoto(page: Page, tileTestId: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 5_000 }).catch(() => undefined);
  await page.getByTestId(tileTestId).click();
  const opened = await chooser;
  if (opened) await opened.setFiles(file);
  else await page.locator('input[type="file"]').last().setInputFiles(file);
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

test('a member applies for the scholarship with four photos, refers a friend twice and sends feedback', () =>
  withDiagnostics(journey.app, async () => {
    const { page } = journey.app;
    await signIn(journey, member.mobile);
    await closePopUps(page, 2);
    await checkPage(page, 'home');

    // The scholarship form.
    await page.getByTestId('tile-Vireta Scholar').click();
    const form = page.getByTestId('scholarship-screen');
    await form.waitFor();
    await checkPage(page, 'scholarship form');

    await page.getByTestId('scholarship-submit').click();
    await form.getByText('Candidate Name is missing', { exact: true }).waitFor();
    await checkPage(page, 'scholarship form with its messages');

    for (const [name, text] of Object.entries(typed)) await page.getByTestId(`scholarship-${name}`).fill(text);
    expect(await form.getByText('Physics Mark', { exact: true }).count()).toBe(1);

    // The field is read-only; the button around it opens the calendar.
    await page.getByRole('button', { name: 'Date of Birth', exact: true }).click();
    await page.getByTestId('scholarship-dateOfBirth-dialog').waitFor();
    await checkPage(page, 'date of birth calendar');
    await page.getByTestId('scholarship-dateOfBirth-year').click();
    await page.getByTestId('scholarship-dateOfBirth-year-2008').click();
    await page.getByTestId('scholarship-dateOfBirth-ok').click();
    expect(await page.getByTestId('scholarship-dateOfBirth').inputValue()).toMatch(/^\d{2}-\d{2}-2008$/);

    for (const [dropDown, item] of [['gender', 'Female'], ['qualification', 'XII']]) {
      await page.getByTestId(`scholarship-${dropDown}`).click();
      await page.getByTestId(`scholarship-${dropDown}-list`).waitFor();
      await checkPage(page, `${dropDown} list`);
      await page.getByTestId(`scholarship-${dropDown}-list`).getByText(item, { exact: true }).click();
    }

    // The web's picker opens the file chooser at once.
    for (const { key } of documents) {
      await choosePhoto(page, `scholarship-document-${key}`, photos[key]);
      await page.getByTestId(`scholarship-document-${key}-preview`).waitFor({ timeout: 30_000 });
    }
    await form.getByText('Mark sheet (Last Examination)', { exact: true }).first().waitFor();
    await checkPage(page, 'scholarship form with its documents');
    await page.getByTestId('scholarship-document-markSheet-view').click();
    await page.getByTestId('scholarship-document-markSheet-viewer').waitFor();
    await checkPage(page, 'document viewer');
    await page.getByTestId('scholarship-document-markSheet-viewer-backdrop').click({ position: { x: 8, y: 8 } });
    await page.getByTestId('scholarship-document-markSheet-viewer').waitFor({ state: 'detached' });

    await page.getByTestId('scholarship-submit').click();
    await page.getByTestId('scholarship-confirm-dialog').waitFor();
    await checkPage(page, 'scholarship confirmation');
    const sent = page.waitForRequest((request) => request.url().includes('/SaveOstrelaQuestions'));
    const tappedAt = Date.now();
    await page.getByTestId('scholarship-confirm-yes').click();
    const request: Request = await sent;
    const result = page.getByTestId('scholarship-result-dialog');
    await result.getByText('All the details are saved successfully !!!', { exact: true }).waitFor({ timeout: 60_000 });
    const dialogShownMs = Date.now() - tappedAt;
    // Watched for from the start: the toast may go while the page is being checked.
    const savedToast = toast(page, 'Save Successfully');
    await checkPage(page, 'scholarship saved');
    await savedToast;

    const application = JSON.parse(request.postData() ?? '{}') as Record<string, string>;
    expect(Object.keys(application).slice(-4)).toEqual(['photo', 'schoolId', 'idProof', 'markSheet']);
    for (const { key } of documents) expect(Buffer.from(application[key], 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    const sizes = await request.sizes();
    const timing = request.timing();
    console.log(
      [
        'Scholarship application with four photos at quality 50:',
        `  body ${sizes.requestBodySize} bytes + headers ${sizes.requestHeadersSize} bytes on the wire`,
        `  photos as Base64: ${documents.map(({ key }) => `${key} ${application[key].length}`).join(', ')} characters`,
        `  request start to reply end ${Math.round(timing.responseEnd)} ms; tap on "YES" to the success dialog ${dialogShownMs} ms`,
      ].join('\n'),
    );

    // "OK" starts the form again, empty.
    await page.getByTestId('scholarship-result-ok').click();
    await page.waitForFunction(() => {
      const city = document.querySelector<HTMLInputElement>('[data-testid="scholarship-city"]');
      return city !== null && city.value === '' && !document.querySelector('[data-testid="scholarship-result-dialog"]');
    });
    expect(await page.getByTestId('scholarship-document-photo-preview').count()).toBe(0);
    await checkPage(page, 'fresh scholarship form');
    await page.getByTestId('back-button').click();
    await page.getByTestId('main-screen').waitFor();

    // A friend referred, then the same friend again.
    await page.getByTestId('tile-Refer & Earn').click();
    await page.getByTestId('refer-screen').waitFor();
    await checkPage(page, 'refer and earn');
    const friend = { 'refer-mobile': '9876512345', 'refer-name': ' Anil Sharma ', 'refer-city': 'Pune', 'refer-pincode': '411001' };
    for (const [id, text] of Object.entries(friend)) await page.getByTestId(id).fill(text);
    await page.getByTestId('refer-submit').click();
    const referred = page.getByTestId('refer-success-dialog');
    await referred.getByText('Refer and Earn!!!', { exact: true }).waitFor();
    await checkPage(page, 'referral sent');
    await page.getByTestId('refer-ok').click();
    expect(await page.getByTestId('refer-mobile').inputValue()).toBe('');
    for (const [id, text] of Object.entries(friend)) await page.getByTestId(id).fill(text);
    await page.getByTestId('refer-submit').click();
    await toast(page, 'Plumber Already Refered');
    expect(await page.getByTestId('refer-success-dialog').count()).toBe(0);
    expect(await page.getByTestId('refer-mobile').inputValue()).toBe('9876512345');
    await page.getByTestId('back-button').click();
    await page.getByTestId('main-screen').waitFor();

    // A suggestion.
    await page.getByTestId('tile-Feedback').click();
    await page.getByTestId('feedback-screen').waitFor();
    await checkPage(page, 'feedback');
    await page.getByTestId('feedback-input').fill('  The "scan" button could be bigger.\nThanks!  ');
    await page.getByTestId('feedback-send').click();
    await toast(page, 'Your Suggestion has been submitted');
    expect(await page.getByTestId('feedback-input').inputValue()).toBe('');

    expect(journey.app.pageErrors).toEqual([]);
    expect(journey.app.blockedRequests).toEqual([]);
  }));

testNoViolations(() => journey?.simulator);

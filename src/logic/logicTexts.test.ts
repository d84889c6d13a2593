import { i18n } from '../i18n/i18n';
import { announcedOutcomes } from './announcedOutcomes';
import { balanceTexts } from './balanceTexts';
import { couponVerdict } from './couponVerdict';
import { nothingDone, unknownOutcome } from './unknownOutcome';
import { replyTooLargeText } from '../net/replyLimits';

// A stand-in language with a few entries: the others fall back to English.
const marked = {
  common: { nothingWasSent: '[nothing sent]' },
  outcomes: {
    announced: { premiumActivated: '[premium on]' },
    balance: { couponBrought_one: '[+{{count}} point]', couponBrought_other: '[+{{count}} points]', newBalance: '[now {{balance}}]' },
    loadFailure: { tooLarge: '[too large]' },
    unknown: {
      text: '[{{advice}} / {{happened}} / {{reason}}]',
      nothingDoneText: '[offline: {{nothingDone}}]',
      reason: { lost: '[broke]' },
      happened: { order: '[ordered]' },
      check: { redeemHistory: '[history]' },
    },
  },
  earn: { scanning: { acceptedTitle: '[congrats]' } },
};

beforeAll(() => i18n.addResourceBundle('xx', 'translation', marked));
afterEach(() => i18n.changeLanguage('en'));

test('texts the logic builds are looked up when they are shown, in the language chosen then', async () => {
  const english = {
    premium: announcedOutcomes.premiumActivated,
    tooLarge: replyTooLargeText(),
    unknown: unknownOutcome('order', 'lost'),
  };
  await i18n.changeLanguage('xx');
  expect(announcedOutcomes.premiumActivated).toBe('[premium on]');
  expect(replyTooLargeText()).toBe('[too large]');
  expect(unknownOutcome('order', 'lost')).toEqual({
    // Each part in the sentence's own order for the language; advice has no entry and stays English.
    text: '[Check your Redeem History before you order again. / [ordered] / [broke]]',
    check: { label: '[history]', route: 'RedeemHistoryScreen' },
  });
  expect(nothingDone('feedback')).toBe('[offline: [nothing sent]]');
  expect(balanceTexts.credited('101', '100')).toEqual(['[+1 point]', '[now 101]']);
  expect(balanceTexts.credited('120', '100')).toEqual(['[+20 points]', '[now 120]']);

  await i18n.changeLanguage('en');
  expect(announcedOutcomes.premiumActivated).toBe(english.premium);
  expect(replyTooLargeText()).toBe(english.tooLarge);
  expect(unknownOutcome('order', 'lost')).toEqual(english.unknown);
});

test('a coupon verdict is worded in the language, and still keeps the reply as received', async () => {
  await i18n.changeLanguage('xx');
  expect(couponVerdict(' Valid Token ')).toEqual({ reply: 'Valid Token', title: '[congrats]', text: 'THANK YOU', accepted: true });
});

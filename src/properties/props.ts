import type { ReactElement } from 'react';
import { endpoints } from './endpoints';
import { configuredHosts } from './configuredHosts';
import { pushPage, popTop } from '../navigation/navigation';
import { showToast } from '../components/toastQueue';

/** A line of the spare-parts cart. */
export type CartLine = { imgurl: string; code: string; name: string; mrp: string; qty: string; points: string };

const productCategories: [name: string, code: string][] = [
  ['cistern', 'C'],
  ['taps', 'T'],
  ['seat', 'S'],
  ['single', 'SC'],
  ['couple', 'CC'],
  ['consumable', 'CN'],
  ['others', 'FX'],
];

/** Service addresses, preference keys, app-wide in-memory values and the shared page helpers. */
export const Props = {
  ...endpoints(configuredHosts()),

  clientUserAgent: 'TANE-Korvo-Ostrela',
  notificationUserAgent: 'TANE-Android-Client',
  notificationAppId: 'KorvoOstrela',
  backgroundImageAsset: 'assets/images/bg.jpeg',

  mobileNumberKey: 'Mobile',
  userIdKey: 'UID',
  deviceIdKey: 'deviceid',
  memberNameKey: 'Name',
  premiumMemberKey: 'premiummember',
  advConfigKey: 'AdvConfig',
  tokenPatternKey: 'tokenregex',
  adrKey: 'adr',
  panVerifiedKey: 'panVerified',
  adCountKey: 'adcount',
  currentDateKey: 'CURRENT_DATE',
  quizTitleKey: 'quizTitle',
  quizSubTitleKey: 'quizSubTitle',
  winnerListKey: 'winnerlist',
  popUpCounterKey: 'popUpCounter',
  lastShownDateKey: 'lastShownDate',

  bannerAdUrl: '',
  /** "P": products ordered at MRP; "R": spare parts redeemed against points. */
  orderMode: '' as '' | 'P' | 'R',
  balancePoints: '',
  /** The balance of the last points reply read, to tell how many points a later credit brought. */
  pointsBalanceSeen: undefined as string | undefined,
  cartProducts: [] as CartLine[],
  productID: Object.freeze(Object.fromEntries(productCategories)) as Readonly<Record<string, string>>,
  productNames: Object.freeze(productCategories.map(([name]) => name)) as readonly string[],

  /** Opens a ready page element as a new full-screen page; back returns to the opener. */
  pushNavigate(page: ReactElement): void {
    pushPage(page);
  },

  /** Closes the top page or the open dialog. */
  pushPop(): void {
    popTop();
  },

  /** A short toast at the bottom, white on black; the same text goes to the debug log. */
  toast(value: unknown): void {
    const text = String(value);
    console.log(text);
    showToast(text);
  },
};

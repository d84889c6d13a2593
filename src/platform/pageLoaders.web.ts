import type { RouteName } from '../navigation/routeNames';
import type { AreaRoutes } from '../navigation/AreaRoutes';

/**
 * The areas of the web build that load when one of their pages first opens, each its own chunk of script.
 * The start script holds only the splash, the introduction and the login (see pageRoutes.web).
 */
const areaLoaders = {
  home: () => import('../screens/home/routes').then((area) => area.homeRoutes),
  earn: () => import('../screens/earn/routes').then((area) => area.earnRoutes),
  account: () => import('../screens/account/routes').then((area) => area.accountRoutes),
  redeem: () => import('../screens/redeem/routes').then((area) => area.redeemRoutes),
  content: () => import('../screens/content/routes').then((area) => area.contentRoutes),
  engagement: () => import('../screens/engagement/routes').then((area) => area.engagementRoutes),
  // The sign-in pages after the login: small, but not needed before it.
  otp: () => import('../screens/signin/OTPVerification').then(({ OTPVerification }) => ({ OTPVerification })),
  update: () => import('../screens/signin/UpdateScreen').then(({ UpdateScreen }) => ({ UpdateScreen })),
  language: () => import('../screens/signin/LanguageScreen').then(({ LanguageScreen }) => ({ LanguageScreen })),
} satisfies Record<string, () => Promise<AreaRoutes>>;

export type LoadedArea = keyof typeof areaLoaders;

/** The chunk each page loads with: its area's (routes.ts there lists the same pages). */
export const areaOfPage = {
  OTPVerification: 'otp',
  UpdateScreen: 'update',
  LanguageScreen: 'language',
  MainScreen: 'home',
  NotificationScreen: 'home',
  ScanMenu: 'earn',
  Scanning: 'earn',
  TokenScan: 'earn',
  WalletPoints: 'earn',
  TransactionHistoryScreen: 'earn',
  RegistrationScreen: 'account',
  Questionnaire: 'account',
  UserProfile: 'account',
  BankDetailsScreen: 'account',
  YourAccountScreen: 'account',
  RedeemScreen: 'redeem',
  ConfirmProfileScreen: 'redeem',
  GiftRedeemScreen: 'redeem',
  ProductCategoryScreen: 'redeem',
  CartScreen: 'redeem',
  BankTransferScreen: 'redeem',
  RedeemHistoryScreen: 'redeem',
  KnowledgeScreen: 'content',
  KnowledgePdfScreen: 'content',
  KnowledgeVideoScreen: 'content',
  TermsScreen: 'content',
  MrpScreen: 'content',
  DealersScreen: 'content',
  QuizScreen: 'engagement',
  SchorlarshipScreen: 'engagement',
  ReferScreen: 'engagement',
  FeedbackScreen: 'engagement',
} as const satisfies Partial<Record<RouteName, LoadedArea>>;

export type LoadedPageName = keyof typeof areaOfPage;

const loading = new Map<LoadedArea, Promise<AreaRoutes>>();
const loaded = new Map<LoadedArea, AreaRoutes>();

/** The area's pages, fetched once; a failed fetch (the network dropped) is tried again on the next ask. */
export function loadArea(area: LoadedArea): Promise<AreaRoutes> {
  let pages = loading.get(area);
  if (!pages) {
    pages = areaLoaders[area]();
    loading.set(area, pages);
    pages.then(
      (routes) => loaded.set(area, routes),
      () => loading.delete(area),
    );
  }
  return pages;
}

/** The page, when its area's code is here already (fetched ahead): it can be drawn at once, without a wait. */
export function pageIfLoaded(name: LoadedPageName): AreaRoutes[LoadedPageName] {
  return loaded.get(areaOfPage[name])?.[name];
}

/** Starts fetching a page's code, so it opens without waiting when the member goes there. */
export function prefetchPage(name: RouteName): void {
  const area = (areaOfPage as Partial<Record<RouteName, LoadedArea>>)[name];
  if (area) loadArea(area).catch((error: unknown) => console.log(`The ${name} page could not be fetched ahead: ${String(error)}`));
}

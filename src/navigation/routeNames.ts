/** Every named page of the app, in the order of the route table. */
export const routeNames = [
  'SplashScreen',
  'OnboardingScreen',
  'Login',
  'RegistrationScreen',
  'Questionnaire',
  'OTPVerification',
  'MainScreen',
  'NotificationScreen',
  'ScanMenu',
  'Scanning',
  'TokenScan',
  'ProductCategoryScreen',
  'CartScreen',
  'MrpScreen',
  'FeedbackScreen',
  'DealersScreen',
  'TermsScreen',
  'KnowledgeScreen',
  'KnowledgePdfScreen',
  'KnowledgeVideoScreen',
  'BankDetailsScreen',
  'ReferScreen',
  'RedeemScreen',
  'YourAccountScreen',
  'BankTransferScreen',
  'GiftRedeemScreen',
  'RedeemHistoryScreen',
  'TransactionHistoryScreen',
  'ConfirmProfileScreen',
  'UserProfile',
  'QuizScreen',
  'UpdateScreen',
  'WalletPoints',
  'SchorlarshipScreen',
  'LanguageScreen',
] as const;

export type RouteName = (typeof routeNames)[number];

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

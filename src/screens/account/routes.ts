import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { ComingSoonScreen } from '../../navigation/ComingSoonScreen';

/** Joining and the member's own data: registration, questionnaire, profile, bank details, account menu. */
export const accountRoutes = {
  RegistrationScreen: ComingSoonScreen,
  Questionnaire: ComingSoonScreen,
  UserProfile: ComingSoonScreen,
  BankDetailsScreen: ComingSoonScreen,
  YourAccountScreen: ComingSoonScreen,
} satisfies AreaRoutes;

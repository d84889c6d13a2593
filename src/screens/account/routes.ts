import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { RegistrationScreen } from './RegistrationScreen';
import { Questionnaire } from './Questionnaire';
import { UserProfile } from './UserProfile';
import { BankDetailsScreen } from './BankDetailsScreen';
import { YourAccountScreen } from './YourAccountScreen';

/** Joining and the member's own data: registration, questionnaire, profile, bank details, account menu. */
export const accountRoutes = {
  RegistrationScreen,
  Questionnaire,
  UserProfile,
  BankDetailsScreen,
  YourAccountScreen,
} satisfies AreaRoutes;

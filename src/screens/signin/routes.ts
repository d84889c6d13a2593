import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { SplashScreen } from './SplashScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { Login } from './Login';
import { OTPVerification } from './OTPVerification';
import { UpdateScreen } from './UpdateScreen';
import { LanguageScreen } from './LanguageScreen';

/** Start-up and sign-in. */
export const signinRoutes = {
  SplashScreen,
  OnboardingScreen,
  Login,
  OTPVerification,
  UpdateScreen,
  LanguageScreen,
} satisfies AreaRoutes;

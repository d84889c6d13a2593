import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { ComingSoonScreen } from '../../navigation/ComingSoonScreen';
import { QuizScreen } from './QuizScreen';

/** Taking part: quizzes, the scholarship, referrals and feedback. */
export const engagementRoutes = {
  QuizScreen,
  SchorlarshipScreen: ComingSoonScreen,
  ReferScreen: ComingSoonScreen,
  FeedbackScreen: ComingSoonScreen,
} satisfies AreaRoutes;

import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { ComingSoonScreen } from '../../navigation/ComingSoonScreen';
import { QuizScreen } from './QuizScreen';
import { ReferScreen } from './ReferScreen';
import { FeedbackScreen } from './FeedbackScreen';

/** Taking part: quizzes, the scholarship, referrals and feedback. */
export const engagementRoutes = {
  QuizScreen,
  SchorlarshipScreen: ComingSoonScreen,
  ReferScreen,
  FeedbackScreen,
} satisfies AreaRoutes;

import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { SchorlarshipScreen } from './SchorlarshipScreen';
import { QuizScreen } from './QuizScreen';
import { ReferScreen } from './ReferScreen';
import { FeedbackScreen } from './FeedbackScreen';

/** Taking part: quizzes, the scholarship, referrals and feedback. */
export const engagementRoutes = {
  QuizScreen,
  SchorlarshipScreen,
  ReferScreen,
  FeedbackScreen,
} satisfies AreaRoutes;

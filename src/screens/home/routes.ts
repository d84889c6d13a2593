import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { ComingSoonScreen } from '../../navigation/ComingSoonScreen';
import { MainScreen } from './MainScreen';

/** The dashboard and what opens from its bar. */
export const homeRoutes = {
  MainScreen,
  NotificationScreen: ComingSoonScreen,
} satisfies AreaRoutes;

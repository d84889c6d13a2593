import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { MainScreen } from './MainScreen';
import { NotificationScreen } from './NotificationScreen';

/** The dashboard and what opens from its bar. */
export const homeRoutes = {
  MainScreen,
  NotificationScreen,
} satisfies AreaRoutes;

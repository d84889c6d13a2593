// .tsx like its web twin: the resolver tries a name's .ts files before its .tsx ones, platform or not.
import type { ComponentType } from 'react';
import type { RouteName } from '../navigation/routeNames';
import { signinRoutes } from '../screens/signin/routes';
import { homeRoutes } from '../screens/home/routes';
import { earnRoutes } from '../screens/earn/routes';
import { accountRoutes } from '../screens/account/routes';
import { redeemRoutes } from '../screens/redeem/routes';
import { contentRoutes } from '../screens/content/routes';
import { engagementRoutes } from '../screens/engagement/routes';

/** Each route name opens a new page of its own every time. The phones load every page with the app. */
export const routeTable: Record<RouteName, ComponentType> = {
  ...signinRoutes,
  ...homeRoutes,
  ...earnRoutes,
  ...accountRoutes,
  ...redeemRoutes,
  ...contentRoutes,
  ...engagementRoutes,
} satisfies Record<RouteName, ComponentType>;

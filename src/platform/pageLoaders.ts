import type { RouteName } from '../navigation/routeNames';

/** The phones carry every page in their one bundle: there is nothing to fetch ahead. */
export function prefetchPage(_name: RouteName): void {}

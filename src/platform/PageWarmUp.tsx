import type { RouteName } from '../navigation/routeNames';

/** The phones carry every page's code from the start and draw it at once: nothing to rehearse. */
export function PageWarmUp(_props: { name: RouteName; when: () => Promise<boolean> }): null {
  return null;
}

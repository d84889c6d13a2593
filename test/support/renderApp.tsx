import { act, render } from '@testing-library/react-native';
import { MyApp } from '../../src/MyApp';
import { navigationRef } from '../../src/navigation/navigation';
import type { RouteName } from '../../src/navigation/routeNames';
import { getPreferences, type Preferences } from '../../src/preferences';
import { seedPreferences, type StoredEntries } from './seedPreferences';
import { clearToasts } from '../../src/components/toastQueue';
import { dismissSnackBar } from '../../src/components/snackBarQueue';
import { popUpsShownToday } from '../../src/screens/home/popUpsShownToday';

export type RenderAppOptions = {
  /** The page on top; without it the app starts as it does on a phone, on the splash page. */
  initialRoute?: RouteName;
  /** Its route arguments. */
  args?: object;
  /** Pages below it, bottom first (what back returns to). */
  below?: RouteName[];
  /** What the preference store holds when the app starts. */
  prefs?: StoredEntries;
};

/** The store as the app sees it now. */
export function openPreferences(): Promise<Preferences> {
  return getPreferences();
}

/** Renders the whole app (route table, navigation, toast and snack-bar hosts), optionally opened on one page. */
export async function renderApp({ initialRoute, args, below = [], prefs }: RenderAppOptions = {}) {
  await seedPreferences(prefs);
  clearToasts();
  dismissSnackBar();
  // The app starts afresh: no home page has shown a pop-up yet.
  popUpsShownToday.forget();
  const rendered = render(<MyApp />);
  if (initialRoute) {
    const routes = [...below.map((name) => ({ name })), { name: initialRoute, params: args }];
    await act(async () => navigationRef.reset({ index: routes.length - 1, routes }));
  }
  return rendered;
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The arguments of the page on top. */
export function currentArgs(): unknown {
  return navigationRef.getCurrentRoute()?.params;
}

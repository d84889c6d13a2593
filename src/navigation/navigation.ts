import type { ReactElement } from 'react';
import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import { isRouteName } from './routeNames';
import { followPageStack } from '../platform/useSystemBack';

/** The internal route that shows a page handed over as a ready element (PDF viewer, video page). */
export const pageObjectRoute = 'PageObject';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// On the web, each page above the bottom one gets a browser history entry, so the browser's Back pops it.
followPageStack({
  depth: () => Math.max(0, (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 1) : 1) - 1),
  goBack: popTop,
  onChange: (listener) => {
    navigationRef.addListener('state', listener);
  },
});

// Page elements are kept here, not in route params, so nothing large or private enters navigation state.
const pageObjects = new Map<number, ReactElement>();
let nextPageObjectId = 1;

export function pageObject(id: number): ReactElement | undefined {
  return pageObjects.get(id);
}

export function forgetPageObject(id: number): void {
  pageObjects.delete(id);
}

function whenReady(name: string, act: () => void): void {
  if (!isRouteName(name)) {
    console.log(`No page is named "${name}"`);
    return;
  }
  if (!navigationRef.isReady()) {
    console.log(`Navigation to "${name}" before the app is ready was ignored`);
    return;
  }
  act();
}

// A second tap on a tile while its page is still opening would open that page twice.
const repeatedTapMs = 800;
let lastPush: { name: string; at: number } | undefined;

/** Opens the named page on top of the current one; the same page again at once is a repeated tap, ignored. */
export function pushNamed(name: string, args?: object): void {
  whenReady(name, () => {
    const now = Date.now();
    const repeated =
      lastPush?.name === name && now - lastPush.at < repeatedTapMs && navigationRef.getCurrentRoute()?.name === name;
    if (repeated) return;
    lastPush = { name, at: now };
    navigationRef.dispatch(StackActions.push(name, args));
  });
}

/** Closes the current page and opens the named one in its place. */
export function replaceNamed(name: string, args?: object): void {
  whenReady(name, () => navigationRef.dispatch(StackActions.replace(name, args)));
}

/** Opens the named page with nothing below it, so back leaves the app. */
export function pushNamedAndClear(name: string, args?: object): void {
  whenReady(name, () => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args }] })));
}

/** Opens a ready page element as a new full-screen page. */
export function pushPage(page: ReactElement): void {
  if (!navigationRef.isReady()) return;
  const id = nextPageObjectId++;
  pageObjects.set(id, page);
  navigationRef.dispatch(StackActions.push(pageObjectRoute, { id }));
}

// Pages opened for a result: their route params carry the id of the promise that waits for them.
const resultParam = 'resultId';
const pendingResults = new Map<number, { resolve: (value: unknown) => void; result: unknown }>();
let nextResultId = 1;

/** Opens the named page and resolves when it closes, with its result (undefined when it closed without one). */
export function pushNamedForResult(name: string, args?: object): Promise<unknown> {
  return new Promise((resolve) => {
    const id = nextResultId++;
    pendingResults.set(id, { resolve, result: undefined });
    let pushed = false;
    whenReady(name, () => {
      navigationRef.dispatch(StackActions.push(name, { ...args, [resultParam]: id }));
      pushed = true;
    });
    if (!pushed) {
      pendingResults.delete(id);
      resolve(undefined);
    }
  });
}

/** Closes the top page, handing `result` to the page that opened it for a result. */
export function popWithResult(result: unknown): void {
  const params = navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.params as Record<string, unknown>) : undefined;
  const pending = pendingResults.get(Number(params?.[resultParam]));
  if (pending) pending.result = result;
  popTop();
}

/**
 * Called after every change of the stack: settles the promise of each page opened for a result that is
 * no longer on it. Settling after the change, not before it, keeps a page that refuses to close waiting.
 */
export function settleRemovedResults(): void {
  if (pendingResults.size === 0) return;
  const onStack = new Set(
    (navigationRef.getRootState()?.routes ?? []).map((r) => Number((r.params as Record<string, unknown> | undefined)?.[resultParam])),
  );
  for (const [id, pending] of pendingResults) {
    if (onStack.has(id)) continue;
    pendingResults.delete(id);
    pending.resolve(pending.result);
  }
}

/** Closes the top page; at the bottom of the stack there is nothing to close. */
export function popTop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

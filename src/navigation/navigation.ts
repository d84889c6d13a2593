import type { ReactElement } from 'react';
import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import { isRouteName } from './routeNames';

/** The internal route that shows a page handed over as a ready element (PDF viewer, video page). */
export const pageObjectRoute = 'PageObject';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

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

/** Opens the named page on top of the current one. */
export function pushNamed(name: string, args?: object): void {
  whenReady(name, () => navigationRef.dispatch(StackActions.push(name, args)));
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

/** Closes the top page; at the bottom of the stack there is nothing to close. */
export function popTop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

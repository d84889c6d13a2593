import { useEffect, useRef } from 'react';
import type { PageStack } from './useSystemBack.types';

/*
 * The browser's back button as the phones' system back. Above the entry the app was opened at, the browser
 * history holds one entry for each page above the bottom one, and one more while a page wants the back action
 * for itself (a refused back, an open menu or dialog). Going back pops an entry; the app answers as a phone
 * would: the page that wants the back action runs its handler, otherwise the top page closes. Afterwards the
 * entries are put back in line with the app, so a refused back stays refused and leaving the bottom page
 * leaves the app. The entries share the app's address and carry nothing but their level: route arguments
 * (codes, member records) never reach the address bar or the history.
 */

const levelKey = 'ostrelaLevel';
// Marks the entry a page's own back handler answers to.
const handlerKey = 'ostrelaSystemBack';

type EntryState = { [levelKey]?: number; [handlerKey]?: true } | null;

const handlers: (() => void)[] = [];
let stack: PageStack | undefined;
let listening = false;
// The level of the entry this page load started on: after a reload, the entries below it belong to the
// document before the reload, and going back onto them loads the app anew, so they are left alone.
let startLevel = 0;
// The level of the history entry the browser is on, above startLevel, as far as the app has moved it.
let level = 0;
// history.go() moves whose popstate has not come through yet.
let movesUnderway = 0;
let syncQueued = false;

function storedLevel(state: unknown): number {
  const value = (state as EntryState)?.[levelKey];
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

function levelOf(state: unknown): number {
  return storedLevel(state) - startLevel;
}

function wantedLevel(): number {
  return (stack?.depth() ?? 0) + (handlers.length > 0 ? 1 : 0);
}

function entryState(at: number, wanted: number): EntryState {
  const stored = startLevel + at;
  return handlers.length > 0 && at === wanted ? { [levelKey]: stored, [handlerKey]: true } : { [levelKey]: stored };
}

/** Adds or takes away entries until the history matches the app; waits while a move is underway. */
function sync(): void {
  syncQueued = false;
  if (movesUnderway > 0) return;
  const wanted = wantedLevel();
  while (level < wanted) {
    level += 1;
    window.history.pushState(entryState(level, wanted), '');
  }
  if (level > wanted) {
    movesUnderway += 1;
    window.history.go(wanted - level);
    level = wanted;
  }
}

// Page changes, handlers coming and going and their effects arrive in bursts: answer them once, together.
function queueSync(): void {
  if (syncQueued) return;
  syncQueued = true;
  setTimeout(sync, 0);
}

function onPopState(event: PopStateEvent): void {
  const reached = levelOf(event.state);
  if (movesUnderway > 0) {
    movesUnderway -= 1;
    level = reached;
    if (movesUnderway === 0) queueSync();
    return;
  }
  // Negative after a forward into an entry of a page that has closed: the sync below takes it away again.
  const backSteps = level - reached;
  level = reached;
  for (let step = 0; step < backSteps; step++) {
    const handler = handlers[handlers.length - 1];
    if (handler) handler();
    else stack?.goBack();
  }
  queueSync();
}

function listen(): void {
  if (listening) return;
  listening = true;
  startLevel = storedLevel(window.history.state);
  level = 0;
  window.addEventListener('popstate', onPopState);
}

/** Keeps the browser history in line with the app's page stack (called once, with the app's navigation). */
export function followPageStack(pages: PageStack): void {
  stack = pages;
  listen();
  pages.onChange(queueSync);
  queueSync();
}

/** While `active`, the browser's back button runs `onBack` in place of closing the page or leaving the app. */
export function useSystemBack(active: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  handler.current = onBack;

  useEffect(() => {
    if (!active) return undefined;
    listen();
    const run = () => handler.current();
    handlers.push(run);
    queueSync();
    return () => {
      const at = handlers.indexOf(run);
      if (at >= 0) handlers.splice(at, 1);
      queueSync();
    };
  }, [active]);
}

/**
 * Refuses the browser's back button from now until the returned release is called: set at once, not after a
 * redraw, for a request that must not be left the moment it starts.
 */
export function refuseSystemBack(): () => void {
  listen();
  const refuse = () => undefined;
  handlers.push(refuse);
  queueSync();
  return () => {
    const at = handlers.indexOf(refuse);
    if (at >= 0) handlers.splice(at, 1);
    queueSync();
  };
}

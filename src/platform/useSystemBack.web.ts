import { useEffect, useRef } from 'react';

/*
 * The browser's back button walks the history, which this app does not otherwise use (it has no web addresses
 * of its own). While a page wants the back action, one extra history entry of the same address sits on top;
 * going back pops it and runs the page's handler instead of leaving the app. When no page wants it any more,
 * the entry is taken away again, so the history is left as it was found.
 */

const markerKey = 'ostrelaSystemBack';
const handlers: (() => void)[] = [];
let listening = false;
let markerOnTop = false;
let removingMarker = false;

function pushMarker(): void {
  window.history.pushState({ ...(window.history.state ?? {}), [markerKey]: true }, '');
  markerOnTop = true;
}

function onPopState(): void {
  if (removingMarker) {
    // Our own history.back() has come through; someone may have asked for the back action meanwhile.
    removingMarker = false;
    markerOnTop = false;
    if (handlers.length > 0) pushMarker();
    return;
  }
  if (!markerOnTop) return;
  markerOnTop = false;
  handlers[handlers.length - 1]?.();
  // Still wanted after the handler ran (a page that refuses back): stand ready for the next back.
  if (handlers.length > 0 && !markerOnTop) pushMarker();
}

function subscribe(handler: () => void): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  handlers.push(handler);
  if (!markerOnTop && !removingMarker) pushMarker();
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0 && markerOnTop && !removingMarker) {
      removingMarker = true;
      window.history.back();
    }
  };
}

/** While `active`, the browser's back button runs `onBack` in place of leaving the app. */
export function useSystemBack(active: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  handler.current = onBack;

  useEffect(() => {
    if (!active) return undefined;
    return subscribe(() => handler.current());
  }, [active]);
}

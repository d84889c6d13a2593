import { connectionState } from '../net/connectionState';

/** The browser's online and offline events, on top of what the requests tell. Returns the way to stop. */
export function watchConnection(): () => void {
  const lost = () => connectionState.lost();
  const back = () => connectionState.back();
  if (typeof window === 'undefined') return () => {};
  // Started without a connection: its coming back is a return too.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) lost();
  window.addEventListener('offline', lost);
  window.addEventListener('online', back);
  return () => {
    window.removeEventListener('offline', lost);
    window.removeEventListener('online', back);
  };
}

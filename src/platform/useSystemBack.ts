import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import type { PageStack } from './useSystemBack.types';

/** The phones' back closes the top page through the navigation itself: nothing to follow. */
export function followPageStack(_pages: PageStack): void {}

/**
 * While `active`, the system back action (Android's back button) runs `onBack` in place of closing the page.
 * Handlers added later are asked first, so a page's own handler comes before the navigation's.
 */
export function useSystemBack(active: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  handler.current = onBack;

  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/**
 * Refuses the system back action from now until the returned release is called: set at once, not after a
 * redraw, for a request that must not be left the moment it starts.
 */
export function refuseSystemBack(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
  return () => subscription.remove();
}

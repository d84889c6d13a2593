import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { usePageOnTop } from '../navigation/usePageOnTop';
import { keepToastsClearOf } from './toastQueue';

/**
 * A ref for a control toasts must not cover (a button whose tap may toast, an offer the member is to tap):
 * while it is drawn on the page on top, toasts are placed clear of it.
 */
export function useToastClearance() {
  const control = useRef<View>(null);
  // Outside a page (no navigator) the control counts as on top.
  const onTop = usePageOnTop();

  useEffect(() => {
    if (!onTop) return;
    return keepToastsClearOf(
      () =>
        new Promise((resolve) => {
          const view = control.current;
          if (!view) return resolve(null);
          view.measureInWindow((_x, y, _width, height) => resolve({ y, height }));
        }),
    );
  }, [onTop]);

  return control;
}

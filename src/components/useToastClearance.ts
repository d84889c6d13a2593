import { useContext, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { keepToastsClearOf } from './toastQueue';

/**
 * A ref for a control toasts must not cover (a button whose tap may toast, an offer the member is to tap):
 * while it is drawn on the page on top, toasts are placed clear of it.
 */
export function useToastClearance() {
  const control = useRef<View>(null);
  // Outside a page (no navigator) the control counts as on top.
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) return;
    setOnTop(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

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

import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { DialogWindowProps } from './DialogWindow.types';

/**
 * A layer at the end of the document above every page. Not react-native-web's Modal: that one announces
 * itself as a second, nameless dialog around the dialog box and keeps a focus trap and an Escape key of its
 * own beside the dialog box's.
 */
export function DialogWindow({ visible, children }: DialogWindowProps) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!visible) return undefined;
    const element = document.createElement('div');
    document.body.appendChild(element);
    setHost(element);
    return () => {
      setHost(null);
      element.remove();
    };
  }, [visible]);
  if (!visible || !host) return null;
  return createPortal(<View style={styles.window}>{children}</View>, host);
}

const styles = StyleSheet.create({
  // position "fixed" is the web's own: a layer over the viewport however the page beneath scrolls.
  window: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

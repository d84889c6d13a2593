import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { holdDialogFocus } from '../platform/dialogFocus';
import { useSystemBack } from '../platform/useSystemBack';
import { usePageOnTop } from '../navigation/usePageOnTop';

type Props = {
  /** What the dialog is announced as ("Menu", the alert's title). */
  label?: string;
  /** The id (`nativeID`) of the view whose text names the dialog, in place of `label`. */
  labelledBy?: string;
  /** False while the dialog is still drawn but on its way out (a menu sliding away). */
  open?: boolean;
  /**
   * How Escape and the system back close the dialog, given where a tap outside it closes it too. Without it
   * only the dialog's own buttons close it (and the back is left to the page).
   */
  onClose?: () => void;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children: ReactNode;
  testID?: string;
};

/**
 * The box of every dialog and menu: announced as a modal dialog with its name, it takes the focus as it
 * opens, holds the keyboard on the web (Tab stays inside, Escape closes), answers the system back where it
 * may be closed, and gives the focus back as it closes. A dialog left open under a page pushed above it lets
 * go of all this until its page is on top again.
 */
export function DialogBox({ label, labelledBy, open = true, onClose, style, children, testID }: Props) {
  const box = useRef<View>(null);
  const pageOnTop = usePageOnTop();
  const active = open && pageOnTop;
  // Read as the hold is released: a page pushed above keeps the focus it brings.
  const pageOnTopNow = useRef(pageOnTop);
  pageOnTopNow.current = pageOnTop;
  const close = useRef(onClose);
  close.current = onClose;
  const closable = onClose !== undefined;

  useEffect(() => {
    const node = box.current;
    if (!active || !node) return undefined;
    const release = holdDialogFocus(node as never, { onEscape: closable ? () => close.current?.() : undefined });
    return () => release(pageOnTopNow.current);
  }, [active, closable]);

  useSystemBack(active && closable, () => close.current?.());

  return (
    <Animated.View
      ref={box}
      style={style}
      role="dialog"
      aria-modal
      aria-label={label}
      aria-labelledby={labelledBy}
      accessibilityViewIsModal
      onAccessibilityEscape={closable ? () => close.current?.() : undefined}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}


import { AccessibilityInfo, type View } from 'react-native';
import type { DialogFocusOptions, ReleaseDialogFocus } from './dialogFocus.types';

/**
 * The phones: the screen reader's focus moves to the dialog as it opens (TalkBack and VoiceOver announce its
 * name and role). There is no keyboard to hold, and a closing Modal window hands the reader back to the page.
 */
export function holdDialogFocus(box: View, _options: DialogFocusOptions): ReleaseDialogFocus {
  // After the frame the dialog is first drawn in: a view the reader has not seen yet cannot take its focus.
  const timer = setTimeout(() => AccessibilityInfo.sendAccessibilityEvent(box, 'focus'), 0);
  return () => clearTimeout(timer);
}

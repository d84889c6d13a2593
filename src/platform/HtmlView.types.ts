import type { StyleProp, TextStyle } from 'react-native';

/**
 * Message text that may hold HTML markup, as the notification service sends it. It is shown without
 * running scripts or loading active content (no script, iframe, object, event handlers, javascript: links).
 */
export type HtmlViewProps = {
  html: string;
  style?: StyleProp<TextStyle>;
};

import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF from a network address, with the viewer's own scrolling, zooming and page navigation. */
export type PdfViewProps = {
  uri: string;
  /** The document could not be shown (unreachable, not a PDF, damaged); the viewer's own description. */
  onError?(description: string): void;
  style?: StyleProp<ViewStyle>;
};

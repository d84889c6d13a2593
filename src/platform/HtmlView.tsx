import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { HtmlViewProps } from './HtmlView.types';
import { htmlToPlainText } from './htmlToPlainText';

/** Until a renderer is part of the build the message shows as its plain text, which runs nothing. */
export function HtmlView({ html, style }: HtmlViewProps): ReactElement {
  return <Text style={style}>{htmlToPlainText(html)}</Text>;
}

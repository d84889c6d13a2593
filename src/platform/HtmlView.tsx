import { useMemo, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';
import type { HtmlViewProps } from './HtmlView.types';
import { openUrl } from './urlLauncher';

/*
 * HTML turned into native views by react-native-render-html: there is no web engine, so no script can run.
 * Elements that would hold active content or forms are left out entirely, text and all. Script and style are
 * not listed: the renderer's own models already drop them with their text, and listing them would keep the
 * text (the parser hands their raw contents past the ignore list).
 */
const ignoredTags = ['iframe', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'textarea', 'video', 'audio', 'svg', 'math', 'template'];

export function HtmlView({ html, style }: HtmlViewProps): ReactElement {
  const { width } = useWindowDimensions();
  const baseStyle = useMemo(() => (StyleSheet.flatten(style) ?? {}) as MixedStyleDeclaration, [style]);
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width}
      baseStyle={baseStyle}
      ignoredDomTags={ignoredTags}
      // Links leave the app only through the launcher, which takes web, dialler and mail addresses alone.
      renderersProps={{ a: { onPress: (_event: unknown, href: string) => void openUrl(href) } }}
      defaultTextProps={{ selectable: true }}
    />
  );
}

import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import DOMPurify from 'dompurify';
import type { HtmlViewProps } from './HtmlView.types';

/*
 * HTML for the browser's own layout, cleaned by DOMPurify first: no scripts, event handlers, frames, objects,
 * forms or javascript: links survive. Links open in a new tab, without a handle on this page.
 */
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

const forbiddenTags = ['style', 'form', 'input', 'button', 'select', 'textarea', 'video', 'audio', 'svg', 'math'];

export function HtmlViewDom({ html, style }: HtmlViewProps): ReactElement {
  const clean = useMemo(() => purifier.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: forbiddenTags }), [html]);
  const text = StyleSheet.flatten(style) ?? {};
  return (
    <View>
      <div
        style={{ color: text.color as string | undefined, fontSize: text.fontSize, lineHeight: 1.4, overflowWrap: 'anywhere', fontFamily: 'system-ui, sans-serif' }}
        dangerouslySetInnerHTML={{ __html: clean }}
        data-testid="html-view"
      />
    </View>
  );
}

import { lazy, Suspense, type ReactElement } from 'react';
import { Text } from 'react-native';
import type { HtmlViewProps } from './HtmlView.types';

// The sanitiser loads with the first message shown, not before the first page of the app.
const HtmlViewDom = lazy(() => import('./HtmlViewDom').then((module) => ({ default: module.HtmlViewDom })));

/** HTML in the browser's own layout, cleaned by DOMPurify first (HtmlViewDom). */
export function HtmlView(props: HtmlViewProps): ReactElement {
  return (
    <Suspense fallback={<Text style={props.style}> </Text>}>
      <HtmlViewDom {...props} />
    </Suspense>
  );
}

import { lazy, Suspense, useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { FadingDotsSpinner } from '../components/FadingDotsSpinner';
import { colors } from '../components/theme';
import type { PdfViewProps } from './PdfView.types';
import { viewableDocumentAddress } from './viewableDocumentAddress';

// pdf.js and the page view load with the first PDF shown, not before the first page of the app.
const PdfDocumentWeb = lazy(() => import('./PdfDocumentWeb').then((module) => ({ default: module.PdfDocumentWeb })));

/** A PDF drawn by pdf.js, with scrolling, zoom and page navigation; only http and https addresses are opened. */
export function PdfView({ uri, onError, style }: PdfViewProps): ReactElement {
  const viewable = viewableDocumentAddress(uri);
  const reportError = useRef(onError);
  reportError.current = onError;

  useEffect(() => {
    if (!viewable) reportError.current?.('The document address is not a web address.');
  }, [viewable]);

  return (
    <View style={style} testID="pdf-view">
      {viewable ? (
        <Suspense fallback={<Loading />}>
          <PdfDocumentWeb uri={uri} onError={onError} />
        </Suspense>
      ) : null}
    </View>
  );
}

function Loading() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <FadingDotsSpinner color={colors.primary} />
    </View>
  );
}

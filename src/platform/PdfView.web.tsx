import { lazy, Suspense, type ReactElement } from 'react';
import { View } from 'react-native';
import { PdfLoading } from './PdfLoading';
import type { PdfViewProps } from './PdfView.types';
import { useViewableDocumentAddress } from './useViewableDocumentAddress';

// pdf.js and the page view load with the first PDF shown, not before the first page of the app.
const PdfDocumentWeb = lazy(() => import('./PdfDocumentWeb').then((module) => ({ default: module.PdfDocumentWeb })));

/** A PDF drawn by pdf.js, with scrolling, zoom and page navigation; only http and https addresses are opened. */
export function PdfView({ uri, onError, style }: PdfViewProps): ReactElement {
  const viewable = useViewableDocumentAddress(uri, onError);

  return (
    <View style={style} testID="pdf-view">
      {viewable ? (
        <Suspense fallback={<PdfLoading />}>
          <PdfDocumentWeb uri={uri} onError={onError} />
        </Suspense>
      ) : null}
    </View>
  );
}

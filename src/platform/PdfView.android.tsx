import type { ReactElement } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewProps } from './PdfView.types';
import { useViewableDocumentAddress } from './useViewableDocumentAddress';
import { PdfLoading } from './PdfLoading';

/**
 * Android's web view cannot draw a PDF: react-native-pdf downloads the document from its own host into the
 * app's cache and draws it with PDFium, with scrolling, pinch zoom and page navigation.
 */
export function PdfView({ uri, onError, style }: PdfViewProps): ReactElement {
  if (!useViewableDocumentAddress(uri, onError)) return <View style={style} />;
  return (
    <Pdf
      source={{ uri, cache: false }}
      style={style}
      // The library's default accepts any TLS certificate; the document's host must prove who it is.
      trustAllCerts={false}
      renderActivityIndicator={() => <PdfLoading />}
      onError={(error) => onError?.(error.message)}
    />
  );
}

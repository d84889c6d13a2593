import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewProps } from './PdfView.types';
import { viewableDocumentAddress } from './viewableDocumentAddress';

/**
 * Android's web view cannot draw a PDF: react-native-pdf downloads the document from its own host into the
 * app's cache and draws it with PDFium, with scrolling, pinch zoom and page navigation.
 */
export function PdfView({ uri, onError, style }: PdfViewProps): ReactElement {
  // Only documents from the web: a file: or content: address from a reply would open the phone's own files.
  const viewable = viewableDocumentAddress(uri);
  useEffect(() => {
    if (!viewable) onError?.('The document address is not a web address.');
  }, [viewable, uri]);
  if (!viewable) return <View style={style} />;
  return (
    <Pdf
      source={{ uri, cache: false }}
      style={style}
      // The library's default accepts any TLS certificate; the document's host must prove who it is.
      trustAllCerts={false}
      onError={(error) => onError?.(error.message)}
    />
  );
}

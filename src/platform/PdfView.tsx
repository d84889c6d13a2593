import type { ReactElement } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { PdfViewProps } from './PdfView.types';
import { useViewableDocumentAddress } from './useViewableDocumentAddress';
import { PdfLoading } from './PdfLoading';

/**
 * A PDF in the system web view, which draws PDFs itself on iOS (Android's has its own file, PdfView.android).
 * Only http and https addresses are opened, as on the other platforms.
 */
export function PdfView({ uri, onError, style }: PdfViewProps): ReactElement {
  if (!useViewableDocumentAddress(uri, onError)) return <View style={style} />;
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID="pdf-view"
      startInLoadingState
      renderLoading={() => <PdfLoading />}
      // A PDF needs no scripts; a host answering with a page instead runs none either.
      javaScriptEnabled={false}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={staysOnDocument}
      onError={({ nativeEvent }) => onError?.(nativeEvent.description)}
      onHttpError={({ nativeEvent }) => onError?.(nativeEvent.description || `HTTP ${nativeEvent.statusCode}`)}
    />
  );
}

// Links inside the document do not take the view to other pages; redirects of the document itself are followed.
function staysOnDocument(request: WebViewNavigation): boolean {
  return request.navigationType !== 'click';
}

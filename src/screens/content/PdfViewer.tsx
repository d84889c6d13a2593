import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePage } from '../../navigation/usePage';
import { PdfView } from '../../platform/PdfView';
import { CloseButton } from './CloseButton';

/** One PDF from its address over the whole screen, with the viewer's scrolling, zoom and page navigation. */
export function PdfViewer({ url }: { url: string }) {
  const page = usePage();
  const insets = useSafeAreaInsets();
  const closed = useRef(false);

  /** The viewer could not show the document: close the page and say why. */
  function onLoadFailure(description: string) {
    if (closed.current) return;
    closed.current = true;
    page.pop();
    page.toast(`${description} `);
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]} testID="pdf-viewer">
      <PdfView uri={url} onError={onLoadFailure} style={styles.viewer} />
      <CloseButton onPress={page.pop} top={insets.top} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#525659' },
  viewer: { flex: 1 },
});

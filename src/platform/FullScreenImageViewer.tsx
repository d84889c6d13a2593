import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { DialogBox } from '../components/DialogBox';
import { DialogWindow } from './DialogWindow';
import type { FullScreenImageViewerProps } from './FullScreenImageViewer.types';
import { useTexts } from '../i18n/useTexts';

/**
 * The picture fitted to a black screen. Pinch zooms it where the platform's scroll view zooms (iOS); a tap, the
 * close button or back closes it.
 */
export function FullScreenImageViewer({ uri, visible, onClose }: FullScreenImageViewerProps): ReactElement {
  const t = useTexts();
  return (
    <DialogWindow visible={visible} onRequestClose={onClose}>
      <DialogBox label={t('platform.imageViewer.picture')} onClose={onClose} style={styles.window} testID="image-viewer">
        <ScrollView
          style={styles.backdrop}
          contentContainerStyle={styles.content}
          maximumZoomScale={4}
          minimumZoomScale={1}
          centerContent
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
        >
          <Pressable style={styles.content} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('platform.imageViewer.closePicture')}>
            <Image source={{ uri }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
          </Pressable>
        </ScrollView>
        <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={8} testID="image-viewer-close">
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </DialogBox>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: '#000' },
  content: { flexGrow: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  closeText: { color: '#fff', fontSize: 28, lineHeight: 30 },
});

import type { ReactElement } from 'react';
import { Image, Modal, Pressable, StyleSheet } from 'react-native';
import type { FullScreenImageViewerProps } from './FullScreenImageViewer.types';

export function FullScreenImageViewer({ uri, visible, onClose }: FullScreenImageViewerProps): ReactElement {
  return (
    <Modal visible={visible} transparent={false} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close picture">
        <Image source={{ uri }} style={styles.image} resizeMode="contain" />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});

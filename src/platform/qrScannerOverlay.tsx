import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../components/theme';
import { cornerMarkLength, cutOutSize } from './qrScanner.types';

const markThickness = 8;
const dimmed = 'rgba(0, 0, 0, 0.5)';

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const corners: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** Dims the camera picture around a clear square in the middle and marks the square's corners. */
export function QrScannerOverlay(): ReactElement {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="qr-scanner-overlay">
      <View style={styles.dim} />
      <View style={styles.middleRow}>
        <View style={styles.dim} />
        <View style={styles.cutOut}>
          {corners.map((corner) => (
            <CornerMark key={corner} corner={corner} />
          ))}
        </View>
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

function CornerMark({ corner }: { corner: Corner }): ReactElement {
  const vertical = corner.startsWith('top') ? { top: 0 } : { bottom: 0 };
  const horizontal = corner.endsWith('Left') ? { left: 0 } : { right: 0 };
  return (
    <>
      <View style={[styles.mark, vertical, horizontal, { width: cornerMarkLength, height: markThickness }]} />
      <View style={[styles.mark, vertical, horizontal, { width: markThickness, height: cornerMarkLength }]} />
    </>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: dimmed },
  middleRow: { flexDirection: 'row', height: cutOutSize },
  cutOut: { width: cutOutSize, height: cutOutSize },
  mark: { position: 'absolute', backgroundColor: colors.accent },
});

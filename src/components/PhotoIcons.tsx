import { StyleSheet, View } from 'react-native';

type Props = { color: string; size?: number };

/** A camera drawn from views (body, viewfinder bump and lens), so no icon font has to load. */
export function CameraIcon({ color, size = 24 }: Props) {
  const unit = size / 24;
  return (
    <View style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no">
      <View style={[styles.abs, { left: 8 * unit, top: 4 * unit, width: 8 * unit, height: 3 * unit, backgroundColor: color, borderRadius: unit }]} />
      <View style={[styles.abs, { left: 2 * unit, top: 6 * unit, width: 20 * unit, height: 14 * unit, backgroundColor: color, borderRadius: 2 * unit }]} />
      <View
        style={[
          styles.abs,
          { left: 7.5 * unit, top: 8.5 * unit, width: 9 * unit, height: 9 * unit, borderRadius: 4.5 * unit, borderWidth: 2 * unit, borderColor: 'rgba(255,255,255,0.85)' },
        ]}
      />
    </View>
  );
}

/** A picture (frame, sun and hill) drawn from views. */
export function PictureIcon({ color, size = 24 }: Props) {
  const unit = size / 24;
  return (
    <View style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no">
      <View style={[styles.abs, { left: 3 * unit, top: 4 * unit, width: 18 * unit, height: 16 * unit, borderWidth: 2 * unit, borderColor: color, borderRadius: 2 * unit }]} />
      <View style={[styles.abs, { left: 7 * unit, top: 7 * unit, width: 4 * unit, height: 4 * unit, borderRadius: 2 * unit, backgroundColor: color }]} />
      <View style={[styles.abs, { left: 9 * unit, top: 11 * unit, width: 8 * unit, height: 8 * unit, backgroundColor: color, transform: [{ rotate: '45deg' }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({ abs: { position: 'absolute' } });

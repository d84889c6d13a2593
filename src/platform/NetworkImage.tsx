import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import type { NetworkImageProps } from './NetworkImage.types';

/**
 * Pictures stay in the platform cache: the system image loader on the phones (iOS URL cache, Android image
 * pipeline), the HTTP cache in a browser.
 */
export function NetworkImage({ uri, style, onLoad, onError, spinnerColor, accessibilityLabel }: NetworkImageProps): ReactElement {
  const [loading, setLoading] = useState(true);
  const image = (
    <Image
      source={{ uri }}
      style={style}
      onLoad={onLoad}
      onError={onError}
      onLoadEnd={() => setLoading(false)}
      accessibilityIgnoresInvertColors
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID="network-image"
    />
  );
  if (!spinnerColor) return image;
  return (
    <View>
      {image}
      {loading ? <ActivityIndicator color={spinnerColor} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

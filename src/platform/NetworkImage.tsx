import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import type { NetworkImageProps } from './NetworkImage.types';

/** Pictures stay in the platform cache: the system image loader on the phones (iOS URL cache, Android image pipeline), the HTTP cache in a browser. */
export function NetworkImage({ uri, style, spinnerColor }: NetworkImageProps): ReactElement {
  const [loading, setLoading] = useState(true);
  return (
    <View style={style as object}>
      <Image
        source={{ uri, cache: 'default' }}
        style={[StyleSheet.absoluteFill, style, styles.inBox]}
        onLoadEnd={() => setLoading(false)}
        accessibilityIgnoresInvertColors
        testID="network-image"
      />
      {loading && spinnerColor ? <ActivityIndicator color={spinnerColor} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ inBox: { margin: 0, position: 'absolute', width: '100%', height: '100%' } });

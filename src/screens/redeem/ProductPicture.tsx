import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { NetworkImage } from '../../platform/NetworkImage';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { animations } from '../../assets/animations';
import { images } from '../../assets/images';

type Props = { uri: string; width: number; height: number; style?: StyleProp<ImageStyle> };

/** A product's picture from the network: a loading animation until it arrives, a "no image" picture if it fails. */
export function ProductPicture({ uri, width, height, style }: Props) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri === '' ? 'failed' : 'loading');
  const box = { width, height };
  if (state === 'failed') {
    return <Image source={images['assets/images/no_image.png']} style={[box, style]} resizeMode="contain" testID="product-picture-failed" />;
  }
  return (
    <View style={box}>
      <NetworkImage
        uri={uri}
        style={[box, style, state === 'loading' && styles.hidden]}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={StyleSheet.absoluteFill} testID="product-picture-loading">
          <AnimationPlayer source={animations['assets/images/image_loading.json']} style={box} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});

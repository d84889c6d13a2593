import type { ReactElement } from 'react';
import { Image } from 'react-native';
import type { NetworkImageProps } from './NetworkImage.types';

export function NetworkImage({ uri, style, onLoad, onError }: NetworkImageProps): ReactElement {
  return <Image source={{ uri }} style={style} onLoad={onLoad} onError={onError} accessibilityIgnoresInvertColors />;
}

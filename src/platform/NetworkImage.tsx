import type { ReactElement } from 'react';
import { Image } from 'react-native';
import type { NetworkImageProps } from './NetworkImage.types';

export function NetworkImage({ uri, style }: NetworkImageProps): ReactElement {
  return <Image source={{ uri }} style={style} accessibilityIgnoresInvertColors />;
}

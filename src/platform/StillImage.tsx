import type { ReactElement } from 'react';
import { Image } from 'react-native';
import type { StillImageProps } from './StillImage.types';

/** One of the app's own pictures in a box of a fixed size. */
export function StillImage({ source, width, height, fit, label, testID }: StillImageProps): ReactElement {
  return (
    <Image
      source={source}
      style={{ width, height }}
      resizeMode={fit}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

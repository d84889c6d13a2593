import type { ReactElement } from 'react';
import { PixelRatio } from 'react-native';
import { getAssetByID } from '@react-native/assets-registry/registry';
import type { StillImageProps } from './StillImage.types';

/**
 * One of the app's own pictures in a box of a fixed size, as the browser's own picture element. The general
 * image component of the web build draws a picture in three elements, watches its box for changes of size and
 * redraws once the picture has loaded; a picture of a fixed size needs none of that.
 */
export function StillImage({ source, width, height, fit, label, testID }: StillImageProps): ReactElement {
  return (
    <img
      src={addressOf(source)}
      alt={label ?? ''}
      draggable={false}
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0, width, height, objectFit: fit }}
    />
  );
}

/** Where the bundled picture is served, at the scale closest to the screen's (as the general image component picks). */
function addressOf(source: StillImageProps['source']): string | undefined {
  if (typeof source !== 'number') return Array.isArray(source) ? source[0]?.uri : source?.uri;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const screenScale = PixelRatio.get();
  const scale = asset.scales.reduce((best, next) => (Math.abs(next - screenScale) < Math.abs(best - screenScale) ? next : best), asset.scales[0]);
  return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
}

import type { ReactNode } from 'react';
import { View } from 'react-native';

export type IconProps = { color: string; size?: number };

/**
 * A 24 by 24 drawing grid scaled to `size`. The icons are drawn from plain views so no icon font or
 * picture has to load.
 */
export function IconBox({ size = 24, children }: { size?: number; children: ReactNode }) {
  const scale = size / 24;
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      <View style={{ width: 24, height: 24, transform: [{ scale }], transformOrigin: 'top left' }}>{children}</View>
    </View>
  );
}

import { Image, type ImageStyle, type StyleProp } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro and Jest resolve pictures through require.
const logo = require('../../assets/images/ostrelalogo.png');

type Props = {
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
};

/** The programme logo (assets/images/ostrelalogo.png), scaled to fit the given box without cropping. */
export function AppLogo({ width = 250, height = 100, style }: Props) {
  return (
    <Image
      source={logo}
      style={[{ width, height }, style]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Ostrela"
      testID="app-logo"
    />
  );
}

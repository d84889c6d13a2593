import { StillImage } from '../platform/StillImage';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro and Jest resolve pictures through require.
const logo = require('../../assets/images/ostrelalogo.png');

type Props = {
  width?: number;
  height?: number;
};

/** The programme logo (assets/images/ostrelalogo.png), scaled to fit the given box without cropping. */
export function AppLogo({ width = 250, height = 100 }: Props) {
  return <StillImage source={logo} width={width} height={height} fit="contain" label="Ostrela" testID="app-logo" />;
}

import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import QrScannerCamera from './qrScannerCamera';

// The camera hardware: whether the device has one, what the member answered, and a camera that fails to start.
const camera = { present: true, status: 'granted' as 'granted' | 'denied' | 'undetermined' };
let mountError: ((error: { message: string }) => void) | undefined;
let cameraReady: (() => void) | undefined;
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  function CameraView(props: { onMountError?: (error: { message: string }) => void; onCameraReady?: () => void }): ReactElement {
    mountError = props.onMountError;
    cameraReady = props.onCameraReady;
    return <View testID="camera-view" />;
  }
  CameraView.isAvailableAsync = async () => camera.present;
  return {
    CameraView,
    useCameraPermissions: () => [{ status: camera.status, granted: camera.status === 'granted', canAskAgain: true }],
  };
});

async function showScanner() {
  const onUnavailable = jest.fn();
  render(<QrScannerCamera active onCodes={() => {}} onUnavailable={onUnavailable} />);
  await act(async () => {});
  return onUnavailable;
}

beforeEach(() => {
  camera.present = true;
  camera.status = 'granted';
  mountError = undefined;
  cameraReady = undefined;
});

test.each([
  ['while the member is asked for access', 'undetermined', true],
  ['access refused: the page says why instead', 'denied', false],
] as const)('the spinner shows %s', async (_case, status, shown) => {
  camera.status = status;
  await showScanner();
  expect(screen.queryByTestId('camera-starting') !== null).toBe(shown);
});

test('the spinner shows until the camera has started, and goes when it cannot start', async () => {
  await showScanner();
  expect(screen.getByTestId('camera-starting')).toContainElement(screen.getByRole('progressbar'));
  act(() => cameraReady!());
  expect(screen.queryByTestId('camera-starting')).toBeNull();

  screen.unmount();
  await showScanner();
  act(() => mountError!({ message: 'in use by another app' }));
  expect(screen.queryByTestId('camera-starting')).toBeNull();
});

test.each([
  ['access granted: the camera runs', true, 'granted', undefined],
  ['the member has not answered yet: still waiting', true, 'undetermined', undefined],
  ['access refused', true, 'denied', 'refused'],
  ['no camera (a browser refuses access then)', false, 'denied', 'noCamera'],
  ['no camera, whatever the permission says', false, 'undetermined', 'noCamera'],
] as const)('%s', async (_case, present, status, reason) => {
  camera.present = present;
  camera.status = status;
  const onUnavailable = await showScanner();
  if (reason) expect(onUnavailable).toHaveBeenCalledWith(reason);
  else expect(onUnavailable).not.toHaveBeenCalled();
  expect(screen.queryAllByTestId('camera-view')).toHaveLength(status === 'granted' ? 1 : 0);
});

test('a camera that cannot start counts as no camera', async () => {
  const onUnavailable = await showScanner();
  act(() => mountError?.({ message: 'camera in use' }));
  expect(onUnavailable).toHaveBeenCalledWith('noCamera');
});

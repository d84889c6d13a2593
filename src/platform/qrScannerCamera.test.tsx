import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import QrScannerCamera from './qrScannerCamera';

type Status = 'granted' | 'denied' | 'undetermined';
// The camera hardware: whether the device has one, the permission before asking, whether it may be asked, the
// member's answer when asked, and a camera that fails to start.
const camera = { present: true, status: 'granted' as Status, canAskAgain: true, answer: 'granted' as Status, asked: 0 };
let mountError: ((error: { message: string }) => void) | undefined;
let scanned: ((result: object) => void) | undefined;
let cameraReady: (() => void) | undefined;
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  const response = (status: Status) => ({ status, granted: status === 'granted', canAskAgain: camera.canAskAgain });
  function CameraView(props: {
    onMountError?: (error: { message: string }) => void;
    onBarcodeScanned?: (result: object) => void;
    onCameraReady?: () => void;
  }): ReactElement {
    mountError = props.onMountError;
    scanned = props.onBarcodeScanned;
    cameraReady = props.onCameraReady;
    return <View testID="camera-view" />;
  }
  CameraView.isAvailableAsync = async () => camera.present;
  return {
    CameraView,
    useCameraPermissions: () => {
      const [permission, setPermission] = useState(response(camera.status));
      const request = async () => {
        camera.asked += 1;
        setPermission(response(camera.answer));
      };
      return [permission, request];
    },
  };
});

async function showScanner(onCodes: (codes: unknown[]) => void = () => {}) {
  const onUnavailable = jest.fn();
  render(<QrScannerCamera active onCodes={onCodes} onUnavailable={onUnavailable} />);
  await act(async () => {});
  return onUnavailable;
}

beforeEach(() => {
  Object.assign(camera, { present: true, status: 'granted', canAskAgain: true, answer: 'granted', asked: 0 });
  mountError = undefined;
  cameraReady = undefined;
});

test.each([
  ['while the member is asked for access', 'undetermined', true],
  ['access refused: the page says why instead', 'denied', false],
] as const)('the spinner shows %s', async (_case, status, shown) => {
  camera.status = status;
  camera.answer = status;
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

// Access already granted is not asked for again: on the web asking opens and closes the camera once more.
test.each([
  ['access granted before: the camera runs, nothing asked', true, 'granted', true, 'granted', 0, undefined],
  ['not asked before, granted when asked', true, 'undetermined', true, 'granted', 1, undefined],
  ['the member has not answered yet: still waiting', true, 'undetermined', true, 'undetermined', 1, undefined],
  ['refused when asked', true, 'undetermined', true, 'denied', 1, 'refused'],
  ['refused before, asked again and refused', true, 'denied', true, 'denied', 1, 'refused'],
  ['refused for good: not asked again', true, 'denied', false, 'denied', 0, 'refused'],
  ['no camera (a browser refuses access then)', false, 'denied', true, 'denied', 1, 'noCamera'],
  ['no camera, whatever the permission says', false, 'undetermined', true, 'undetermined', 1, 'noCamera'],
] as const)('%s', async (_case, present, status, canAskAgain, answer, asked, reason) => {
  Object.assign(camera, { present, status, canAskAgain, answer });
  const onUnavailable = await showScanner();
  if (reason) expect(onUnavailable).toHaveBeenCalledWith(reason);
  else expect(onUnavailable).not.toHaveBeenCalled();
  expect(camera.asked).toBe(asked);
  expect(screen.queryAllByTestId('camera-view')).toHaveLength(answer === 'granted' ? 1 : 0);
});

test('a camera that cannot start counts as no camera', async () => {
  const onUnavailable = await showScanner();
  act(() => mountError?.({ message: 'camera in use' }));
  expect(onUnavailable).toHaveBeenCalledWith('noCamera');
});

// The phones' reader places each code in the camera view's logical pixels; the view here is 390 by 700, its
// cut-out x 95..295, y 250..450.
const noBounds = { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } };
test.each([
  ['a code in the cut-out', { cornerPoints: [{ x: 150, y: 300 }, { x: 250, y: 300 }, { x: 250, y: 400 }, { x: 150, y: 400 }], bounds: noBounds }, true],
  ['a code beside it', { cornerPoints: [{ x: 300, y: 300 }, { x: 380, y: 300 }, { x: 380, y: 380 }, { x: 300, y: 380 }], bounds: noBounds }, false],
  ['a code placed by its bounds only, in the cut-out', { cornerPoints: [], bounds: { origin: { x: 120, y: 280 }, size: { width: 150, height: 150 } } }, true],
  ['a code with no place', { cornerPoints: [], bounds: noBounds }, false],
])("on the phones, %s", async (_case, place, taken) => {
  const onCodes = jest.fn();
  await showScanner(onCodes);
  // Before the view's first layout no code is placed, not even one in its top left corner.
  act(() => scanned?.({ type: 'qr', data: 'OSTQR-1001', cornerPoints: [{ x: 10, y: 10 }], bounds: noBounds }));
  fireEvent(screen.getByTestId('qr-scanner'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  act(() => scanned?.({ type: 'ean13', data: '036000291452', ...place }));
  if (taken) expect(onCodes).toHaveBeenCalledWith([{ text: '036000291452', format: 'ean13' }]);
  else expect(onCodes).not.toHaveBeenCalled();
});

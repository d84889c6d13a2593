import * as Application from 'expo-application';
import { getDeviceDetails } from './deviceDetails';

jest.mock('expo-device', () => ({ deviceName: "Asha's phone", modelName: 'Pixel 8', osVersion: '14' }));
jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), getIosIdForVendorAsync: jest.fn() }));

const androidId = Application.getAndroidId as jest.Mock;
let log: jest.SpyInstance;
beforeEach(() => {
  androidId.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

it('on Android reads the model (not the device name), the OS version and the Android ID', async () => {
  androidId.mockReturnValue('a1b2c3d4e5f60718');
  await expect(getDeviceDetails()).resolves.toEqual({ deviceName: 'Pixel 8', osVersion: '14', deviceId: 'a1b2c3d4e5f60718' });
  expect(Application.getIosIdForVendorAsync).not.toHaveBeenCalled();
  expect(log).not.toHaveBeenCalled();
});

it('when the native module throws: three empty texts and the fallback line, never an error', async () => {
  androidId.mockImplementation(() => {
    throw new Error('ExpoApplication is not available');
  });
  await expect(getDeviceDetails()).resolves.toEqual({ deviceName: '', osVersion: '', deviceId: '' });
  expect(log.mock.calls).toEqual([['Failed to get platform version']]);
});

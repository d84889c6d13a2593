import * as Application from 'expo-application';
import { getDeviceDetails } from './deviceDetails';

jest.mock('expo-device', () => ({ deviceName: "Asha's iPhone", modelName: 'iPhone 15', osVersion: '17.5' }));
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: jest.fn(), getAndroidId: jest.fn() }));

const vendorId = Application.getIosIdForVendorAsync as jest.Mock;
let log: jest.SpyInstance;
beforeEach(() => {
  vendorId.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

it('on iOS reads the device name (not the model), the OS version and the vendor id', async () => {
  vendorId.mockResolvedValue('68753A44-4D6F-1226-9C60-0050E4C00067');
  await expect(getDeviceDetails()).resolves.toEqual({
    deviceName: "Asha's iPhone",
    osVersion: '17.5',
    deviceId: '68753A44-4D6F-1226-9C60-0050E4C00067',
  });
  expect(log).not.toHaveBeenCalled();
});

it.each([
  ['rejects', () => vendorId.mockRejectedValue(new Error('ExpoApplication is not available'))],
  ['throws', () => vendorId.mockImplementation(() => { throw new Error('ExpoApplication is not available'); })],
])('when the native module %s: three empty texts and the fallback line, never an error', async (_how, fail) => {
  fail();
  await expect(getDeviceDetails()).resolves.toEqual({ deviceName: '', osVersion: '', deviceId: '' });
  expect(log.mock.calls).toEqual([['Failed to get platform version']]);
});

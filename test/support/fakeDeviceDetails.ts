import type { DeviceDetails } from '../../src/platform/deviceDetails.types';

/** The phone page tests run on. */
export const fakeDevice: DeviceDetails = { deviceName: 'Pixel 7', osVersion: '14', deviceId: 'a1b2c3d4e5f60718' };

/**
 * A stand-in for src/platform/deviceDetails, with the same interface:
 *   jest.mock('<path>/src/platform/deviceDetails', () => jest.requireActual('<path>/test/support/fakeDeviceDetails'));
 */
export async function getDeviceDetails(): Promise<DeviceDetails> {
  return { ...fakeDevice };
}

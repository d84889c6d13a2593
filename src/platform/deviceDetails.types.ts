/** The three device values that the sign-in requests and the home page's login refresh carry. */
export type DeviceDetails = {
  deviceName: string;
  osVersion: string;
  deviceId: string;
};

/** What a page holds when the platform cannot tell: three empty texts. */
export const noDeviceDetails: DeviceDetails = Object.freeze({ deviceName: '', osVersion: '', deviceId: '' });

/** The line the debug log gets when the device details cannot be read. */
export const deviceDetailsFailedLine = 'Failed to get platform version';

import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { deviceDetailsFailedLine, noDeviceDetails, type DeviceDetails } from './deviceDetails.types';

async function readAndroid(): Promise<DeviceDetails> {
  return { deviceName: Device.modelName ?? '', osVersion: Device.osVersion ?? '', deviceId: Application.getAndroidId() };
}

async function readIos(): Promise<DeviceDetails> {
  // The vendor id can be missing right after a restart, before the first unlock.
  const deviceId = (await Application.getIosIdForVendorAsync()) ?? '';
  return { deviceName: Device.deviceName ?? '', osVersion: Device.osVersion ?? '', deviceId };
}

async function readOtherSystem(): Promise<DeviceDetails> {
  throw new Error(`no device details on ${Platform.OS}`);
}

const readDetails = Platform.select({ android: readAndroid, ios: readIos, default: readOtherSystem });

/** Device name (Android: the model; iOS: the device name), OS version and identifier. Never throws. */
export async function getDeviceDetails(): Promise<DeviceDetails> {
  try {
    return await readDetails();
  } catch {
    console.log(deviceDetailsFailedLine);
    return { ...noDeviceDetails };
  }
}

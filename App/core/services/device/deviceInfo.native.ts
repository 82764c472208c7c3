/*
 * Reads the phone's id and the installed build's version from the Expo application module,
 * choosing the id call by platform. A refused call, an empty id or another platform gives null.
 */
import { Platform } from 'react-native';

import * as Application from 'expo-application';

import type { DeviceInfo } from './deviceInfo.types';
import { readableVersion } from './readableVersion';

async function readUniqueId(): Promise<string | null> {
  try {
    // With `||` an empty string also becomes null, which `??` would let through.
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) || null;
  } catch {
    // the platform refused; the caller goes on without an id
  }
  return null;
}

/** Device information from the platform. */
export const deviceInfo: DeviceInfo = {
  getUniqueId: readUniqueId,
  getAppVersion: () => Application.nativeApplicationVersion,
  getBuildNumber: () => Application.nativeBuildVersion,
  getReadableVersion: () =>
    readableVersion(Application.nativeApplicationVersion, Application.nativeBuildVersion),
};

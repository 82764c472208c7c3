/*
 * Answers device questions from values held in memory, starting from defaults that the
 * constructor's argument overrides. The getters read the current values at each call, so a change
 * shows at once, and a reset returns to the starting set.
 */
import type { DeviceInfo } from './deviceInfo.types';
import { readableVersion } from './readableVersion';
import { appVersion } from '../../config/appManifest';

export interface MemoryDeviceValues {
  uniqueId: string | null;
  appVersion: string | null;
  buildNumber: string | null;
}

/** Fixed values in memory, for tests and the web build; tests change them as they need. */
export class MemoryDeviceInfo implements DeviceInfo {
  values: MemoryDeviceValues;
  private readonly initial: MemoryDeviceValues;

  constructor(values: Partial<MemoryDeviceValues> = {}) {
    // The spread comes last so given values win; an explicit null replaces its default too.
    this.initial = {
      uniqueId: 'memory-device-id',
      appVersion,
      buildNumber: '1',
      ...values,
    };
    // A copy, so that editing `values` leaves `initial` intact for `reset`.
    this.values = { ...this.initial };
  }

  getUniqueId(): Promise<string | null> {
    return Promise.resolve(this.values.uniqueId);
  }

  getAppVersion(): string | null {
    return this.values.appVersion;
  }

  getBuildNumber(): string | null {
    return this.values.buildNumber;
  }

  getReadableVersion(): string | null {
    return readableVersion(this.values.appVersion, this.values.buildNumber);
  }

  reset(): void {
    this.values = { ...this.initial };
  }
}

import type { DeviceInfo } from '@/platform/device-info';
import { platform } from '@/platform/platform';

let info: DeviceInfo | null = null;

/** The device information read once at start; empty until `load` has completed. */
export const DeviceInfoStore = {
  get info(): DeviceInfo | null {
    return info;
  },

  /** Reads the device information in the background of the first frames; a failure leaves it empty. */
  async load(): Promise<void> {
    try {
      info = await platform().deviceInfo.getDeviceInfo();
    } catch (error) {
      console.debug('device info unavailable', error);
    }
  },

  /** The Android SDK level; null off Android and before the information has arrived. */
  get androidSdkInt(): number | null {
    return info?.androidSdkInt ?? null;
  },

  /** The stored "androidVersion" (the latest Android version of the platform document), or "". */
  get storedAndroidVersion(): string {
    return platform().preferences.getString('androidVersion') ?? '';
  },

  resetForTests(): void {
    info = null;
  },
};

/*
 * Answers the device information port from two Capacitor plugins, Device for hardware and system
 * details and App for the installed version.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfoPort } from './device-info';

/** Device and package information from the Capacitor Device and App plugins. */
export const capacitorDeviceInfo: DeviceInfoPort = {
  // The SDK level is null off Android, and also on Android when the plugin reports none.
  async getDeviceInfo() {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      androidSdkInt: info.platform === 'android' ? (info.androidSDKVersion ?? null) : null,
      model: info.model,
      osVersion: info.osVersion,
    };
  },
  async getAppVersion() {
    return (await App.getInfo()).version;
  },
};

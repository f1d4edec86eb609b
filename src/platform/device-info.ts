/** Device and package information. */
export type DeviceInfo = {
  platform: 'android' | 'ios' | 'web';
  /** Android SDK level; null off Android. */
  androidSdkInt: number | null;
  /**
   * In a browser this holds the user agent string.
   */
  model: string;
  osVersion: string;
};

export interface DeviceInfoPort {
  getDeviceInfo(): Promise<DeviceInfo>;
  getAppVersion(): Promise<string>;
}

export const browserDeviceInfo: DeviceInfoPort = {
  async getDeviceInfo() {
    return { platform: 'web', androidSdkInt: null, model: navigator.userAgent, osVersion: '' };
  },
  async getAppVersion() {
    // The fallback applies only when the variable is undefined or null; an empty value would be
    // returned as it is.
    return import.meta.env.TARNWICK_APP_VERSION ?? '1.0.0';
  },
};

/**
 * Gives the same answers on every call; by default an Android device at SDK level 34, so code that
 * branches on the platform takes its Android path.
 */
export class FixedDeviceInfo implements DeviceInfoPort {
  constructor(
    private readonly info: DeviceInfo = { platform: 'android', androidSdkInt: 34, model: 'Test', osVersion: '14' },
    private readonly version = '1.0.0',
  ) {}
  async getDeviceInfo() {
    return this.info;
  }
  async getAppVersion() {
    return this.version;
  }
}

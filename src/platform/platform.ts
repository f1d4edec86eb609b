import { type Clock, systemClock } from './clock';
import { type CrashReporter, RecordingCrashReporter } from './crash-reporter';
import { browserDeviceInfo, type DeviceInfoPort } from './device-info';
import { type FileStore, LocalStorageFileStore } from './file-store';
import { fetchHttpClient, type HttpClient } from './http';
import type { NavigatorPort } from './navigator';
import type { OverlayPort } from './overlay';
import { localStorageBackend, PreferenceStore } from './preferences';
import { type UrlLauncher, windowUrlLauncher } from './url-launcher';
import { browserSocketFactory, type SocketFactory } from './web-socket';
import { browserWebCrypto } from './web-crypto';

/** Every native facility the app reaches, in one place. Start-up installs the real ones; tests install fakes. */
export type Platform = {
  clock: Clock;
  preferences: PreferenceStore;
  sockets: SocketFactory;
  http: HttpClient;
  files: FileStore;
  crashReporter: CrashReporter;
  navigator: NavigatorPort;
  overlay: OverlayPort;
  urlLauncher: UrlLauncher;
  deviceInfo: DeviceInfoPort;
  /** Web Crypto for the socket cipher, or null for the app's own (in script, on the main thread). */
  webCrypto: SubtleCrypto | null;
};

const unattachedNavigator: NavigatorPort = {
  push: () => {},
  replace: () => {},
  pushAboveRoot: () => {},
  resetTo: () => {},
  pop: () => {},
};

const quietOverlay: OverlayPort = { showLoading: () => {}, hideLoading: () => {}, toast: () => {} };

let current: Platform | null = null;

export function browserPlatform(): Platform {
  return {
    clock: systemClock,
    preferences: new PreferenceStore(localStorageBackend),
    sockets: browserSocketFactory,
    http: fetchHttpClient,
    files: new LocalStorageFileStore(),
    crashReporter: new RecordingCrashReporter(),
    navigator: unattachedNavigator,
    overlay: quietOverlay,
    urlLauncher: windowUrlLauncher,
    deviceInfo: browserDeviceInfo,
    webCrypto: browserWebCrypto(),
  };
}

export function platform(): Platform {
  current ??= browserPlatform();
  return current;
}

/** Replaces some or all facilities (start-up, the app root attaching the router, tests). */
export function installPlatform(parts: Partial<Platform>): Platform {
  current = { ...platform(), ...parts };
  return current;
}

import { FakeClock } from './fake-clock';
import { RecordingCrashReporter } from './crash-reporter';
import { FixedDeviceInfo } from './device-info';
import { MemoryFileStore } from './file-store';
import { FakeHttpClient } from './http';
import { RecordingNavigator } from './navigator';
import { RecordingOverlay } from './overlay';
import { installPlatform } from './platform';
import { MemoryPreferenceBackend, PreferenceStore, type PreferenceValue } from './preferences';
import { RecordingUrlLauncher } from './url-launcher';
import { FakeSocketFactory } from './fake-socket';

/** Installs a complete fake platform and returns its parts with their concrete types. */
export async function installFakePlatform(options: { preferences?: Record<string, PreferenceValue> } = {}) {
  const fakes = {
    clock: new FakeClock(),
    preferences: new PreferenceStore(new MemoryPreferenceBackend(options.preferences)),
    sockets: new FakeSocketFactory(),
    http: new FakeHttpClient(),
    files: new MemoryFileStore(),
    crashReporter: new RecordingCrashReporter(),
    navigator: new RecordingNavigator(),
    overlay: new RecordingOverlay(),
    urlLauncher: new RecordingUrlLauncher(),
    deviceInfo: new FixedDeviceInfo(),
    // The app's own cipher: a reply is read in a microtask, so the fake clock alone drives a test.
    webCrypto: null,
  };
  await fakes.preferences.load();
  installPlatform(fakes);
  return fakes;
}

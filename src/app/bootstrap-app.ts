import { Capacitor } from '@capacitor/core';
import { createElement, type ReactElement } from 'react';
import { AppRoot, installAppRootPorts } from '@/app/app-root';
import { loadToast } from '@/app/toast-host';
import { AppRouteTable } from '@/app/app-route-table';
import { startConnecting } from '@/app/splash-page';
import { buildSettings } from '@/core/base/build-settings';
import { DeviceInfoStore } from '@/core/base/device-info-store';
import { installPlatform, platform } from '@/platform/platform';
import { PreferenceStore } from '@/platform/preferences';
import { startImageCacheFill } from '@/ui/image-cache/use-cached-image';
import { whenSettled } from '@/core/nav/when-settled';
import { AppNavigator, ROOT_PATH } from '@/core/nav/app-navigator';
import { SentryCrashReporter } from '@/platform/sentry-crash-reporter';

export type RenderApp = (app: ReactElement) => void;

/** How long a start that stays on the splash waits before the crash reports and the toast load. */
const SPLASH_START_MS = 5000;

/**
 * Runs the start-up body in the guarded error scope: window errors, unhandled rejections and a
 * failure of the body itself all reach `onError` with their stacks.
 */
export function runWithErrorGuard(body: () => Promise<void>, onError: (error: unknown) => void): void {
  window.addEventListener('error', (event) => onError(event.error ?? new Error(event.message)));
  window.addEventListener('unhandledrejection', (event) => onError(event.reason));
  body().catch(onError);
}

/** The guard's handler: every error goes to the crash reports (and the console while developing). */
export function reportUncaughtError(error: unknown): void {
  console.error(error);
  platform().crashReporter.captureException(error);
}

/** On a phone the native plugins replace the browser storage and device information. */
async function installNativePlatform(): Promise<void> {
  const [{ capacitorPreferenceBackend }, { capacitorFileStore }, { capacitorDeviceInfo }] = await Promise.all([
    import('@/platform/capacitor-preferences'),
    import('@/platform/capacitor-file-store'),
    import('@/platform/capacitor-device-info'),
  ]);
  installPlatform({
    preferences: new PreferenceStore(capacitorPreferenceBackend),
    files: capacitorFileStore,
    deviceInfo: capacitorDeviceInfo,
  });
}

/** Starts the crash reports: the DSN build setting (empty = off) and every trace sampled. */
export function configureCrashReports(): Promise<void> {
  return platform().crashReporter.start({
    dsn: buildSettings.crashReportDsn,
    release: `tarnwick@${buildSettings.appVersion}`,
    environment: import.meta.env.MODE,
  });
}

/**
 * Reads the device information in the background, registers every route, starts connecting and
 * shows the app root. The connection goes first: its requests leave before the code of the first
 * page, which the splash asks for as it renders.
 */
export function runAppRoot(render: RenderApp): void {
  void DeviceInfoStore.load();
  AppRouteTable.configureRoutes();
  installAppRootPorts();
  startConnecting();
  render(createElement(AppRoot));
}

/**
 * The start-up body: preferences loaded (so later reads are synchronous), the app shown, then the
 * crash reports started. The reporter is in place from the first line, so an error before it has
 * started is kept and sent once it is up; the first render never waits for its code.
 */
export async function bootstrapApp(render: RenderApp): Promise<void> {
  installPlatform({ crashReporter: new SentryCrashReporter() });
  if (Capacitor.isNativePlatform()) await installNativePlatform();
  await platform().preferences.load();
  runAppRoot(render);
  // Once the first page after the splash has settled: the crash reports, the toast's code before
  // its first use, and (later still) the image cache; none of them competes with that page's loads.
  // A start that stays on the splash (no server found) gets them after a while all the same.
  let hasStarted = false;
  const start = () => {
    if (hasStarted) return;
    hasStarted = true;
    void configureCrashReports().catch(reportUncaughtError);
    void loadToast();
    startImageCacheFill();
  };
  afterFirstPage(() => whenSettled(start));
  whenSettled(start, SPLASH_START_MS);
}

/** Runs `run` once a page other than the splash is on top of the stack. */
function afterFirstPage(run: () => void): void {
  const isPastSplash = () => (AppNavigator.top?.name ?? ROOT_PATH) !== ROOT_PATH;
  if (isPastSplash()) {
    run();
    return;
  }
  const stop = AppNavigator.subscribe(() => {
    if (!isPastSplash()) return;
    stop();
    run();
  });
}

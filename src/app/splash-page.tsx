import { Paths } from '@/core/domain/paths';
import { Toast } from '@/core/services/toast';
import { useEffect } from 'react';
import { ApiDomainConfig } from '@/core/net/api-domain-config';
import { ApiUrlProvider } from '@/core/net/api-url-provider';
import { AppNavigator } from '@/core/nav/app-navigator';
import { appRouter } from '@/core/nav/route-module';
import { appModel } from '@/core/state/app-models';
import { Session } from '@/core/net/session';
import { SocketStatus } from '@/core/net/socket-status';
import { TraceLog } from '@/core/base/trace-log';
import { findFastestUrl, WsUtils } from '@/core/net/ws-utils';
import { type GoodLine, LastGoodLine } from '@/core/net/last-good-line';
import { delay } from '@/platform/clock';
import { platform } from '@/platform/platform';
import { LogoWatermark } from '@/ui/logo-watermark';
import { prefetchStoreHome } from '@/store/store-home-request';
import { StoreHomeTab } from '@/store/store-routes';
import { startTabPage } from './main-tabs';
import './splash-page.css';

export const APP_NAME = 'Tarnwick';
const SWITCH_AFTER_MS = 2000;
const BOOTSTRAP_RETRY_MS = 3000;

/** Tells a running start sequence whether its page is still on screen. */
export type RunGuard = { readonly isActive: boolean };

const always: RunGuard = { isActive: true };

/**
 * Opens the trace log (unless `openLog` is off), runs the configuration bootstrap and reads the
 * candidate socket URLs; with none, that is logged, uploaded and (unless `quiet`) toasted.
 */
async function readCandidateUrls(options: { openLog: boolean; quiet?: boolean }): Promise<string[]> {
  const { preferences, deviceInfo } = platform();
  if (options.openLog) await TraceLog.init();

  const version = await deviceInfo.getAppVersion();
  const refreshKey = `initRefreshVersion-${APP_NAME}-${version}`;
  if (preferences.getBool(refreshKey) === true) await preferences.setBool(refreshKey, false);

  await ApiDomainConfig.load({ probe: true });
  const urls = await ApiUrlProvider.loadApiUrls();
  if (urls.length === 0) {
    TraceLog.info('没有可用的API');
    void TraceLog.uploadLog();
    if (options.quiet !== true) Toast.show('没有可用的API', { position: 'center' });
  }
  return urls;
}

/**
 * Opens the trace log (unless `openLog` is off), runs the configuration bootstrap and chooses the
 * fastest socket server. False when there is no candidate URL (logged, uploaded and toasted).
 */
export async function checkApiAvailability(options: { openLog?: boolean } = {}): Promise<boolean> {
  const urls = await readCandidateUrls({ openLog: options.openLog ?? true });
  if (urls.length === 0) return false;
  const fastest = await findFastestUrl(urls);
  WsUtils.currentUrl = fastest;
  WsUtils.candidateUrls = urls;
  WsUtils.platform = ApiDomainConfig.latestGameName;
  return true;
}

function isConnected(): boolean {
  return WsUtils.status === SocketStatus.socketStatusConnected;
}

/** Resolves at the link's next change of state, or after `ms` when given (false then). */
function nextStatusChange(ms: number | null): Promise<boolean> {
  return new Promise((resolve) => {
    const { clock } = platform();
    const timer = ms === null ? null : clock.setTimeout(() => finish(false), ms);
    const stop = WsUtils.onStatusChange(() => finish(true));
    function finish(changed: boolean) {
      stop();
      clock.clearTimer(timer);
      resolve(changed);
    }
  });
}

/**
 * Waits, on the link's own changes of state, until the socket client is connected. While the link
 * has failed or closed, it starts a line switch once it has stayed so for 2 s. False only when the
 * page went away.
 */
export async function waitForConnection(guard: RunGuard = always): Promise<boolean> {
  while (guard.isActive) {
    if (isConnected()) return true;
    if (WsUtils.status === SocketStatus.socketStatusConnecting) {
      await nextStatusChange(null);
      continue;
    }
    if (await nextStatusChange(SWITCH_AFTER_MS)) continue;
    if (guard.isActive && !isConnected()) WsUtils.getInternalIns().switchToFastestUrl();
  }
  return false;
}

/**
 * Without a stored token the login page takes the splash page's place; with one, the main tab shell
 * opens above the splash. A deep link given at load opens above that page.
 */
export async function routeByToken(options: { guard?: RunGuard; deepLink?: string | null } = {}): Promise<void> {
  const guard = options.guard ?? always;
  if (!guard.isActive) return;
  const [opened, deepLink] = startPages(options.deepLink ?? null);
  if (opened === Paths.login) AppNavigator.push(Paths.login, { replace: true });
  else AppNavigator.push(Paths.home);
  if (!deepLink) return;
  AppNavigator.push(deepLink);
  // The home below is built only once the linked page has settled, and it is what loads the
  // user's record; the linked page may need it first (a slip's single-bet limit).
  if (opened !== Paths.home) return;
  const { UserViewModel } = await import('@/core/services/user/user-view-model');
  void appModel(UserViewModel).refreshUserInfo();
}

/** The page the start opens by the stored token, and the deep link to open above it, if any. */
function startPages(deepLink: string | null): [string, string | null] {
  const opened = Session.isSignedIn ? Paths.home : Paths.login;
  // A reload on the home or login page names that page in its address: it is not opened twice.
  return [opened, deepLink && deepLink.split('?')[0] !== opened ? deepLink : null];
}

/**
 * Finds a server and opens the socket: a bootstrap that finds no candidate URL or fails outright is
 * tried again every 3 s, so the app recovers once the servers come back. False only when the
 * page went away first.
 */
async function connectToServer(guard: RunGuard): Promise<boolean> {
  const { clock, crashReporter } = platform();
  while (guard.isActive) {
    let isAvailable = false;
    try {
      // The log is opened once per launch; a retry keeps writing to it.
      isAvailable = await checkApiAvailability({ openLog: !TraceLog.isOpen });
    } catch (error) {
      TraceLog.info(`启动检测失败 ${String(error)}`);
      crashReporter.captureException(error);
    }
    if (isAvailable) break;
    await delay(clock, BOOTSTRAP_RETRY_MS);
  }
  if (!guard.isActive) return false;
  // A client left by a line that did not connect is connected to the chosen URL.
  const client = WsUtils.getInternalIns();
  if (!isConnected() && WsUtils.status !== SocketStatus.socketStatusConnecting) void client.connect();
  return true;
}

/**
 * The configuration read again behind a connection opened on the last good line: the candidates
 * for a line switch and the frame platform follow it, and a line it no longer lists is left.
 */
async function refreshCandidateUrls(): Promise<void> {
  try {
    const urls = await readCandidateUrls({ openLog: false, quiet: true });
    if (urls.length === 0) return;
    WsUtils.candidateUrls = urls;
    if (ApiDomainConfig.latestGameName !== '') WsUtils.platform = ApiDomainConfig.latestGameName;
    if (isConnected() && !urls.includes(WsUtils.currentUrl)) {
      LastGoodLine.forget();
      WsUtils.getInternalIns().switchToFastestUrl();
    }
  } catch (error) {
    TraceLog.info(`启动检测失败 ${String(error)}`);
  }
}

/**
 * Opens the line that connected on the last start at once, and reads the configuration again once
 * it has connected; a line that does not connect is forgotten and the start finds a server the
 * full way.
 */
async function connectToLastLine(line: GoodLine, guard: RunGuard): Promise<boolean> {
  if (!TraceLog.isOpen) await TraceLog.init();
  WsUtils.platform = line.platform;
  WsUtils.candidateUrls = [line.url];
  await WsUtils.connectAtOnce(line.url);
  if (isConnected()) {
    // Behind the connection, not before it: it also brings the server's clock and the app information.
    void refreshCandidateUrls();
    return true;
  }
  TraceLog.info(`上次的线路 ${line.url} 未能连接`);
  LastGoodLine.forget();
  return connectToServer(guard);
}

let connecting: Promise<boolean> | null = null;

/**
 * Starts finding a server and connecting, once per launch, before the first render: on a slow
 * link the configuration, the domain probe, the platform document and the socket are under way
 * while the code of the first pages downloads. The splash's start sequence takes it over.
 */
export function startConnecting(deepLink: string | null = AppNavigator.initialDeepLink()): void {
  connecting ??= connect(always).then((isUp) => {
    // The first request of the page the start opens leaves with the line, not after the first render.
    if (isUp && isConnected()) {
      const [opened, linked] = startPages(deepLink);
      if (linked !== null) appRouter.prefetch(linked);
      // 首页's first requests, when the shell opens on it: its banner comes with them.
      else if (opened === Paths.home && startTabPage() === StoreHomeTab) prefetchStoreHome();
    }
    return isUp;
  });
}

export function resetStartForTests(): void {
  connecting = null;
}

/** Connects on the last good line when one is stored, else finds a server first. */
function connect(guard: RunGuard): Promise<boolean> {
  const line = LastGoodLine.read();
  return line ? connectToLastLine(line, guard) : connectToServer(guard);
}

/**
 * The splash start sequence: the connection (the one started before the first render, or a new
 * one), then the page chosen by the stored token.
 */
export async function runStartSequence(options: { guard?: RunGuard; deepLink?: string | null } = {}): Promise<void> {
  const guard = options.guard ?? always;
  if (!(await (connecting ?? connect(guard))) || !guard.isActive) return;
  if (await waitForConnection(guard)) await routeByToken({ guard, deepLink: options.deepLink });
}

/** The first page: the logo on white while the start sequence finds a server and connects. */
export function SplashPage() {
  useEffect(() => {
    const guard = { isActive: true };
    const deepLink = AppNavigator.initialDeepLink();
    // The code of the page the start will show downloads while it finds a server and connects
    // (which began before this first render, so its requests leave first); a home under a deep
    // link is built once that page has settled, and loads its code then.
    const [opened, linked] = startPages(deepLink);
    appRouter.preloadCode(linked ?? opened);
    // After the first frame, as the start sequence must not hold the first paint.
    const frame = requestAnimationFrame(() => void runStartSequence({ guard, deepLink }));
    return () => {
      cancelAnimationFrame(frame);
      guard.isActive = false;
    };
  }, []);

  return (
    <div className="splash-page" data-page="splash" aria-label="启动页">
      <LogoWatermark />
    </div>
  );
}

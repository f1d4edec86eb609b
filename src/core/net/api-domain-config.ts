import { PlatformConfig, readAssetText } from '@/core/net/api-url-provider';
import { asList, isJsonNumber, parseJsonObject, readText, stringifyJson, toNumber } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import { delay } from '@/platform/clock';
import { ServerClock } from './server-clock';
import { platform } from '@/platform/platform';

export type DomainProbeResult = { ok: boolean; domain: string };

const CONFIG_ASSET = 'assets/config/api_config.json';
const PROBE_TIMEOUT_MS = 3000;
/** The document fetch has its own limit, so a domain that stalls after its probe cannot hold the splash. */
const DOCUMENT_TIMEOUT_MS = 5000;
const RETRY_MS = 3000;

/** A GET bounded on the app clock (the HTTP port's own limit may not follow a fake clock). */
function getWithin(url: string, ms: number) {
  const clock = platform().clock;
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new Error(`timed out after ${ms} ms: ${url}`)), ms);
    platform()
      .http.get(url, { timeoutMs: ms })
      .then((response) => {
        ServerClock.learn(response.date);
        resolve(response);
      }, reject)
      .finally(() => clock.clearTimer(timer));
  });
}

/** The document address: the domain (without a trailing "/"), "/api/xml/", the suffix and ".json". */
export function documentAddress(domain: string, suffix: string): string {
  return `${domain.replace(/\/+$/, '')}/api/xml/${suffix}.json`;
}

type DocumentOutcome = { kind: 'stored' } | { kind: 'refused' } | { kind: 'unreachable' };

let latestGameName = '';

export const ApiDomainConfig = {
  /** The "latestGameName" read by the last `load`: the "platform" of every socket frame. */
  get latestGameName(): string {
    return latestGameName;
  },

  /**
   * Finds an answering configuration domain and stores its platform document as "APICONFIG".
   * With probing on, it retries every 3 s for as long as no domain answers or the document cannot
   * be fetched in time. False when no domain is configured or the document was refused or unreadable
   * (the stored or default document then applies).
   */
  async load(options: { probe: boolean }): Promise<boolean> {
    const config = parseJsonObject(await readAssetText(CONFIG_ASSET)) ?? {};
    latestGameName = readText(config.latestGameName);
    TraceLog.info(`获取的平台名称是 : ${latestGameName}`);
    // Only the number 1 selects the test list; the text "1" does not.
    const isTestEnv = isJsonNumber(config.appEnv) && toNumber(config.appEnv) === 1;
    const domains = asList(isTestEnv ? config.testXMLConfigURLList : config.xmlConfigURLList).filter(
      (d): d is string => typeof d === 'string' && d !== '',
    );
    const suffix = readText(config.suffix);
    if (domains.length === 0) {
      TraceLog.info('没有域名可配置');
      TraceLog.reportNetworkError('没有域名可配置');
      return false;
    }
    if (!options.probe) return true;

    for (;;) {
      const found = await ApiDomainConfig.probeDomains(domains);
      if (!found.ok) {
        TraceLog.info('xml配置域名全部失效');
        TraceLog.reportNetworkError('xml配置域名全部失效');
        await delay(platform().clock, RETRY_MS);
        continue;
      }
      const outcome = await fetchDocument(documentAddress(found.domain, suffix));
      if (outcome.kind === 'stored') return true;
      if (outcome.kind === 'refused') return false;
      await delay(platform().clock, RETRY_MS);
    }
  },

  /** Probes every domain at once and returns the first answering one in list order (not the fastest). */
  async probeDomains(domains: readonly string[]): Promise<DomainProbeResult> {
    const results = await Promise.all(domains.map((d) => ApiDomainConfig.probeDomain(d)));
    return results.find((r) => r.ok) ?? { ok: false, domain: '' };
  },

  /** A domain answers when its address gives 200 or 403 within 3 s. */
  async probeDomain(domain: string): Promise<DomainProbeResult> {
    try {
      const { status } = await getWithin(domain, PROBE_TIMEOUT_MS);
      if (status === 200 || status === 403) {
        console.debug(`XML domain 检测成功 ${domain}`);
        return { ok: true, domain };
      }
      console.debug(`XML domain 检测失败 ${domain}`);
      TraceLog.reportNetworkError(`检测域名 ${domain} 失败`);
      return { ok: false, domain };
    } catch {
      console.debug(`XML domain 检测报错 ${domain}`);
      return { ok: false, domain };
    }
  },

  /** Stores each app-information value the document carries; a missing one does not stop the rest. */
  async saveAppInfo(config: PlatformConfig): Promise<void> {
    const preferences = platform().preferences;
    const values: [string, string | null][] = [
      ['androidVersion', config.androidVersion],
      ['iosVersion', config.iosVersion],
      ['iosURL', config.ios],
      ['androidURL', config.android],
      ['csurl', config.kefuUrl],
      ['platformEnName', config.platformEnName],
    ];
    for (const [key, value] of values) {
      if (value !== null) await preferences.setString(key, value);
    }
  },

  /** Forgets the platform name (tests). */
  resetForTests(): void {
    latestGameName = '';
  },
};

async function fetchDocument(address: string): Promise<DocumentOutcome> {
  TraceLog.info(`从${address}`);
  let response: { status: number; body: string };
  try {
    response = await getWithin(address, DOCUMENT_TIMEOUT_MS);
  } catch (error) {
    TraceLog.info(`从${address} 获取配置失败 ${String(error)}`);
    return { kind: 'unreachable' };
  }
  if (response.status !== 200 && response.status !== 403) {
    TraceLog.info(`从${address}`);
    console.debug(`Failed to fetch JSON: ${response.status}`);
    return { kind: 'refused' };
  }
  // A 403 may carry an HTML page: only a JSON object is taken as the document.
  const json = parseJsonObject(response.body);
  if (json === null) {
    TraceLog.info(`从${address} 的配置不是JSON对象`);
    return { kind: 'refused' };
  }
  TraceLog.info(`从${address}`);
  await platform().preferences.setString('APICONFIG', stringifyJson(json));
  void ApiDomainConfig.saveAppInfo(PlatformConfig.fromJson(json)).catch((error: unknown) =>
    platform().crashReporter.captureException(error),
  );
  return { kind: 'stored' };
}

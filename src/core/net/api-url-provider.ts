import { asList, asObject, type JsonObject, parseJsonObject, readOptionalText, stringifyJson } from '@/core/read/json';
import { platform } from '@/platform/platform';

/** Text fields of the platform configuration document, in the order it is written back. */
const TEXT_FIELDS = [
  ['platformEnName', 'platformEnName'],
  ['platformCnName', 'platformCnName'],
  ['kefuUrl', 'kefu_url'],
  ['android', 'android'],
  ['ios', 'ios'],
  ['downloadUrl', 'downloadUrl'],
] as const;

/** The platform configuration document; every field is optional. */
export class PlatformConfig {
  platformEnName: string | null = null;
  platformCnName: string | null = null;
  kefuUrl: string | null = null;
  android: string | null = null;
  ios: string | null = null;
  downloadUrl: string | null = null;
  /** The API servers ("http://", "https://" or "wss://" addresses); null when the document has none. */
  apiUrl: string[] | null = null;
  androidVersion: string | null = null;
  iosVersion: string | null = null;

  static fromJson(json: JsonObject): PlatformConfig {
    const config = new PlatformConfig();
    for (const [field, key] of TEXT_FIELDS) config[field] = readOptionalText(json[key]);
    const urls = json.api_url;
    config.apiUrl = Array.isArray(urls) ? asList(urls).filter((u): u is string => typeof u === 'string') : null;
    config.androidVersion = readOptionalText(json.android_version);
    config.iosVersion = readOptionalText(json.ios_version);
    return config;
  }

  /** The nine keys in document order; absent fields are written as null. */
  toJson(): JsonObject {
    return {
      platformEnName: this.platformEnName,
      platformCnName: this.platformCnName,
      kefu_url: this.kefuUrl,
      android: this.android,
      ios: this.ios,
      downloadUrl: this.downloadUrl,
      api_url: this.apiUrl,
      android_version: this.androidVersion,
      ios_version: this.iosVersion,
    };
  }
}

/** Replaces a leading "http://" or "https://" with "wss://"; any other address is returned as it is. */
export function toWebSocketUrl(address: string): string {
  return address.replace(/^https?:\/\//i, 'wss://');
}

/** The URL of a file among the app's assets ("assets/config/…"), under the app's base path. */
export function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/** Reads an asset as text; rejects when it cannot be read. */
export async function readAssetText(path: string): Promise<string> {
  const response = await platform().http.get(assetUrl(path), { timeoutMs: 10_000 });
  if (response.status !== 200) throw new Error(`asset ${path}: status ${response.status}`);
  return response.body;
}

export const DEFAULT_CONFIG_ASSET = 'assets/config/api_data.json';

export const ApiUrlProvider = {
  /**
   * The candidate socket URLs: the "api_url" entries of the stored "APICONFIG" (or, when none is
   * stored or it is unreadable, of the default asset, which is then stored), turned into socket
   * URLs and followed by the stored "WSURLList".
   */
  async loadApiUrls(): Promise<string[]> {
    const preferences = platform().preferences;
    let config = readStoredConfig(preferences.getString('APICONFIG'));
    if (config === null) {
      const text = await readAssetText(DEFAULT_CONFIG_ASSET);
      const json = parseJsonObject(text);
      if (json === null) throw new Error(`${DEFAULT_CONFIG_ASSET} is not a JSON object`);
      await preferences.setString('APICONFIG', stringifyJson(json));
      config = PlatformConfig.fromJson(json);
    }
    return ApiUrlProvider.mergeStoredUrls((config.apiUrl ?? []).map(toWebSocketUrl));
  },

  /** The list followed by the stored "WSURLList" entries, each URL kept at its first place. */
  mergeStoredUrls(urls: readonly string[]): string[] {
    const stored = platform().preferences.getStringList('WSURLList') ?? [];
    return [...new Set([...urls, ...stored])];
  },
};

function readStoredConfig(text: string | null): PlatformConfig | null {
  if (text === null || text === '') return null;
  const json = asObject(parseJsonObject(text));
  return json === null ? null : PlatformConfig.fromJson(json);
}

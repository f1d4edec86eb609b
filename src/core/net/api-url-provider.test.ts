/*
 * Checks how the candidate socket URLs are found and how the configuration document survives a
 * round trip. Each loading test installs a fake platform first, because the provider reads its
 * preferences and HTTP client from there on every call. The stored preferences and the answers of
 * the fake HTTP client then decide which source is used.
 */
import { ApiUrlProvider, PlatformConfig, toWebSocketUrl } from '@/core/net/api-url-provider';
import { parseJsonObject } from '@/core/read/json';
import { installFakePlatform } from '@/platform/fake-platform';

describe('toWebSocketUrl', () => {
  it.each([
    ['https://api.test:8443/ws/path', 'wss://api.test:8443/ws/path'],
    ['http://api.test/ws', 'wss://api.test/ws'],
    ['wss://api.test/ws', 'wss://api.test/ws'],
    ['ws://127.0.0.1:8620/ws', 'ws://127.0.0.1:8620/ws'],
    ['https://api.test/next=https://other.test', 'wss://api.test/next=https://other.test'],
  ])('%s → %s', (address, expected) => {
    expect(toWebSocketUrl(address)).toBe(expected);
  });
});

describe('ApiUrlProvider.loadApiUrls', () => {
  it('merges the stored WSURLList after the document URLs, each URL at its first place', async () => {
    const fakes = await installFakePlatform({
      preferences: {
        APICONFIG: '{"api_url":["https://one.test/ws","http://two.test/ws"]}',
        WSURLList: ['wss://two.test/ws', 'wss://three.test/ws'],
      },
    });
    expect(await ApiUrlProvider.loadApiUrls()).toEqual(['wss://one.test/ws', 'wss://two.test/ws', 'wss://three.test/ws']);
    // A readable stored document keeps the default asset from being fetched.
    expect(fakes.http.requested).toEqual([]);
  });

  it.each([
    ['nothing is stored', null],
    ['the stored document is unreadable', '<html>'],
  ])('falls back to the default asset and stores it when %s', async (_name, stored) => {
    const fakes = await installFakePlatform({ preferences: stored === null ? {} : { APICONFIG: stored } });
    fakes.http.on('/assets/config/api_data.json', () => ({ status: 200, body: '{"api_url":["ws://127.0.0.1:8620/ws"]}' }));
    expect(await ApiUrlProvider.loadApiUrls()).toEqual(['ws://127.0.0.1:8620/ws']);
    expect(fakes.preferences.getString('APICONFIG')).toBe('{"api_url":["ws://127.0.0.1:8620/ws"]}');
  });

  it('gives an empty list for a document without "api_url"', async () => {
    // The document is readable, so there is no fallback to the asset: a null `apiUrl` becomes an
    // empty list, and nothing is stored to add to it.
    await installFakePlatform({ preferences: { APICONFIG: '{"platformEnName":"tw"}' } });
    expect(await ApiUrlProvider.loadApiUrls()).toEqual([]);
  });
});

describe('PlatformConfig', () => {
  it('writes the nine keys back in document order, numbers as text', () => {
    const json = parseJsonObject('{"api_url":["wss://a"],"android_version":1.10,"platformEnName":"tw"}');
    const config = PlatformConfig.fromJson(json ?? {});
    // An ordinary JavaScript number would give "1.1"; the parser keeps the digits as written.
    expect(config.androidVersion).toBe('1.10');
    expect(Object.keys(config.toJson())).toEqual([
      'platformEnName',
      'platformCnName',
      'kefu_url',
      'android',
      'ios',
      'downloadUrl',
      'api_url',
      'android_version',
      'ios_version',
    ]);
  });
});

/*
 * Checks which stored texts are accepted as the last good line, and that remembering and
 * forgetting take effect for the next read. Every case goes through the fake platform's
 * preferences.
 */
import { buildSettings } from '@/core/base/build-settings';
import { installFakePlatform } from '@/platform/fake-platform';
import { LastGoodLine } from './last-good-line';

const URL = 'wss://s1.test/ws';
/**
 * `fields` is spread last, so each row spoils one field of an otherwise valid line.
 */
const stored = (fields: Record<string, unknown>) =>
  JSON.stringify({ url: URL, platform: 'tarnwick', version: buildSettings.appVersion, ...fields });

describe('LastGoodLine', () => {
  it.each([
    ['the line this version stored', stored({}), { url: URL, platform: 'tarnwick' }],
    ['a line another version stored', stored({ version: 'x.0.0' }), null],
    ['an address that is no socket address', stored({ url: 'javascript:alert(1)' }), null],
    ['a line without its platform', stored({ platform: '' }), null],
    ['text that is no JSON', '{"url":', null],
  ])('reads %s', async (_, text, line) => {
    await installFakePlatform({ preferences: { lastGoodLine: text } });
    expect(LastGoodLine.read()).toEqual(line);
  });

  it('stores a line for the next start and forgets it', async () => {
    await installFakePlatform();
    LastGoodLine.remember({ url: URL, platform: 'tarnwick' });
    // The write is not awaited by `remember`, so this relies on the fake preferences showing it at
    // once.
    expect(LastGoodLine.read()).toEqual({ url: URL, platform: 'tarnwick' });
    LastGoodLine.forget();
    expect(LastGoodLine.read()).toBeNull();
  });
});

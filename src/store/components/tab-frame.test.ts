/*
 * Checks which sandbox tokens a framed page gets, depending on whether its address shares the
 * app's origin. An unreadable address must get the stricter set.
 */
import { frameSandbox } from './tab-frame';

const APP = 'https://app.example';

describe('frameSandbox', () => {
  it.each([
    ['a page of another origin keeps its own origin', 'https://chat.example/index.html?data=a', true],
    ['another port is another origin', 'https://app.example:8443/page', true],
    ['plain http of the same host is another origin', 'http://app.example/page', true],
    ['a page of the app origin runs in an opaque origin', 'https://app.example/chat-page/index.html', false],
    ['the app origin spelt with its default port', 'https://APP.example:443/x', false],
    ['an address that cannot be read', 'not a url', false],
  ])('%s', (_case, url, keepsOrigin) => {
    // The app origin is passed in, so the result does not depend on the test's own
    // `window.location`. Splitting compares whole tokens, not parts of the string.
    const tokens = frameSandbox(url, APP).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(tokens.includes('allow-same-origin')).toBe(keepsOrigin);
    // No frame may navigate the app away, with or without a tap.
    expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
  });
});

// @vitest-environment jsdom
import { alipayGatewayUrl, ALIPAY_WEB_GATEWAY } from './payment-bridge';
import { windowUrlLauncher } from './url-launcher';

describe('windowUrlLauncher', () => {
  it('reports an opened window as opened, and cuts it off from this page', async () => {
    // The fake handle starts with an opener set, so the null check at the end proves the launcher
    // cleared it.
    const opened = { opener: window as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window);
    expect(await windowUrlLauncher.open('https://pay.example/x')).toBe(true);
    expect(open.mock.calls[0]?.[2]).toBeUndefined(); // "noopener" would make every open look refused
    expect(opened.opener).toBeNull();
  });

  it.each([
    ['the browser refuses the window', 'https://pay.example/x'],
    ['the address is not a web address', 'javascript:alert(1)'],
  ])('reports failure when %s', async (_, url) => {
    // The mocked null matters only for the first row: `isWebUrl` turns the script address away
    // before `window.open` is reached.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await windowUrlLauncher.open(url)).toBe(false);
  });
});

describe('alipayGatewayUrl', () => {
  // Each row gives a name, the order text and the expected query. Values already encoded must come
  // out unchanged, so `%2B` does not become `%252B`; a plus counts as a space, and a percent with
  // no hex digits after it becomes `%25`.
  it.each([
    [
      'raw values',
      'app_id=1&biz_content={"a":"x=y #?"}&sign=a/b',
      'app_id=1&biz_content=%7B%22a%22%3A%22x%3Dy%20%23%3F%22%7D&sign=a%2Fb',
    ],
    ['values already encoded', 'biz_content=%7B%22a%22%3A1%7D&sign=a%2Bb', 'biz_content=%7B%22a%22%3A1%7D&sign=a%2Bb'],
    ['a form-encoded space and a lone percent', 'subject=a+b&rate=5%', 'subject=a%20b&rate=5%25'],
  ])('encodes %s', (_, orderText, query) => {
    expect(alipayGatewayUrl(orderText)).toBe(`${ALIPAY_WEB_GATEWAY}?${query}`);
  });
});

// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake-platform';
import { FollowButton } from '@/ui/follow-button';
import { SafeHtml } from './safe-html';

/**
 * One sample of each case: a script element, a click handler on a paragraph, an error handler on a
 * picture, a link with a script scheme, and a single https link that has to keep working.
 */
const HOSTILE =
  '<p>安全提示</p><script>window.__ran = true</script><p onclick="window.__clicked = true">点我</p>' +
  '<img src="x" onerror="window.__ran = true"><a href="javascript:window.__ran = true">坏链接</a><a href="https://help.example/a">好链接</a>';

describe('SafeHtml', () => {
  it('shows the text without scripts or handlers, and opens only web links through the launcher', async () => {
    // Has to run before the clicks, since `SafeHtml` fetches the launcher from the platform at the
    // moment a link is pressed.
    const fakes = await installFakePlatform();
    const { container } = render(<SafeHtml html={HOSTILE} />);
    expect(screen.getByText('安全提示')).toBeTruthy();
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onclick], [onerror]')).toBeNull();
    fireEvent.click(screen.getByText('点我'));
    fireEvent.click(screen.getByText('坏链接'));
    fireEvent.click(screen.getByText('好链接'));
    expect((window as unknown as Record<string, unknown>).__clicked).toBeUndefined();
    // Comparing the whole list covers both links: 好链接 is recorded once in external mode, and the
    // press on 坏链接 before it has added nothing.
    expect(fakes.urlLauncher.opened).toEqual([{ url: 'https://help.example/a', mode: 'external' }]);
  });
});

describe('FollowButton', () => {
  // A null `isFollow` has to look the same as 0.
  it.each([
    [1, '已关注'],
    [0, '+ 关注'],
    [null, '+ 关注'],
  ])('is_follow %j shows %s; the mark and the row run their own actions', (isFollow, mark) => {
    const onTap = vi.fn();
    const onFollow = vi.fn();
    render(
      <FollowButton
        entry={{ tailorUser: null, petName: '李四', isFollow }}
        placeholder="mine/avatar_default"
        onTap={onTap}
        onFollow={onFollow}
      />,
    );
    fireEvent.click(screen.getByText(mark));
    // Checked before the row is pressed: the mark sits inside the row, so a count of [1, 1] would
    // mean its click also reached `onTap`.
    expect([onFollow.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('李四'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

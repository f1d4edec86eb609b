// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '@/core/nav/app-navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import { PrimaryButton } from './buttons';
import { ContactServiceButton } from './contact-service-button';
import { dotCenters } from './dot-line';
import { IconTextRow } from './icon-text-row';
import { installImageCache } from './image-cache/app-image-cache';
import { MediaImage } from './media-image';

afterEach(() => {
  // The attribute sits on the document root, which the tests of this file share; left in place, it
  // would turn later tests dark.
  document.documentElement.removeAttribute('data-prefers-color-scheme');
});

describe('PrimaryButton', () => {
  // The colours are read from custom properties in the button's inline style, so no stylesheet has
  // to be loaded for the check.
  it.each([
    ['light', false, 'rgb(59, 114, 210)', '#ffffff'],
    ['dark', true, 'rgb(55, 107, 197)', 'rgb(242, 242, 242)'],
  ])('uses the %s default colours', (_theme, isDark, background, text) => {
    if (isDark) document.documentElement.setAttribute('data-prefers-color-scheme', 'dark');
    render(<PrimaryButton label="登录" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button.style.getPropertyValue('--background-color')).toBe(background);
    expect(button.style.getPropertyValue('--text-color')).toBe(text);
  });

  it('is disabled with its disabled colours when it has no action', async () => {
    // Leaving out onPress is what disables the button; no separate disabled prop is passed.
    render(<PrimaryButton label="提交" gradient />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeDisabled();
    expect(button.style.getPropertyValue('--background-color')).toBe('rgb(150, 187, 250)');
    expect((button.querySelector('.primary-button__gradient') as HTMLElement).style.background).toContain('60%');
  });

  it('ignores a second press while its action runs', async () => {
    let finish = () => {};
    // The promise stays unresolved until finish is called, so the action is still running when the
    // second click arrives. An action that resolved at once could let that click through.
    const onPress = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PrimaryButton label="付款" onPress={onPress} />);
    const button = screen.getByRole('button', { name: /付款/ });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    finish();
  });
});

describe('IconTextRow', () => {
  it('keeps an invisible arrow without a tap action', () => {
    // Without onTap the arrow is still in the document at opacity 0, and the row must not be
    // exposed as a button.
    render(<IconTextRow label="昵称" value="很长很长很长的昵称" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('icon-text-row-arrow')).toHaveStyle({ opacity: '0' });
  });

  it('is a named button with a visible arrow when tappable', async () => {
    const onTap = vi.fn();
    render(<IconTextRow label="银行卡" value="2张" icon="mine/award" onTap={onTap} />);
    // A pattern matches part of the accessible name, whereas a plain string would have to equal
    // all of it, including any value text the row adds.
    await userEvent.click(screen.getByRole('button', { name: /银行卡/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-text-row-arrow')).toHaveStyle({ opacity: '1' });
  });
});

describe('ContactServiceButton', () => {
  // The second case has no csurl stored: the press must still open the page, passing an empty
  // address.
  it.each([
    [{ csurl: 'https://cs.example/chat?id=7' }, 'https://cs.example/chat?id=7'],
    [{}, ''],
  ])('opens the service page with the stored address (%j)', async (preferences, url) => {
    await installFakePlatform({ preferences });
    // Replaced by a no-op so that the press navigates nowhere; only the arguments are checked.
    const openWebPage = vi.spyOn(AppNavigator, 'openWebPage').mockImplementation(() => {});
    render(<ContactServiceButton />);
    await userEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(openWebPage).toHaveBeenCalledWith('联系客服', url);
  });
});

describe('MediaImage', () => {
  it('shows an asset path without touching the network or the cache', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // With no cache installed and fetch watched, the address can only come from the path itself:
    // default/icon_play gains the /assets/images/ prefix and the .svg ending.
    installImageCache(null);
    render(<MediaImage path="default/icon_play" fallback="none" label="直播" />);
    expect(screen.getByRole('img', { name: '直播' })).toHaveAttribute('src', '/assets/images/default/icon_play.svg');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('dotCenters', () => {
  // Centres start at 0.8 and are 3.6 apart, and one counts only if it lies strictly below the
  // length. So 0.8 gives none, 8.0 stops at 4.4, and 8.1 also takes the centre at 8. The
  // comparison is exact, so rounding drift in the sums would fail it.
  it.each([
    [0.8, []],
    [4, [0.8]],
    [5, [0.8, 4.4]],
    [8.0, [0.8, 4.4]],
    [8.1, [0.8, 4.4, 8]],
  ])('a line %d long has dots at %j', (length, centres) => {
    expect(dotCenters(length)).toEqual(centres);
  });
});

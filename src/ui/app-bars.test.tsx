// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '@/core/nav/app-navigator';
import { ActionAppBar, PageAppBar } from './app-bars';

/**
 * Leaves exactly `depth` entries for a depth of 1 or more: 2 gives "/home" and "/page/1". The
 * navigator is shared by all cases, so the reset also drops what an earlier one left behind.
 */
function stackOf(depth: number) {
  AppNavigator.resetTo('/home');
  for (let i = 1; i < depth; i++) AppNavigator.push(`/page/${i}`);
}

describe('PageAppBar', () => {
  // With both texts empty no title element is rendered at all, hence null and not "". A non-empty
  // override wins over the title.
  it.each([
    ['', '', null],
    ['订单详情', '', '订单详情'],
    ['订单详情', '投注详情', '投注详情'],
  ])('title %j with override %j shows %j', (title, overrideTitle, shown) => {
    const { container } = render(<PageAppBar title={title} overrideTitle={overrideTitle} />);
    const text = container.querySelector('.app-bar__title-text');
    expect(text?.textContent ?? null).toBe(shown);
  });

  it('runs the back callback, then closes the page', async () => {
    stackOf(2);
    const onBack = vi.fn();
    render(<PageAppBar title="充值" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Of the two entries only the first is left: the callback ran and the default back popped the
    // page too.
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('leaves the back press to the page with the intercept flag', async () => {
    stackOf(2);
    const onBack = vi.fn();
    const { rerender } = render(<PageAppBar title="投注单" interceptBack onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Without a callback the intercept flag still holds, so this second press does nothing and
    // both entries stay.
    rerender(<PageAppBar title="投注单" interceptBack />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(AppNavigator.stack).toHaveLength(2);
  });

  it('keeps the first page when back is pressed there', async () => {
    // With one entry the default back does not pop, and the app exit is reserved for a native
    // platform, which jsdom is not.
    stackOf(1);
    render(<PageAppBar title="首页" />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('shows an action without a callback and ignores taps on it', async () => {
    // The button depends on the text alone; a missing `onAction` just makes the tap do nothing.
    render(<PageAppBar title="我的" actionText="保存" />);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByRole('button', { name: '保存' })).toBeVisible();
  });

  it('names the three-dots action and calls it', async () => {
    const onAction = vi.fn();
    // The spoken name becomes 更多 only for the icon form combined with the text "more"; the icon
    // itself has no text to find.
    render(<PageAppBar title="竞彩足球" actionText="more" actionAsIcon onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // White turns the bar white and asks for dark icons. The red changes only the icons: the bar
  // keeps its orange gradient.
  it.each([
    ['#ffffff', 'dark', false],
    ['rgb(244, 67, 54)', 'light', true],
  ])('background %s gives %s status-bar icons', (backgroundColor, style, hasGradient) => {
    const { container } = render(<PageAppBar title="" backgroundColor={backgroundColor} />);
    expect(document.documentElement.dataset.statusBar).toBe(style);
    const background = (container.querySelector('.app-bar') as HTMLElement).style.background;
    // 209, 102, 21 is the first stop of the orange gradient, so finding it tells that gradient
    // from the plain white one.
    expect(background.includes('209, 102, 21')).toBe(hasGradient);
  });

  it('hides the back button without the show-back flag', () => {
    render(<PageAppBar title="直播" showBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('ActionAppBar', () => {
  it('shows the boxed action only when its text is not empty', () => {
    const { rerender } = render(<ActionAppBar title="专家" actionText="+关注" onAction={() => {}} onBack={() => {}} />);
    expect(screen.getByRole('button', { name: '+关注' })).toBeInTheDocument();
    rerender(<ActionAppBar title="专家" actionText="" onAction={() => {}} onBack={() => {}} />);
    // An empty text removes the whole action, so the box around it must be gone too.
    expect(document.querySelector('.app-bar__boxed-action')).toBeNull();
  });

  it('only calls the back callback', async () => {
    stackOf(2);
    const onBack = vi.fn();
    render(<ActionAppBar title="专家" onAction={() => {}} onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Unlike `PageAppBar`, this bar never pops by itself; both entries stay because the callback
    // here does nothing.
    expect(AppNavigator.stack).toHaveLength(2);
  });
});

// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { ListFooter } from './list-footer';
import { StateType } from '@/core/domain/shared-enums';
import { StateView } from './state-view';
import { TimeoutRetryView } from './timeout-retry-view';

// StateView picks between spinner, picture and neither from the type alone, while the text prop
// only replaces the default wording.
describe('StateView', () => {
  it.each([
    [StateType.empty, undefined, '没有数据', false, false],
    [StateType.empty, '页面不存在', '页面不存在', false, false],
    [StateType.loading, undefined, '加载中', false, true],
    [StateType.loading, '正在提交', '正在提交', false, true],
    [StateType.noNetwork, undefined, '无网络连接', true, false],
  ])('%i with text %j shows %j (picture %s, spinner %s)', (type, text, shown, hasPicture, hasSpinner) => {
    const { container } = render(<StateView type={type} text={text} />);
    // For the loading type the spinner also carries 加载中, but as an aria-label, which getByText
    // ignores, so the visible text stays a single match.
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The picture has an empty alt and the labelled spinner has role img, so a query by role would
    // find the wrong element; the tag name tells them apart.
    const img = container.querySelector('img');
    expect(img !== null).toBe(hasPicture);
    if (img) expect(img.getAttribute('src')).toMatch(/assets\/images\/state\/zwwl\.svg$/);
    expect(container.querySelector('.spinner') !== null).toBe(hasSpinner);
  });

  it('shows no broken picture for the blank state', () => {
    // Blank is neither loading nor empty, so only the view's check for an empty image name can
    // keep the img out.
    const { container } = render(<StateView type={StateType.blank} />);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('ListFooter', () => {
  // The 9 and 10 rows pin the boundary: a finished list shows its closing text from ten items on,
  // while a list with more to load shows the loading text even at 0 items.
  it.each([
    [9, false, ''],
    [10, false, '没有了呦~'],
    [25, false, '没有了呦~'],
    [0, true, '正在加载中...'],
    [30, true, '正在加载中...'],
  ])('%i items, more %s → %j', (itemCount, hasMore, text) => {
    render(<ListFooter itemCount={itemCount} hasMore={hasMore} />);
    // Comparing the whole textContent lets the 9-item row prove that the footer is rendered but
    // empty, which a search by text could not do.
    expect(screen.getByTestId('list-footer').textContent).toBe(text);
  });
});

describe('TimeoutRetryView', () => {
  it('asks again on every press of 重新加载', () => {
    const retry = vi.fn();
    render(<TimeoutRetryView onRetry={retry} />);
    expect(screen.getByText('获取数据超时')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The second press proves that the button still works after the first one.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});

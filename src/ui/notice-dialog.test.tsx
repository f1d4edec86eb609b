// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { NoticeDialog } from './notice-dialog';

describe('NoticeDialog', () => {
  // The third column is the argument `onClose` receives: a click on the content bubbles to the
  // dialog's root, which passes true, while "确定" passes nothing.
  it.each([
    ['the content text', '今日系统维护', true],
    ['确定', '确定', undefined],
  ])('tapping %s closes with %s', (_label, target, result) => {
    const onClose = vi.fn();
    render(<NoticeDialog notice={{ title: '维护通知', content: '今日系统维护' }} visible onClose={onClose} />);
    fireEvent.click(screen.getByText(target));
    // Exactly one call shows that "确定" stops propagation; otherwise its click would reach the root
    // and close a second time.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0]?.[0]).toBe(result);
  });

  it('shows server text as text and a missing content as empty', () => {
    render(<NoticeDialog notice={{ title: '<b>x</b>', content: null }} visible onClose={() => {}} />);
    expect(screen.getByText('<b>x</b>')).toBeInTheDocument();
    expect(screen.getByText('公 告')).toBeInTheDocument();
  });
});

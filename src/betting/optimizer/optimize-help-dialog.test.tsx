// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { OptimizeHelpDialog } from './optimize-help-dialog';

/**
 * Renders the dialog already open with two fresh spies, so call counts start at zero for each
 * render.
 */
function renderDialog() {
  const onClose = vi.fn();
  const onDismiss = vi.fn();
  render(<OptimizeHelpDialog visible onClose={onClose} onDismiss={onDismiss} />);
  return { onClose, onDismiss };
}

describe('OptimizeHelpDialog', () => {
  // Targets are functions because the queries can succeed only after the render; a click on the
  // text bubbles up to the dialog's root handler.
  it.each([
    ['the dimmed area', () => screen.getByRole('dialog')],
    ['a text', () => screen.getByText(/中奖奖金即可盈利/)],
  ])('a tap on %s calls onClose, then closes with true', (_, target) => {
    const { onClose, onDismiss } = renderDialog();
    fireEvent.click(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledWith(true);
    // Vitest numbers calls across all mocks, so these two positions can be compared.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onDismiss.mock.invocationCallOrder[0] as number);
  });

  it('"知道了" closes without a result and without onClose', () => {
    const { onClose, onDismiss } = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    // This is what shows that the click did not bubble up to the surface's handler.
    expect(onClose).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledWith();
  });

  it('shows the texts with their own blanks and commas', () => {
    renderDialog();
    expect(screen.getByText(/的组合\) ,其它方 案系统自动做相对保本设置。/)).toBeTruthy();
    // The `&apos;` entities in the JSX reach the DOM as plain quotes.
    expect(screen.getByText("'0'表示删除该注，")).toBeTruthy();
  });
});

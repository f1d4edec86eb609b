// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { installFakePlatform } from '@/platform/fake-platform';
import { ConfirmDialog } from './confirm-dialog';

/**
 * Owns the visible flag, because the dialog never closes itself: onClose always clears the flag,
 * while a confirm clears it only when closeOnConfirm is set.
 */
function Host({ onConfirm, closeOnConfirm }: { onConfirm: () => void; closeOnConfirm: boolean }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <input aria-label="金额" />
      <ConfirmDialog
        visible={visible}
        title="提示"
        content={<p>是否确认跟单？</p>}
        onClose={() => setVisible(false)}
        onConfirm={() => {
          onConfirm();
          if (closeOnConfirm) setVisible(false);
        }}
      />
    </>
  );
}

beforeEach(async () => {
  await installFakePlatform();
});

describe('ConfirmDialog', () => {
  it('closes on 取消 without confirming, and closes the keyboard', async () => {
    const onConfirm = vi.fn();
    render(<Host onConfirm={onConfirm} closeOnConfirm={false} />);
    // The field lies outside the dialog, and `hidden: true` lets the role query match it even if
    // it is left out of the accessibility tree.
    screen.getByRole('textbox', { name: '金额', hidden: true }).focus();
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Closing is awaited rather than checked at once. The text has to be hidden yet still mounted,
    // since toBeVisible throws when given null.
    await waitFor(() => expect(screen.queryByText('是否确认跟单？')).not.toBeVisible());
    expect(onConfirm).not.toHaveBeenCalled();
    // With nothing focused, activeElement falls back to the body; the cancel path dismisses the
    // keyboard before it calls onClose.
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves closing to the confirm action', async () => {
    const onConfirm = vi.fn();
    const { unmount } = render(<Host onConfirm={onConfirm} closeOnConfirm={false} />);
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('是否确认跟单？')).toBeVisible();
    // The first dialog is still open here, and two "确定" buttons would make the next findByRole
    // fail on multiple matches.
    unmount();

    render(<Host onConfirm={onConfirm} closeOnConfirm />);
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('是否确认跟单？')).not.toBeVisible());
  });

  // An empty title changes only the card's aria-label, to "确认"; the title element is rendered
  // regardless.
  it('keeps the title row for an empty title', async () => {
    render(<ConfirmDialog visible title="" content="面值" onConfirm={() => {}} onClose={() => {}} />);
    await screen.findByRole('button', { name: '确定' });
    expect(document.querySelector('.confirm-dialog__title')).toBeInTheDocument();
  });
});

// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import { BetCheckbox, HeaderCell, OddsCell, OptionTile, PassTypeChip, SelectableOddsCell } from './bet-views';
import { ExitBetSlipDialog } from './exit-bet-slip-dialog';

// Registered at file level, so it runs before the navigator setup nested in the ExitBetSlipDialog
// block, and the fake platform is in place by then.
beforeEach(async () => {
  await installFakePlatform();
});

describe('option cells', () => {
  // Each row holds a builder instead of a ready element, so the test can hand it a fresh `onTap`
  // mock of its own.
  it.each([
    [
      'SelectableOddsCell',
      (onTap: () => void) => (
        <SelectableOddsCell label="胜 " odds="1.85" selected={false} onTap={onTap} onSale={false} closedText="-" />
      ),
      '-',
    ],
    [
      'OddsCell',
      (onTap: () => void) => (
        <OddsCell label="胜" odds="1.85" selected={false} onTap={onTap} onSale={false} closedText="未开售" />
      ),
      '未开售',
    ],
  ])('a closed %s shows only its closed text and ignores taps', async (_, build, closedText) => {
    const onTap = vi.fn();
    render(build(onTap));
    const cell = screen.getByRole('button', { name: closedText });
    // A plain string would match any part of the text, so '-' would pass even with label and odds
    // beside it. The anchors demand that the closed text is all there is.
    expect(cell).toHaveTextContent(new RegExp(`^${closedText}$`));
    await userEvent.click(cell);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['SelectableOddsCell', (onTap: () => void) => <SelectableOddsCell label="平" odds="3.10" selected={false} onTap={onTap} />],
    ['OddsCell', (onTap: () => void) => <OddsCell label="平" odds="3.10" selected={false} onTap={onTap} />],
    ['OptionTile', (onTap: () => void) => <OptionTile label="平" odds="3.10" selected={false} onTap={onTap} />],
  ])('an open %s reports its tap', async (_, build) => {
    const onTap = vi.fn();
    render(build(onTap));
    // The name comes from `aria-label`, which joins label and odds with a space; the text drawn by
    // SelectableOddsCell is '平3.10' without one.
    await userEvent.click(screen.getByRole('button', { name: '平 3.10' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws an overdue option in red until it is chosen, then white on red-orange', () => {
    const { rerender } = render(<SelectableOddsCell label="胜" odds="1.85" selected={false} onTap={() => {}} overdue />);
    // Label and odds are the two texts of the cell's one line.
    const line = () => screen.getByText((_, element) => element?.tagName === 'BUTTON' && element.textContent === '胜1.85');
    expect(line()).toHaveStyle({ color: '#FF4759' });
    rerender(<SelectableOddsCell label="胜" odds="1.85" selected onTap={() => {}} overdue />);
    // `overdue` is still set here: the cell tests `selected` first, so white wins over the overdue
    // red.
    expect(line()).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByRole('button', { pressed: true })).toHaveClass('bet-cell--selected');
  });
});

describe('HeaderCell', () => {
  // The colour follows the `positive` flag and not the text, so a bare '-' with no number is drawn
  // in the same blue as '-2.5'.
  it.each([
    ['+ 3.5', true, '#FD4627'],
    ['-', false, '#688CE8'],
    ['-2.5', false, '#688CE8'],
  ])('draws %s (positive %s) in %s', (text, positive, color) => {
    render(<HeaderCell text={text} positive={positive} />);
    // The text sits in an inner span while the colour is set on the div around it, hence the
    // parent.
    expect(screen.getByText(text).parentElement).toHaveStyle({ color });
  });
});

describe('taps', () => {
  it.each([true, false])('a BetCheckbox checked %s reports the opposite', async (checked) => {
    const onChanged = vi.fn();
    render(<BetCheckbox checked={checked} onChanged={onChanged} label="实体店出票" />);
    await userEvent.click(screen.getByRole('checkbox', { name: '实体店出票' }));
    // The box keeps no state: checked true reports false, and it would change only if the caller
    // rendered it with the new value.
    expect(onChanged).toHaveBeenCalledWith(!checked);
  });

  it('a PassTypeChip reports every tap, selected or not', async () => {
    const onTap = vi.fn();
    render(<PassTypeChip label="2串1" selected onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '2串1', pressed: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ExitBetSlipDialog', () => {
  // The dialog takes its visibility from outside, so this host holds the flag and lets `onClose`
  // really hide it.
  function Host({ onConfirm }: { onConfirm: () => void }) {
    const [visible, setVisible] = useState(true);
    return <ExitBetSlipDialog visible={visible} onConfirm={onConfirm} onClose={() => setVisible(false)} />;
  }

  beforeEach(() => {
    // The navigator is shared by the tests, so each one starts from the same two pages: the game,
    // with its confirm page on top for 确定 to pop.
    AppNavigator.resetTo('/games/jcft');
    AppNavigator.push('/games/jcft/confirm');
  });

  it('取消 only closes the dialog', async () => {
    const onConfirm = vi.fn();
    render(<Host onConfirm={onConfirm} />);
    expect(screen.getByText('退出会清空列表,是否确认?')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // `toBeVisible` needs an element, so the text has to remain in the document, hidden; waiting
    // leaves time for the dialog to close.
    await waitFor(() => expect(screen.queryByText('退出会清空列表,是否确认?')).not.toBeVisible());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(AppNavigator.top?.name).toBe('/games/jcft/confirm');
  });

  it('确定 resets while the slip is still open, then closes the slip', async () => {
    // Records the top page at the moment of the reset. Had the slip been popped first, the entry
    // would be '/games/jcft'; a single entry also shows that the reset ran once.
    const pagesAtReset: string[] = [];
    render(<Host onConfirm={() => pagesAtReset.push(AppNavigator.top?.name ?? '')} />);
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(pagesAtReset).toEqual(['/games/jcft/confirm']);
    expect(AppNavigator.top?.name).toBe('/games/jcft');
  });
});

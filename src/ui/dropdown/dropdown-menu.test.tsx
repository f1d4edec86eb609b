// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake-platform';
import type { FakeClock } from '@/platform/fake-clock';
import { DropdownController } from './dropdown-controller';
import { DropdownMenu } from './dropdown-menu';

/**
 * Codes run from c0 to c6, and seven entries fill grid rows of 3, 3 and 1.
 */
const types = ['胜平负', '让球胜平负', '总进球', '比分', '半全场', '混合过关', '单关'].map((name, i) => ({
  code: `c${i}`,
  name,
}));

/**
 * Replaced before each test; the menu's hide timer runs on this clock, so time moves only when a
 * test advances it.
 */
let clock: FakeClock;
beforeEach(async () => {
  ({ clock } = await installFakePlatform());
});
afterEach(cleanup);

/**
 * Each entry's onTap selects its play type, which also closes the menu, so in grid form a pick
 * needs no close call from the menu itself.
 */
function renderMenu(controller: DropdownController) {
  const entries = types.map((type) => ({ label: type.name, code: type.code, onTap: () => controller.selectItem(type) }));
  render(<DropdownMenu entries={entries} extent={210} controller={controller} grid testId="ft_cate" />);
  return { mask: screen.getByTestId('ft_cate_mask') };
}

describe('DropdownMenu', () => {
  it('keeps the mask until the panel is back at height 0', async () => {
    const controller = new DropdownController();
    const { mask } = renderMenu(controller);
    act(() => controller.open());
    // The opacity follows from the panel height: 210 / 600 = 0.35.
    expect(mask).toHaveStyle({ visibility: 'visible', opacity: '0.35' });

    fireEvent.click(mask);
    expect(controller.isOpen).toBe(false);
    // The hide timer is set for 300 ms once the menu closes: at 299 ms the mask is still visible,
    // and one more millisecond hides it.
    await act(() => clock.advance(299));
    expect(mask).toHaveStyle({ visibility: 'visible' });
    await act(() => clock.advance(1));
    expect(mask).toHaveStyle({ visibility: 'hidden' });
  });

  it('marks the selected play type and closes on a pick', () => {
    const controller = new DropdownController();
    // Selected before the first render, so the menu has to read the controller's current state on
    // mounting, not just later changes. The fallback object only satisfies the type of an indexed
    // read.
    controller.selectItem(types[0] ?? { code: '', name: '' });
    renderMenu(controller);
    act(() => controller.open());
    expect(screen.getAllByRole('menuitemradio').filter((chip) => chip.getAttribute('aria-checked') === 'true')).toHaveLength(1);
    // The click goes to the button inside the chip; the menuitemradio wrapper carries the label
    // and the checked state but no tap handler.
    fireEvent.click(screen.getByRole('button', { name: '比分' }));
    expect(controller.selected?.name).toBe('比分');
    expect(controller.isOpen).toBe(false);
  });

  it('closes before a list entry runs, so its button opens it on the next tap', () => {
    const controller = new DropdownController();
    const opened: boolean[] = [];
    // Each tap records whether the menu was open while the entry ran, so a false shows that
    // close() came first.
    const entries = ['投注记录', '玩法介绍'].map((label) => ({ label, onTap: () => opened.push(controller.isOpen) }));
    render(<DropdownMenu entries={entries} extent={100} controller={controller} testId="oy_helper" />);
    for (const label of ['投注记录', '玩法介绍']) {
      // toggle() opens the menu in the second round only because the first tap left it closed; a
      // menu still open would be closed here, and its disabled entries are no use to the test.
      act(() => controller.toggle());
      fireEvent.click(screen.getByRole('menuitem', { name: label }));
      expect(controller.isOpen).toBe(false);
    }
    expect(opened).toEqual([false, false]);
    act(() => controller.toggle());
    expect(screen.getByTestId('oy_helper')).toHaveAttribute('data-open', 'true');
  });

  it('stays closed and inert with a disposed controller', () => {
    const controller = new DropdownController();
    const { mask } = renderMenu(controller);
    act(() => controller.open());
    // Disposed while open, the controller keeps isOpen at true, because close() returns early from
    // then on.
    act(() => controller.dispose());
    expect(() => fireEvent.click(mask)).not.toThrow();
    fireEvent.click(screen.getByRole('button', { name: '比分' }));
    expect(controller.selected).toBeNull();
    expect(controller.isOpen).toBe(true); // frozen as it was; the menu no longer treats it as open
    // Removes the first menu so that the test id matches one element; the fresh mount must then
    // work out "closed" from isDisposed, despite isOpen being true.
    cleanup();
    renderMenu(controller);
    expect(screen.getByTestId('ft_cate')).toHaveAttribute('data-open', 'false');
  });
});

/*
 * Exercises the drop-down's open/closed state and the splitting of grid entries without rendering
 * anything. The controller cases compare the whole sequence of notifications, so a missing or an
 * extra one fails as surely as a wrong final state. The grid cases check both the row sizes and
 * that flattening the rows restores the input order.
 */
import { DropdownController } from './dropdown-controller';
import { gridRows } from './game-menu-entry';

const spf = { code: 'spf', name: '胜平负' };
const rqspf = { code: 'rqspf', name: '让球胜平负' };

/**
 * Records isOpen at the moment of each notification, so `seen` holds one entry per notification,
 * in order.
 */
function watched() {
  const controller = new DropdownController();
  const seen: boolean[] = [];
  controller.subscribe(() => seen.push(controller.isOpen));
  return { controller, seen };
}

describe('DropdownController', () => {
  it('notifies on open even when already open', () => {
    const { controller, seen } = watched();
    controller.open();
    controller.open();
    expect(seen).toEqual([true, true]);
  });

  it('selectItem stores the play type and closes', () => {
    const { controller, seen } = watched();
    controller.open();
    controller.selectItem(rqspf);
    expect(controller.selected).toBe(rqspf);
    expect(controller.isOpen).toBe(false);
    // Selecting notifies once, through close(), after the play type has been stored.
    expect(seen).toEqual([true, false]);
  });

  it('toggle flips between open and closed', () => {
    const { controller, seen } = watched();
    controller.toggle();
    controller.toggle();
    expect(seen).toEqual([true, false]);
  });

  it('ignores every call once disposed', () => {
    const { controller, seen } = watched();
    controller.selectItem(spf);
    controller.dispose();
    controller.open();
    controller.selectItem(rqspf);
    expect(controller.isOpen).toBe(false);
    expect(controller.selected).toBe(spf);
    // The single false comes from the selectItem before disposal: close() notifies even when the
    // menu was already closed.
    expect(seen).toEqual([false]);
  });
});

describe('gridRows', () => {
  it.each([
    [12, [3, 3, 3, 3]],
    [7, [3, 3, 1]],
    [6, [3, 3]],
    [3, [3]],
    [0, []],
  ])('puts %i entries in rows of %j', (count, sizes) => {
    const entries = Array.from({ length: count }, (_, i) => i);
    expect(gridRows(entries).map((row) => row.length)).toEqual(sizes);
    expect(gridRows(entries).flat()).toEqual(entries);
  });
});

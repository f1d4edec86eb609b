// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BallGrid } from './ball-grid';

/**
 * An odd count, so that with two columns the last row is only partly filled.
 */
const BALLS = ['01', '07', '10'];

/**
 * Every render and rerender goes through this helper, so React sees the same component type and
 * updates the grid in place; the tests that compare nodes or classes across a rerender depend on
 * that.
 */
function grid(props: { loading?: boolean; hasBalls?: boolean; chosen?: readonly string[]; onTap?: (ball: string) => void }) {
  const chosen = props.chosen ?? [];
  return (
    <BallGrid
      className="test-grid"
      columns={2}
      hasBalls={props.hasBalls}
      balls={BALLS}
      isSelected={(ball) => chosen.includes(ball)}
      onTap={props.onTap ?? (() => undefined)}
      loading={props.loading}
      selectedColor="#4788F4"
    />
  );
}

describe('BallGrid', () => {
  it('shows one button a ball, pressed when chosen, and reports the ball tapped', async () => {
    const onTap = vi.fn();
    const { container } = render(grid({ chosen: ['07'], onTap }));
    expect(screen.getAllByRole('button').map((ball) => ball.textContent)).toEqual(BALLS);
    expect(screen.getByRole('button', { name: '07', pressed: true })).toBeInTheDocument();
    // A chosen ball takes the zone's colour, given to its grid.
    expect(container.querySelector<HTMLElement>('.test-grid')?.style.getPropertyValue('--bet-ball-fill')).toBe('#4788F4');
    await userEvent.click(screen.getByRole('button', { name: '10', pressed: false }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith('10');
  });

  it('reports nothing for a tap between the balls', async () => {
    const onTap = vi.fn();
    const { container } = render(grid({ onTap }));
    // The click is dispatched on the grid element itself, so its target is no ball, as with a tap
    // that lands in a gap.
    await userEvent.click(container.querySelector('.test-grid') as Element);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is a placeholder that ignores taps while loading', async () => {
    const onTap = vi.fn();
    const { container } = render(grid({ loading: true, chosen: ['07'], onTap }));
    // The balls are still in the DOM while loading, as the click below needs one, but none can be
    // found by the button role.
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(container.querySelector('.bet-ball') as Element);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without its balls takes the rows it will have with them, so nothing below moves when they come', () => {
    const { container, rerender } = render(grid({ hasBalls: false }));
    const space = container.querySelector<HTMLElement>('.test-grid');
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Three balls in two columns need two rows, the second holding only '10'; the height is
    // reserved before any button exists.
    expect(space?.style.gridTemplateRows).toBe('repeat(2, 40px)');
    rerender(grid({}));
    expect(screen.getAllByRole('button')).toHaveLength(BALLS.length);
    expect(space?.style.gridTemplateRows).toBe('repeat(2, 40px)');
  });

  it('keeps its buttons when loading ends, so the reply restyles the grid instead of rebuilding it', () => {
    const { container, rerender } = render(grid({ loading: true }));
    const placeholder = container.querySelector('.bet-ball');
    rerender(grid({ chosen: ['01'] }));
    // Compares node identity, not looks: '01' is the first ball, so it must be the very element
    // that the first .bet-ball query returned during loading.
    expect(screen.getByRole('button', { name: '01', pressed: true })).toBe(placeholder);
  });

  it('ends loading on the grid alone: a ball left unpicked keeps its class', () => {
    const { container, rerender } = render(grid({ loading: true }));
    // Reads the DOM anew on each call and returns plain strings, so the list taken before the
    // rerender does not change with the nodes.
    const classes = () => [...container.querySelectorAll('.bet-ball')].map((ball) => ball.className);
    const before = classes();
    rerender(grid({}));
    // Nothing is chosen in either render, so a difference here could come only from loading having
    // ended.
    expect(classes()).toEqual(before);
    expect(container.querySelector('.bet-ball-grid--loading')).toBeNull();
  });
});

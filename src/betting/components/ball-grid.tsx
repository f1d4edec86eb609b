import type { CSSProperties, MouseEvent } from 'react';
import './bet-views.css';
import './ball-grid.css';

/** How a grid draws its numbers: two-zone balls, the red digits of 福彩3D/排列, or 七星彩's black ones. */
export type LotteryBallVariant = 'zone' | 'digit' | 'qxc';

export type BallGridProps = {
  /** The numbers in the order shown; each is its ball's label. */
  balls: readonly string[];
  isSelected: (ball: string) => boolean;
  onTap: (ball: string) => void;
  variant?: LotteryBallVariant;
  /** The fill of a chosen ball of the 'zone' variant (red #F44336 or blue #4788F4); the others fill red. */
  selectedColor?: string;
  /** Placeholders that ignore taps while the page loads. */
  loading?: boolean;
  /** Lays the balls out: columns and gaps come from the caller's CSS. */
  className: string;
};

/**
 * A pick grid of 40 × 40 numbers: one button a ball and one click handler for the whole grid, so
 * a grid costs little to build. While loading, the same buttons show as grey placeholders, out of
 * reach of taps and of assistive technology; the grid changes class rather than being rebuilt.
 */
export function BallGrid({
  balls,
  isSelected,
  onTap,
  variant = 'zone',
  selectedColor,
  loading = false,
  className,
}: BallGridProps) {
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    if (loading) return;
    const ball = (event.target as Element).closest('.bet-ball');
    if (ball !== null && event.currentTarget.contains(ball)) onTap(ball.textContent ?? '');
  };
  const fill =
    variant === 'zone' && selectedColor !== undefined ? ({ '--bet-ball-fill': selectedColor } as CSSProperties) : undefined;
  return (
    <div
      className={`${className} bet-ball-grid bet-ball-grid--${variant}${loading ? ' bet-ball-grid--loading' : ''}`}
      style={fill}
      aria-hidden={loading || undefined}
      inert={loading}
      onClick={tap}
    >
      {balls.map((ball) => {
        const selected = isSelected(ball);
        return (
          <button key={ball} type="button" className={selected ? 'bet-ball bet-ball--on' : 'bet-ball'} aria-pressed={selected}>
            {ball}
          </button>
        );
      })}
    </div>
  );
}

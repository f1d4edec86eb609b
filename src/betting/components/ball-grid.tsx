import type { CSSProperties, MouseEvent } from 'react';
import '@/ui/skeletons.css';
import './bet-views.css';
import './ball-grid.css';

/** How a grid draws its numbers: two-zone balls, the red digits of 福彩3D/排列, or 七星彩's black ones. */
export type LotteryBallVariant = 'zone' | 'digit' | 'qxc';

export type BallGridProps = {
  /** The numbers in the order shown; each is its ball's label. */
  balls: readonly string[];
  /** Balls a row. */
  columns: number;
  isSelected: (ball: string) => boolean;
  onTap: (ball: string) => void;
  variant?: LotteryBallVariant;
  /** The fill of a chosen ball of the 'zone' variant (red #F44336 or blue #4788F4); the others fill red. */
  selectedColor?: string;
  /** Placeholders that ignore taps while the page loads. */
  loading?: boolean;
  /** False: the grid's space only, without its balls (a page's first render builds them after). */
  hasBalls?: boolean;
  /** Gaps and alignment from the caller's CSS. */
  className: string;
};

const BALL_PX = 40;

/**
 * A pick grid of 40 × 40 numbers: one button a ball and one click handler for the whole grid, so
 * a grid costs little to build. Its rows are sized from the count, so the space is the same with
 * or without the balls and nothing moves when they come. While loading, the same buttons show as
 * grey placeholders, out of reach of taps and of assistive technology; the grid changes class
 * rather than being rebuilt.
 */
export function BallGrid({
  balls,
  columns,
  isSelected,
  onTap,
  variant = 'zone',
  selectedColor,
  loading = false,
  hasBalls = true,
  className,
}: BallGridProps) {
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    if (loading) return;
    const ball = (event.target as Element).closest('.bet-ball');
    if (ball !== null && event.currentTarget.contains(ball)) onTap(ball.textContent ?? '');
  };
  const style: CSSProperties = {
    gridTemplateColumns: `repeat(${columns}, ${BALL_PX}px)`,
    gridTemplateRows: `repeat(${Math.ceil(balls.length / columns)}, ${BALL_PX}px)`,
  };
  if (variant === 'zone' && selectedColor !== undefined) Object.assign(style, { '--bet-ball-fill': selectedColor });
  return (
    <div
      className={`${className} bet-ball-grid bet-ball-grid--${variant}${loading ? ' bet-ball-grid--loading skeleton-sweep-each' : ''}`}
      style={style}
      aria-hidden={loading || undefined}
      inert={loading}
      onClick={tap}
    >
      {hasBalls &&
        balls.map((ball) => {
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

/** Ball fills a shade darker than the pick balls', so the white number reads at 4.5:1. */
export const BALL_RED = '#D32F2F';
export const BALL_BLUE = '#2E71E0';

/** A number ball: a circle of the given colour (red by default) with the value in white. */
export function LotteryBall({ value, color = BALL_RED }: { value: string; color?: string }) {
  return (
    <span className="lottery-ball" style={{ background: color }} data-testid="lottery-ball" data-color={color}>
      {value}
    </span>
  );
}

/** A row of balls: the first `blueFrom` red, the rest blue. */
export function BallRow({
  values,
  blueFrom = values.length,
  isCentred = false,
}: {
  values: readonly string[];
  blueFrom?: number;
  isCentred?: boolean;
}) {
  return (
    <div className={isCentred ? 'draw-numbers draw-numbers--centred' : 'draw-numbers'}>
      {values.map((value, index) => (
        <LotteryBall key={index} value={value} color={index < blueFrom ? BALL_RED : BALL_BLUE} />
      ))}
    </div>
  );
}

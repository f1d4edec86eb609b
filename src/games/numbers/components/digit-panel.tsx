import { BallGrid, type LotteryBallVariant } from '@/betting/components/ball-grid';
import type { DigitPosition } from '../digit-models';

export type DigitPanelProps = {
  /** What can be picked, per position, from the game's pick table. */
  positions: readonly DigitPosition[];
  isSelected: (positionName: string, digit: number) => boolean;
  onTap: (digit: number, positionName: string) => void;
  loading: boolean;
  hint?: string;
  variant?: LotteryBallVariant;
  /** False in the page's first render: the grids keep their space, their numbers come in the render after. */
  hasGrids?: boolean;
};

/** One block per position: a label box with its name and its numbers in rows of five. */
export function DigitPanel({ positions, isSelected, onTap, loading, hint, variant = 'digit', hasGrids = true }: DigitPanelProps) {
  return (
    <div className="digit-panel">
      {hint !== undefined && <div className="digit-panel__hint">{hint}</div>}
      {positions.map((position) => (
        <section key={position.name} className="digit-panel__position" aria-label={position.name}>
          <span className="digit-panel__label">{position.name}</span>
          <BallGrid
            className="digit-panel__rows"
            hasBalls={hasGrids}
            columns={5}
            balls={position.digits.map(String)}
            variant={variant}
            isSelected={(label) => isSelected(position.name, Number(label))}
            loading={loading}
            onTap={(label) => onTap(Number(label), position.name)}
          />
        </section>
      ))}
    </div>
  );
}

/** The confirm card's line of one position: its name and its numbers joined by ",". */
export function DigitLine({ name, digits }: { name: string; digits: readonly number[] }) {
  return (
    <div className="number-confirm-line" aria-label={name}>
      <span className="number-confirm-line__label">{name}</span>
      <span className="digit-line__digits">{digits.join(',')}</span>
    </div>
  );
}

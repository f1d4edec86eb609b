import { LotteryBall, type LotteryBallVariant } from '@/betting/components/bet-views';
import type { DigitPosition } from '../digit-models';

export type DigitPanelProps = {
  /** What can be picked, per position, from the game's pick table. */
  positions: readonly DigitPosition[];
  isSelected: (positionName: string, digit: number) => boolean;
  onTap: (digit: number, positionName: string) => void;
  loading: boolean;
  hint?: string;
  variant?: LotteryBallVariant;
};

const rowsOfFive = (digits: readonly number[]): number[][] =>
  Array.from({ length: Math.ceil(digits.length / 5) }, (_, i) => digits.slice(i * 5, i * 5 + 5));

/** One block per position: a label box with its name and its numbers in rows of five. */
export function DigitPanel({ positions, isSelected, onTap, loading, hint, variant = 'digit' }: DigitPanelProps) {
  return (
    <div className="digit-panel">
      {hint !== undefined && <div className="digit-panel__hint">{hint}</div>}
      {positions.map((position) => (
        <section key={position.name} className="digit-panel__position" aria-label={position.name}>
          <span className="digit-panel__label">{position.name}</span>
          <div className="digit-panel__rows">
            {rowsOfFive(position.digits).map((row, r) => (
              <div key={r} className="digit-panel__row">
                {row.map((digit) => (
                  <LotteryBall
                    key={digit}
                    number={String(digit)}
                    variant={variant}
                    selected={isSelected(position.name, digit)}
                    loading={loading}
                    onTap={() => onTap(digit, position.name)}
                  />
                ))}
              </div>
            ))}
          </div>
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

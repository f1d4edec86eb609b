import type { BetOption } from '@/betting/bet-option';
import { doubleText } from '@/core/read/json';
import { MultipleStepper } from './multiple-stepper';
import { SlipDeleteButton } from './slip-items';

export type SingleBetRowProps = {
  option: BetOption;
  /** The payout factor the slip's 最高奖金 applies (北京单场 pays a share of the odds). */
  forecastFactor: number;
  /** The field's text: the option's multiple, or the empty text the user left. */
  multipleText: string;
  onChange: (text: string) => void;
  onIncrease: () => void;
  onDecrease: () => void;
  onDelete: () => void;
};

/**
 * The forecast prize of one single bet: odds × multiple × 2 yuan × the payout factor, cut (not
 * rounded) to whole fen, so the rows of a slip never add up to more than its 最高奖金.
 */
export function singleForecastText(option: BetOption, factor: number): string {
  const fen = Math.floor(Number((option.odds * option.multiple * 2 * factor * 100).toFixed(6)));
  return (fen / 100).toFixed(2);
}

/** One single bet: delete, the option with its odds and forecast, and its own multiple stepper. */
export function SingleBetRow({
  option,
  forecastFactor,
  multipleText,
  onChange,
  onIncrease,
  onDecrease,
  onDelete,
}: SingleBetRowProps) {
  const name = `${option.label} ${doubleText(option.odds)}`;
  return (
    <div className="single-bet" data-testid={`single-bet-${option.playCode}-${option.optionIndex}`}>
      <div className="slip-item__side">
        <SlipDeleteButton label={`删除 ${name}`} onTap={onDelete} />
      </div>
      <div className="single-bet__box">
        <div className="single-bet__text">
          <div className="single-bet__option">
            {option.label} <span className="single-bet__odds">{doubleText(option.odds)}</span>
          </div>
          <div className="single-bet__forecast">
            预计奖金 <span className="single-bet__prize">{singleForecastText(option, forecastFactor)}</span>
            <span className="single-bet__yuan">元</span>
          </div>
        </div>
        <MultipleStepper
          label={`${name} 倍数`}
          value={multipleText}
          onChange={onChange}
          onIncrease={onIncrease}
          onDecrease={onDecrease}
        />
      </div>
    </div>
  );
}

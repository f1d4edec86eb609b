import type { BetDraft } from '@/betting/bet-draft';
import { MultipleStepper, type MultipleStepperProps } from './multiple-stepper';
import { NO_MULTIPLE_TEXT } from './multiple-text';
import { DropDownIcon } from './slip-icons';

export type SlipOptionsRowProps = {
  /** Pass mode shows the pass-type box; single mode reads 每项都买. */
  passMode: boolean;
  passLabel: string;
  onOpenPassTypes: () => void;
  stepper: Omit<MultipleStepperProps, 'label' | 'hint'>;
};

/** The pass types (or 每项都买) on the left, the main multiple on the right. */
export function SlipOptionsRow({ passMode, passLabel, onOpenPassTypes, stepper }: SlipOptionsRowProps) {
  return (
    <div className="slip-options">
      <div className="slip-options__half">
        {passMode ? (
          <button type="button" className="slip-pass-box" aria-label={`过关方式 ${passLabel}`} onClick={onOpenPassTypes}>
            <span className="slip-pass-box__label">{passLabel}</span>
            <DropDownIcon />
          </button>
        ) : (
          <span className="slip-options__all">每项都买</span>
        )}
      </div>
      <div className="slip-options__half slip-options__multiple">
        <MultipleStepper {...stepper} label="倍数" hint="倍数" />
      </div>
    </div>
  );
}

/** A prize of the totals as most slips write it, two decimals. */
const twoDecimals = (yuan: number) => yuan.toFixed(2);

/**
 * The two lines of totals: bets and money, then the prize range (pass mode) or the highest prize,
 * each prize in the slip's `prizeText` form (two decimals when not given); while a multiple field
 * holds no multiple, the words that say so.
 */
export function SlipTotals({
  draft,
  passMode,
  holdsMultiple,
  prizeText = twoDecimals,
}: {
  draft: BetDraft;
  passMode: boolean;
  holdsMultiple: boolean;
  prizeText?: (yuan: number) => string;
}) {
  if (!holdsMultiple)
    return (
      <div className="slip-totals" data-testid="slip-totals">
        <div className="slip-totals__line">{NO_MULTIPLE_TEXT}</div>
      </div>
    );
  return (
    <div className="slip-totals" data-testid="slip-totals">
      <div className="slip-totals__line">
        共<span className="slip-red">{draft.count}</span>注 <span className="slip-red">{draft.money.toFixed(2)}</span>元
      </div>
      <div className="slip-totals__line" data-testid="slip-prizes">
        {passMode ? (
          <>
            奖金范围:<span className="slip-red">{prizeText(draft.minPrize)}</span> ~{' '}
            <span className="slip-red">{prizeText(draft.maxPrize)}</span> 元
          </>
        ) : (
          <>
            最高奖金:<span className="slip-red">{prizeText(draft.maxPrize)}</span> 元
          </>
        )}
      </div>
    </div>
  );
}

export type SlipBottomBarProps = {
  draft: BetDraft;
  passMode: boolean;
  holdsMultiple: boolean;
  prizeText?: (yuan: number) => string;
  onClear: () => void;
  onSubmit: () => void;
};

/** 清空, the totals and 确认下单, in widths 2 : 5 : 4. */
export function SlipBottomBar({ draft, passMode, holdsMultiple, prizeText, onClear, onSubmit }: SlipBottomBarProps) {
  return (
    <div className="slip-bottom">
      <button type="button" className="slip-bottom__clear" onClick={onClear}>
        清空
      </button>
      <SlipTotals draft={draft} passMode={passMode} holdsMultiple={holdsMultiple} prizeText={prizeText} />
      <button type="button" className="slip-bottom__submit" onClick={onSubmit}>
        确认下单
      </button>
    </div>
  );
}

import type { GameMenuItem } from '@/betting/components/game-menu';
import type { ConfirmSlipViewModel } from '@/betting/confirm/confirm-slip-view-model';
import { ConfirmTotals } from '@/betting/confirm/confirm-bars';
import { ConfirmStepper } from '@/betting/confirm/confirm-stepper';
import { doubleText } from '@/core/read/json';
import { Toast } from '@/core/services/toast';
import '@/betting/slip/slip.css';
import type { PickDecision } from '../number-game-view-model';
import '../numbers.css';

/** Shows a refusal as the pages show their messages; true when the road goes on. */
export function followDecision(decision: PickDecision): boolean {
  if (decision.kind === 'proceed') return true;
  Toast.show(decision.message, decision.place === 'center' ? { position: 'center' } : {});
  return false;
}

/** "第…期" on the left and the deadline on the right; a missing value is an empty text. */
export function TermBar({ termText, stopTime }: { termText: string; stopTime: string }) {
  return (
    <div className="number-term-bar" data-testid="term-bar">
      <span>第{termText}期</span>
      <span>截止时间：{stopTime}</span>
    </div>
  );
}

/** The totals line of the pick page: 共 N 注， 金额 M 元. */
export function PickTotals({ count, money }: { count: number; money: number }) {
  return (
    <span className="number-totals">
      共 <b className="number-red">{count}</b> 注， 金额 <b className="number-red">{doubleText(money)}</b> 元
    </span>
  );
}

/** 清空, the summary and 选好了; never disabled. */
export function PickBottomBar({
  selectionText,
  count,
  money,
  onClear,
  onConfirm,
}: {
  selectionText?: string;
  count: number;
  money: number;
  onClear: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="number-pick-bottom">
      <button type="button" className="number-pick-bottom__clear" onClick={onClear}>
        清空
      </button>
      <span className="number-pick-bottom__divider" aria-hidden="true" />
      <div className="number-pick-bottom__summary" data-testid="pick-summary">
        {selectionText !== undefined && <span className="number-pick-bottom__selection">{selectionText}</span>}
        <PickTotals count={count} money={money} />
      </div>
      <button type="button" className="number-pick-bottom__confirm bet-confirm-button" onClick={onConfirm}>
        选好了
      </button>
    </div>
  );
}

/** 【第…期】 and the deadline, as each game writes it. */
export function ConfirmHeader({ termText, deadlineText }: { termText: string; deadlineText: string }) {
  return (
    <div className="number-confirm-band slip-band">
      <div className="number-confirm-header" data-testid="confirm-header">
        <span>【第{termText}期】</span>
        <span>{deadlineText}</span>
      </div>
    </div>
  );
}

/** 倍数, minus, the field, plus and 倍. */
export function MultipleRow({ slip }: { slip: ConfirmSlipViewModel }) {
  return (
    <div className="number-confirm-line number-multiple-row">
      <span className="number-confirm-line__label">倍数</span>
      <ConfirmStepper slip={slip} />
    </div>
  );
}

/** 共N注M倍 X元 (or why there is no multiple yet) and 确认下单; never disabled. */
export function ConfirmBottomBar({
  slip,
  count,
  multiple,
  money,
  onSubmit,
}: {
  slip: ConfirmSlipViewModel;
  count: number;
  multiple: number;
  money: number;
  onSubmit: () => void;
}) {
  return (
    <div className="number-confirm-bottom">
      <span className="number-confirm-bottom__totals" data-testid="confirm-totals">
        <ConfirmTotals slip={slip}>
          共<span className="number-red">{count}</span>注<span className="number-red">{multiple}</span>倍{' '}
          <span className="number-red">{doubleText(money)}</span>元
        </ConfirmTotals>
      </span>
      <button type="button" className="number-confirm-bottom__submit bet-confirm-button" onClick={onSubmit}>
        确认下单
      </button>
    </div>
  );
}

/** 走势图 of the digit games' menu: 福彩3D and 排列三 open nothing with it (there is no trend chart), 排列五 its `onTap`. */
export function trendMenuItem(onTap: () => void = () => undefined): GameMenuItem {
  return { label: '走势图', icon: <TrendIcon />, onTap };
}

function TrendIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 19h18M5 15l4-5 4 3 6-7"
        fill="none"
        stroke="#E53935"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

import type { ReactNode } from 'react';
import { AppNavigator } from '@/core/app-navigator';
import { doubleText } from '@/core/json';
import { gameRulesPath, orderListPath } from '@/core/paths';
import { Toast } from '@/core/toast';
import { useNotifier } from '@/core/use-notifier';
import { MultipleStepper } from '@/betting/slip/multiple-stepper';
import { DropdownOverlay } from '@/ui/dropdown/dropdown-overlay';
import type { ToggleNotifier } from '@/ui/toggle-notifier';
import type { MultipleFieldModel } from '../multiple-field-model';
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

/** One entry of the pick page's menu. */
export type NumberMenuEntry = { readonly label: string; readonly icon: ReactNode; readonly onTap: () => void };

/** 投注记录 and 玩法介绍 of a lottery; the pages add their own after them. */
export function standardMenuEntries(lotteryId: number): NumberMenuEntry[] {
  return [
    { label: '投注记录', icon: <RecordIcon />, onTap: () => AppNavigator.push(orderListPath('all')) },
    { label: '玩法介绍', icon: <RulesIcon />, onTap: () => AppNavigator.push(gameRulesPath(lotteryId)) },
  ];
}

/** The menu sliding down under the app bar; choosing an entry leaves it open. */
export function NumberMenu({ toggle, entries }: { toggle: ToggleNotifier; entries: readonly NumberMenuEntry[] }) {
  return (
    <DropdownOverlay
      controller={toggle}
      testId="number-menu"
      content={
        <div className="number-menu" role="menu">
          {entries.map((entry) => (
            <button key={entry.label} type="button" role="menuitem" className="number-menu__entry" onClick={entry.onTap}>
              {entry.icon}
              <span>{entry.label}</span>
            </button>
          ))}
        </div>
      }
    />
  );
}

/** The app bar's menu button. */
export function MenuButton({ toggle }: { toggle: ToggleNotifier }) {
  return (
    <button
      key="menu"
      type="button"
      className="app-bar__button number-menu-button"
      aria-label="菜单"
      onClick={() => toggle.toggle()}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="5" cy="12" r="2" fill="#fff" />
        <circle cx="12" cy="12" r="2" fill="#fff" />
        <circle cx="19" cy="12" r="2" fill="#fff" />
      </svg>
    </button>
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
      <button type="button" className="number-pick-bottom__confirm" onClick={onConfirm}>
        选好了
      </button>
    </div>
  );
}

/** 【第…期】 and the deadline, as each game writes it. */
export function ConfirmHeader({ termText, deadlineText }: { termText: string; deadlineText: string }) {
  return (
    <div className="number-confirm-band">
      <div className="number-confirm-header" data-testid="confirm-header">
        <span>【第{termText}期】</span>
        <span>{deadlineText}</span>
      </div>
    </div>
  );
}

/** 倍数, minus, the field, plus and 倍. */
export function MultipleRow({ field }: { field: MultipleFieldModel }) {
  const model = useNotifier(field);
  return (
    <div className="number-confirm-line number-multiple-row">
      <span className="number-confirm-line__label">倍数</span>
      <MultipleStepper
        value={model.text}
        hint="倍数"
        onChange={(text) => model.type(text)}
        onIncrease={() => model.increase()}
        onDecrease={() => model.decrease()}
      />
    </div>
  );
}

/** 共N注M倍 X元 and 确认下单; never disabled. */
export function ConfirmBottomBar({
  count,
  multiple,
  money,
  onSubmit,
}: {
  count: number;
  multiple: number;
  money: number;
  onSubmit: () => void;
}) {
  return (
    <div className="number-confirm-bottom">
      <span className="number-confirm-bottom__totals" data-testid="confirm-totals">
        共<span className="number-red">{count}</span>注<span className="number-red">{multiple}</span>倍{' '}
        <span className="number-red">{doubleText(money)}</span>元
      </span>
      <button type="button" className="number-confirm-bottom__submit" onClick={onSubmit}>
        确认下单
      </button>
    </div>
  );
}

function RecordIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#E53935" strokeWidth="2" />
      <path d="M8 8h8M8 12h8M8 16h5" stroke="#E53935" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function RulesIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#E53935" strokeWidth="2" />
      <path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 17h.01"
        fill="none"
        stroke="#E53935"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

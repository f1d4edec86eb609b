import { type ReactNode, useState } from 'react';
import { ExitBetSlipDialog } from '@/betting/components/exit-bet-slip-dialog';
import type { ConfirmSlipModel } from '@/betting/confirm/confirm-slip-model';
import { ConfirmStepper } from '@/betting/confirm/confirm-stepper';
import { AppNavigator } from '@/core/app-navigator';
import { doubleText } from '@/core/json';
import { PageAppBar } from '@/ui/app-bars';
import { RoundedButton } from '@/ui/buttons';
import type { PoolsViewModel } from '../pools-core';
import type { PoolsGame } from '../pools-games';
import type { PoolsMatch } from '../pools-models';
import { PoolsMatchList } from './pools-match-list';
import { PoolsTermHeader } from './pools-term-header';
import '@/betting/slip/slip.css';
import './pools.css';

export type PoolsSlipFrameProps<S> = {
  game: PoolsGame;
  vm: PoolsViewModel<S>;
  slip: ConfirmSlipModel;
  renderRow: (match: PoolsMatch) => ReactNode;
  /** 足球14场 and 任选9 offer 添加竞猜 beside 清空重选. */
  canAddMore: boolean;
};

/** A pool slip: term header, the term's matches (still editable), 清空重选 and the multiple, the totals and 确认下单. */
export function PoolsSlipFrame<S>({ game, vm, slip, renderRow, canAddMore }: PoolsSlipFrameProps<S>) {
  const [isExitShown, setExitShown] = useState(false);
  const draft = vm.draft;
  return (
    <div className="pools-page" data-testid="pools-slip-page">
      <PageAppBar title={game.title} interceptBack onBack={() => setExitShown(true)} />
      <PoolsTermHeader term={vm.term} saleEndTime={vm.saleEndTime} variant="slip" />
      <div className="pools-page__body">
        <PoolsMatchList vm={vm} renderRow={renderRow} canRefresh={false} />
      </div>
      <div className="pools-actions">
        <div className="pools-actions__buttons">
          {canAddMore && (
            <RoundedButton
              label="添加竞猜"
              textColor="#43A047"
              backgroundColor="#fff"
              outline="1px solid #43A047"
              icon={<PlusMark color="#43A047" />}
              onPress={() => AppNavigator.pop()}
            />
          )}
          <RoundedButton
            label="清空重选"
            textColor="#E53935"
            backgroundColor="#fff"
            outline="1px solid #E53935"
            icon={<BinMark />}
            onPress={() => {
              vm.clearSelections();
              AppNavigator.pop();
            }}
          />
        </div>
        <ConfirmStepper slip={slip} />
      </div>
      <div className="pools-totals">
        <div className="pools-totals__text">
          <span className="pools-ellipsis" data-testid="pools-totals">
            共 <em>{draft.count}</em> 注 <em>{draft.multiple}</em> 倍 <em>{doubleText(draft.money)}</em> 元
          </span>
        </div>
        <button type="button" className="pools-totals__submit" onClick={() => slip.submit()}>
          确认下单
        </button>
      </div>
      <ExitBetSlipDialog visible={isExitShown} onConfirm={() => vm.reset()} onClose={() => setExitShown(false)} />
    </div>
  );
}

function PlusMark({ color }: { color: string }) {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M6 1.5v9M1.5 6h9" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function BinMark() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2 3h8M4.5 3V1.8h3V3M3 3l.6 7.2h4.8L9 3" fill="none" stroke="#E53935" strokeWidth="1.2" strokeLinejoin="round" />
    </svg>
  );
}

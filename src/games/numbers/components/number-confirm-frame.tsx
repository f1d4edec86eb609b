import { type ReactNode, useState } from 'react';
import { ExitBetSlipDialog } from '@/betting/components/exit-bet-slip-dialog';
import { useConfirmSlip } from '@/betting/confirm/use-confirm-slip';
import { PageAppBar } from '@/ui/app-bars';
import type { NumberGameViewModel } from '../number-game-view-model';
import { ConfirmBottomBar, ConfirmHeader, MultipleRow } from './number-frame';

export type NumberConfirmFrameProps = {
  game: NumberGameViewModel;
  title: string;
  /** The deadline as the game writes it beside 【第…期】. */
  deadlineText: string;
  /** The lines of the bet card above the multiple. */
  children: ReactNode;
  /** Writes the order fields once 确认下单 may go on. */
  buildOrder: () => void;
  /** 双色球 and 大乐透 ask before their back empties the selection; the digit games reset and leave at once. */
  asksBeforeLeaving?: boolean;
};

/** The confirm page of a number lottery: the term, the confirmed picks, the multiple and 确认下单. */
export function NumberConfirmFrame({
  game,
  title,
  deadlineText,
  children,
  buildOrder,
  asksBeforeLeaving = false,
}: NumberConfirmFrameProps) {
  const slip = useConfirmSlip(game, game.confirmOrder(buildOrder));
  const [isExitShown, setExitShown] = useState(false);
  return (
    <div className="number-page" data-testid="number-confirm-page">
      {asksBeforeLeaving ? (
        <PageAppBar title={title} interceptBack onBack={() => setExitShown(true)} />
      ) : (
        <PageAppBar title={title} onBack={() => game.reset()} />
      )}
      <div className="number-page__scroll">
        <ConfirmHeader termText={game.termText} deadlineText={deadlineText} />
        <div className="number-confirm-card">
          {children}
          <MultipleRow slip={slip} />
        </div>
      </div>
      <ConfirmBottomBar
        slip={slip}
        count={game.draft.count}
        multiple={game.draft.multiple}
        money={game.draft.money}
        onSubmit={() => slip.submit()}
      />
      {asksBeforeLeaving && (
        <ExitBetSlipDialog visible={isExitShown} onConfirm={() => game.reset()} onClose={() => setExitShown(false)} />
      )}
    </div>
  );
}

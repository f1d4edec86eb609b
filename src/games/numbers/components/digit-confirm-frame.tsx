import type { ReactNode } from 'react';
import { useConfirmSlip } from '@/betting/confirm/use-confirm-slip';
import { PageAppBar } from '@/ui/app-bars';
import type { NumberGameViewModel } from '../number-game-view-model';
import { ConfirmBottomBar, ConfirmHeader, MultipleRow } from './number-frame';

export type DigitConfirmFrameProps = {
  game: NumberGameViewModel;
  title: string;
  /** The lines of the bet card above the multiple. */
  children: ReactNode;
  /** Writes the order fields once 确认下单 may go on. */
  buildOrder: () => void;
};

/** The confirm page of the digit games: back resets and leaves at once, 确认下单 goes to checkout. */
export function DigitConfirmFrame({ game, title, children, buildOrder }: DigitConfirmFrameProps) {
  const slip = useConfirmSlip(game, { check: () => game.orderRefusal(), build: buildOrder });
  return (
    <div className="number-page" data-testid="number-confirm-page">
      <PageAppBar title={title} onBack={() => game.reset()} />
      <div className="number-page__scroll">
        <ConfirmHeader termText={game.termText} deadlineText={`截止时间${game.stopTimeText}`} />
        <div className="number-confirm-card">
          {children}
          <MultipleRow slip={slip} />
        </div>
      </div>
      <ConfirmBottomBar
        count={game.draft.count}
        multiple={game.draft.multiple}
        money={game.draft.money}
        onSubmit={() => slip.submit()}
      />
    </div>
  );
}

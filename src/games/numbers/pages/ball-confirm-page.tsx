import { useState } from 'react';
import { useConfirmSlip } from '@/betting/confirm/use-confirm-slip';
import { ConfirmBall } from '@/betting/components/bet-views';
import { ExitBetSlipDialog } from '@/betting/components/exit-bet-slip-dialog';
import { type AppModelType, useAppModel } from '@/core/app-models';
import { PageAppBar } from '@/ui/app-bars';
import type { BallGameViewModel } from '../ball-game-view-model';
import { zoneColor } from '../components/ball-picker-panel';
import { ConfirmBottomBar, ConfirmHeader, MultipleRow } from '../components/number-frame';

export type BallConfirmPageProps = { model: AppModelType<BallGameViewModel>; title: string };

/** The confirm page of a two-zone ball game: the confirmed balls, the multiple and 确认下单. */
export function BallConfirmPage({ model, title }: BallConfirmPageProps) {
  const game = useAppModel(model);
  const slip = useConfirmSlip(game, { check: () => game.orderRefusal(), build: () => game.buildOrderDraft() });
  const [isExitShown, setExitShown] = useState(false);

  return (
    <div className="number-page" data-testid="number-confirm-page">
      <PageAppBar title={title} interceptBack onBack={() => setExitShown(true)} />
      <div className="number-page__scroll">
        <ConfirmHeader termText={game.termText} deadlineText={`截止时间:${game.stopTimeText}`} />
        <div className="number-confirm-card">
          {(game.confirmedZones ?? []).map((zone, index) => (
            <div key={zone.name} className="number-confirm-line" aria-label={zone.name}>
              <span className="number-confirm-line__label">{zone.name}</span>
              <span className="number-confirm-line__balls">
                {zone.balls.map((ball) => (
                  <ConfirmBall key={ball} number={ball} color={zoneColor(index)} />
                ))}
              </span>
            </div>
          ))}
          <MultipleRow slip={slip} />
        </div>
      </div>
      <ConfirmBottomBar
        count={game.draft.count}
        multiple={game.draft.multiple}
        money={game.draft.money}
        onSubmit={() => slip.submit()}
      />
      <ExitBetSlipDialog visible={isExitShown} onConfirm={() => game.reset()} onClose={() => setExitShown(false)} />
    </div>
  );
}

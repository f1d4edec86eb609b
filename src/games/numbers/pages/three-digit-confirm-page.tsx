/*
 * Shows the confirmed play and its digits for the two games that share Fc3dPl3ViewModel. The setup
 * supplies only the title and the lottery id.
 */
import { useAppModel } from '@/core/state/app-models';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { DigitLine } from '../components/digit-panel';
import { NumberConfirmFrame } from '../components/number-confirm-frame';
import { Fc3dPl3ViewModel } from '../fc3d-pl3-view-model';
import type { ThreeDigitGame } from '../three-digit-games';

/** The confirm page of 福彩3D and 排列三: the play and the digits of each position. */
export function ThreeDigitConfirmPage({ game: setup }: { game: ThreeDigitGame }) {
  // The model serves both games, so buildOrderDraft must be told which lottery the order is for.
  const game = useAppModel(Fc3dPl3ViewModel);
  usePreloadWhenIdle(Paths.checkout);
  // Without a confirmed play the name is left blank and no digit lines are drawn.
  const play = game.confirmedPlayType;
  return (
    <NumberConfirmFrame
      game={game}
      title={setup.confirmTitle}
      deadlineText={`截止时间${game.stopTimeText}`}
      buildOrder={() => game.buildOrderDraft(setup.lotteryId)}
    >
      <div className="number-confirm-line">
        <span className="number-confirm-line__label">投注方式</span>
        <span>{play?.name ?? ''}</span>
      </div>
      {(play?.positions ?? []).map((position) => (
        <DigitLine key={position.name} name={position.name} digits={position.digits} />
      ))}
    </NumberConfirmFrame>
  );
}

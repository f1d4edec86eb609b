/*
 * Lists the digits confirmed for each position inside the shared confirm frame, reading them from
 * the model named by the game's setup. The order draft is built from that same model when the
 * frame asks for it.
 */
import { useAppModel } from '@/core/state/app-models';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { DigitLine } from '../components/digit-panel';
import { NumberConfirmFrame } from '../components/number-confirm-frame';
import type { PositionGame } from '../position-games';

/** The confirm page of 排列五 and 七星彩: the digits of each position. */
export function PositionConfirmPage({ game: setup }: { game: PositionGame }) {
  // With nothing confirmed the list falls back to empty, so the frame shows without digit lines.
  const game = useAppModel(setup.model);
  usePreloadWhenIdle(Paths.checkout);
  return (
    <NumberConfirmFrame
      game={game}
      title={setup.title}
      deadlineText={`截止时间${game.stopTimeText}`}
      buildOrder={() => game.buildOrderDraft()}
    >
      {(game.confirmedPositions ?? []).map((position) => (
        <DigitLine key={position.name} name={position.name} digits={position.digits} />
      ))}
    </NumberConfirmFrame>
  );
}

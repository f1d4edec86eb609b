/*
 * Shows the zones the view model has confirmed, one line of balls per zone, inside the shared
 * confirm frame. The frame gets the model, the deadline text and a callback that builds the order
 * draft from that same model.
 */
import { ConfirmBall } from '@/betting/components/bet-views';
import { type AppModelType, useAppModel } from '@/core/state/app-models';
import type { BallGameViewModel } from '../ball-game-view-model';
import { zoneColor } from '../components/ball-picker-panel';
import { NumberConfirmFrame } from '../components/number-confirm-frame';

export type BallConfirmPageProps = { model: AppModelType<BallGameViewModel>; title: string };

/** The confirm page of a two-zone ball game: the confirmed balls, the multiple and 确认下单. */
export function BallConfirmPage({ model, title }: BallConfirmPageProps) {
  // Without confirmed zones the frame shows with no ball lines. A zone's colour follows from its
  // index, so the order of confirmedZones matters.
  const game = useAppModel(model);
  return (
    <NumberConfirmFrame
      game={game}
      title={title}
      deadlineText={`截止时间:${game.stopTimeText}`}
      buildOrder={() => game.buildOrderDraft()}
      asksBeforeLeaving
    >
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
    </NumberConfirmFrame>
  );
}

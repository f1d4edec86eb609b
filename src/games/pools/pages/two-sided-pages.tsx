/*
 * Provides the pick and slip pages of 6场半全场 and 四场进球, which share their layout and differ in game
 * data and view model class. Each page gets its view model from the class, loads it on mount and
 * renders rows from the game's two option lines. The pick page stops a ticket with too few
 * matches; the slip repeats that test and also stops one that makes no bets.
 */
import { useEffect } from 'react';
import { useConfirmSlip } from '@/betting/confirm/use-confirm-slip';
import { type AppModelType, useAppModel } from '@/core/state/app-models';
import { AppNavigator } from '@/core/nav/app-navigator';
import { Toast } from '@/core/services/toast';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { Goals4ViewModel } from '../goals4-view-model';
import { HalfFull6ViewModel } from '../half-full6-view-model';
import { PoolsPickFrame } from '../components/pools-pick-frame';
import { TwoSidedMatchRow } from '../components/pools-rows';
import { PoolsSlipFrame } from '../components/pools-slip-frame';
import type { TwoSidedPoolsViewModel } from '@/games/pools/two-sided-pools-view-model';
import { GOALS4_GAME, HALF_FULL6_GAME, type TwoSidedGame } from '../pools-games';

/**
 * The model is the class, not an instance. It has to belong to the same game as the game object,
 * because the type accepts any two-sided view model with either game.
 */
type Props = { game: TwoSidedGame; model: AppModelType<TwoSidedPoolsViewModel> };

/** "/games/bqc": the 6场半全场 pick page. */
export function HalfFull6ListPage() {
  return <TwoSidedPickPage game={HALF_FULL6_GAME} model={HalfFull6ViewModel} />;
}

/** "/games/jqc": the 四场进球 pick page. */
export function Goals4ListPage() {
  return <TwoSidedPickPage game={GOALS4_GAME} model={Goals4ViewModel} />;
}

/** "/games/bqc/confirm": the 6场半全场 slip. */
export function HalfFull6ConfirmPage() {
  return <TwoSidedSlipPage game={HALF_FULL6_GAME} model={HalfFull6ViewModel} />;
}

/** "/games/jqc/confirm": the 四场进球 slip. */
export function Goals4ConfirmPage() {
  return <TwoSidedSlipPage game={GOALS4_GAME} model={Goals4ViewModel} />;
}

function TwoSidedPickPage({ game, model }: Props) {
  const vm = useAppModel(model);
  // Using void makes the effect return undefined; without it React would receive the promise where
  // it expects a cleanup function.
  useEffect(() => void vm.load(), [vm]);
  const confirm = () => {
    // Tests only the number of matches. A ticket that still comes to 0 bets can pass here and is
    // caught by the slip's check.
    if (!vm.hasEnoughMatches) {
      Toast.show(game.tooFewText, { position: 'center' });
      return;
    }
    // The callback loads the view model again; the slip itself takes the same model class.
    AppNavigator.pushThen(game.slipPath, () => void vm.load());
  };
  return (
    <PoolsPickFrame
      game={game}
      vm={vm}
      count={vm.completeMatches}
      countUnit="场比赛"
      renderRow={(match) => <TwoSidedMatchRow vm={vm} match={match} rows={game.rows} />}
      onConfirm={confirm}
    />
  );
}

/**
 * Editing stays possible here, so the check has to run again on confirm even though the pick page
 * already tested the matches.
 */
function TwoSidedSlipPage({ game, model }: Props) {
  const vm = useAppModel(model);
  useEffect(() => void vm.load(), [vm]);
  usePreloadWhenIdle(Paths.checkout);
  // The order of the tests decides the message: too few matches comes first, so the game's hint
  // appears only when there are enough matches but the draft still has 0 bets. Null lets the order
  // through.
  const slip = useConfirmSlip(vm, {
    // A picked match with one side still empty makes the ticket 0 bets: the game's rule says why.
    check: () => (!vm.hasEnoughMatches ? game.tooFewText : vm.draft.count === 0 ? game.hint : null),
    // Takes no lottery id, unlike the 足球14场 pages: each of these view models sets its own id in
    // its constructor.
    build: () => vm.buildOrderDraft(),
  });
  return (
    <PoolsSlipFrame
      game={game}
      vm={vm}
      slip={slip}
      canAddMore={false}
      renderRow={(match) => <TwoSidedMatchRow vm={vm} match={match} rows={game.rows} />}
    />
  );
}

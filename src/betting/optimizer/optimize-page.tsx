/*
 * Builds and draws the stake optimiser page that the sports games share. A page factory takes a
 * game's app-wide view model, creates one optimiser per mounted page and hands it the slip; from
 * then on the view works on that optimiser alone. Buttons and fields call its methods, which
 * change the rows and the draft in place and then notify, and `useNotifier` turns the notification
 * into a new render. Because the objects are mutated rather than replaced, components must read
 * their values during render and not cache them by identity.
 */
import { type ComponentType, useEffect, useState } from 'react';
import type { CalculatorMatch } from '@/betting/bet-calculator';
import type { HeldSlipViewModel } from '@/betting/held-slip-view-model';
import { type AppModelType, useAppModel } from '@/core/state/app-models';
import { AppNavigator } from '@/core/nav/app-navigator';
import { OptimizeMethodButton } from '@/betting/components/bet-views';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { doubleText } from '@/core/read/json';
import { useNotifier } from '@/core/state/use-notifier';
import { OptimizeAppBar } from '@/ui/app-bars';
import { AssetImageView } from '@/ui/asset-image-view';
import { OptimizeHelpDialog } from './optimize-help-dialog';
import type { OptimizeMode } from './optimize-methods';
import type { OptimizeRow } from './optimize-row';
import { OVER_LIMIT_MESSAGE, type OptimizeSlip, type OptimizeViewModel } from './optimize-view-model';
import './optimize-page.css';

/**
 * The number is both the argument to `setMode` and the index into `vm.modeFlags`, so it has to
 * match the method codes, not the place in this list.
 */
const METHODS: readonly [OptimizeMode, string][] = [
  [0, '平均优化'],
  [1, '博热优化'],
  [2, '博冷优化'],
];

/**
 * Creates a page's optimiser once and hands the slip over to it; `readSlip` runs on the first
 * render only, so later changes of the game's view model never reach the open page.
 */
export function useOptimizer<M extends CalculatorMatch>(
  create: () => OptimizeViewModel<M>,
  readSlip: () => OptimizeSlip<M>,
): OptimizeViewModel<M> {
  // The lazy initialiser makes the optimiser keep its identity across renders; creating it in the
  // body would discard the user's edits each time. `handOver` also prepares the rows and runs the
  // current method, so the first render already has results.
  const [model] = useState(() => {
    const vm = create();
    vm.handOver(readSlip());
    return vm;
  });
  // The model object stays the same when its contents change, so React needs this subscription to
  // know when to render again.
  return useNotifier(model);
}

/** A sports game's 奖金优化 page: a fresh optimiser over the slip the game's app-wide view model holds. */
export function optimizePageOf<M extends CalculatorMatch>(
  gameType: AppModelType<HeldSlipViewModel<M>>,
  create: () => OptimizeViewModel<M>,
): ComponentType {
  // Each call of the factory yields a new component type, which React treats as a different page.
  // Calling it during a render would remount the page and lose its optimiser, so it belongs where
  // the route is loaded.
  return function SportsOptimizePage() {
    const game = useAppModel(gameType);
    const vm = useOptimizer(create, () => game.optimizeSlip());
    return <OptimizePageView vm={vm} />;
  };
}

/**
 * Development and browser tests only: puts a seeded slip into the game's view model, as its slip
 * page leaves it, and opens the optimise page's own route in place of this one.
 */
export function devOptimizePageOf<M extends CalculatorMatch>(
  gameType: AppModelType<HeldSlipViewModel<M>>,
  seed: () => OptimizeSlip<M>,
  optimizePath: string,
): ComponentType {
  return function DevOptimizePage() {
    const game = useAppModel(gameType);
    // Seeding has to come before the navigation: the optimise page reads the slip once, on its
    // first render, and would miss a slip that arrived later.
    useEffect(() => {
      game.seedSlip(seed());
      AppNavigator.push(optimizePath, { replace: true });
    }, [game]);
    return null;
  };
}

/** The 奖金优化 page of every sports game, over the optimiser its route created. */
export function OptimizePageView<M extends CalculatorMatch>({ vm }: { vm: OptimizeViewModel<M> }) {
  // The view subscribes for itself because the `vm` prop keeps the same identity after a change,
  // so it does not depend on its parent to render again.
  useNotifier(vm);
  const user = useUserViewModel();
  const checkout = useCheckoutViewModel();
  const [isHelpShown, setHelpShown] = useState(false);
  // Read afresh on each render, since `writeBack` updates this object in place. Its money is 2
  // yuan times the sum of the multiples, so editing a row by hand moves the amount as well:
  // multiples 14, 10 and 6 show 60.
  const draft = vm.draft;
  // Rows are keyed by ticket, not by position, so a stepper keeps its state when a method reorders
  // the list. In single-bet mode just the top prize is shown, because `writeBack` does not set the
  // draft's lowest prize there. Over the bet limit `rows` is empty and the message stands in for
  // the list.
  return (
    <div className="optimize-page">
      <OptimizeAppBar onAction={() => setHelpShown(true)} />
      <div className="optimize-header">
        <div className="optimize-header__least">
          最小优化金额<b>{vm.minOptimizeAmount.toFixed(0)}</b>元
        </div>
        <div className="optimize-amount">
          <button type="button" className="optimize-amount__step" aria-label="减少金额" onClick={() => vm.decreaseAmount()}>
            <AssetImageView name="bet/optimize-" width={55} />
          </button>
          <span>
            {'购买 '}
            <span className="optimize-amount__money" data-testid="optimize-money">
              {draft.money.toFixed(0)}
            </span>
            {' 元'}
          </span>
          <button type="button" className="optimize-amount__step" aria-label="增加金额" onClick={() => vm.increaseAmount()}>
            <AssetImageView name="bet/optimize+" width={55} />
          </button>
        </div>
        <div className="optimize-methods">
          {METHODS.map(([mode, label]) => (
            <OptimizeMethodButton key={mode} label={label} selected={vm.modeFlags[mode]} onTap={() => vm.setMode(mode)} />
          ))}
        </div>
      </div>
      <div className="optimize-info">
        {`已选${vm.selectedMatches.length}场比赛      过关方式：`}
        {vm.passTypeText}
      </div>
      <div className="optimize-grid optimize-grid--head">
        <span>投注选项</span>
        <span>单注奖金</span>
        <span>倍数</span>
        <span>奖金</span>
      </div>
      <div className="optimize-list" data-testid="optimize-rows">
        {vm.isOverLimit && <div className="optimize-empty">{OVER_LIMIT_MESSAGE}</div>}
        {vm.rows.map((row, i) => (
          <OptimizeRowLine key={row.key} vm={vm} row={row} position={i + 1} />
        ))}
      </div>
      <div className="optimize-bottom">
        <div className="optimize-bottom__totals">
          <div data-testid="optimize-totals">
            共{draft.count}注 <span className="optimize-bottom__money">{draft.money.toFixed(2)}</span>元
          </div>
          <div data-testid="optimize-prizes">
            {vm.passMode
              ? `奖金范围:${draft.minPrize.toFixed(2)} ~ ${draft.maxPrize.toFixed(2)} 元`
              : `最高奖金:${draft.maxPrize.toFixed(2)} 元`}
          </div>
        </div>
        <button type="button" className="optimize-bottom__buy" onClick={() => vm.buy(user.singleMatchBetLimit, checkout)}>
          确认下单
        </button>
      </div>
      <OptimizeHelpDialog visible={isHelpShown} onClose={() => undefined} onDismiss={() => setHelpShown(false)} />
    </div>
  );
}

/**
 * Draws one ticket: its options, the prize of a single 2-yuan bet, the stepper and the prize at
 * the current multiple. `setMultiple` changes the row in place, so memoising this component on
 * `row` would leave old numbers on screen.
 */
function OptimizeRowLine<M extends CalculatorMatch>({
  vm,
  row,
  position,
}: {
  vm: OptimizeViewModel<M>;
  row: OptimizeRow;
  /**
   * Place in the current display order, from 1. It can change when a method sorts the rows, while
   * `row.key` stays with the ticket.
   */
  position: number;
}) {
  return (
    <div className="optimize-grid optimize-row" data-testid={`optimize-row-${row.key}`}>
      <div className="optimize-row__options">
        <span className="optimize-row__badge">{row.passLabel}</span>
        {row.options.map((option) => (
          <div key={`${option.matchId}-${option.playCode}-${option.optionIndex}`}>
            <div className="optimize-row__teams">
              {option.homeTeam}
              <span className="optimize-row__vs">vs</span>
              {option.awayTeam}
            </div>
            <div className="optimize-row__pick">
              {option.label} {doubleText(option.odds)}
            </div>
          </div>
        ))}
      </div>
      <span>{row.unitPrize.toFixed(2)}</span>
      <OptimizeRowStepper vm={vm} row={row} position={position} />
      <span className="optimize-row__prize" data-testid="optimize-row-prize">
        {row.prize.toFixed(2)}
      </span>
    </div>
  );
}

/**
 * The multiple of one row: minus, digits, plus. The field shows the row's multiple, except while
 * the user has emptied it and nothing has changed since (an empty field changes nothing).
 */
function OptimizeRowStepper<M extends CalculatorMatch>({
  vm,
  row,
  position,
}: {
  vm: OptimizeViewModel<M>;
  row: OptimizeRow;
  position: number;
}) {
  // The view model's version at the moment the field was emptied, or null. Storing the version
  // instead of a flag lets any later change bring the number back without a reset here.
  const [emptiedAt, setEmptiedAt] = useState<number | null>(null);
  const isEmptied = emptiedAt === vm.getVersion();
  // This text is also what plus counts from. With the row at 14 and the field emptied, plus gives
  // 1, while minus works from the row itself and gives 13.
  const text = isEmptied ? '' : Math.round(row.multiple).toFixed(0);
  return (
    <div className="optimize-stepper" data-testid={`beisu${position}`}>
      <button type="button" className="optimize-stepper__button" aria-label="减少倍数" onClick={() => vm.decrementRow(row)}>
        −
      </button>
      <input
        className="optimize-stepper__field"
        aria-label="倍数"
        inputMode="numeric"
        value={text}
        onChange={(event) => {
          // A valid number updates the row and notifies before this returns. An empty or refused
          // text leaves the view model alone, so for an emptied field it is `setEmptiedAt` that
          // causes the render, and after a refusal the controlled input falls back to `text`.
          const edit = vm.setRowMultipleText(row, event.target.value);
          // A refused edit leaves the field as it was, emptied or not.
          if (edit === 'empty') setEmptiedAt(vm.getVersion());
          else if (edit === 'multiple') setEmptiedAt(null);
        }}
      />
      <button type="button" className="optimize-stepper__button" aria-label="增加倍数" onClick={() => vm.incrementRow(row, text)}>
        +
      </button>
    </div>
  );
}

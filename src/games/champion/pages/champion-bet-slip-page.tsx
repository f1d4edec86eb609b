import { useEffect } from 'react';
import { CheckoutPage } from '@/betting/betting-routes';
import { MultipleStepper } from '@/betting/slip/multiple-stepper';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { useAppModel } from '@/core/app-models';
import { AppNavigator } from '@/core/app-navigator';
import { doubleText } from '@/core/json';
import { usePageModel } from '@/core/use-page-model';
import { PageAppBar } from '@/ui/app-bars';
import { RoundedButton } from '@/ui/buttons';
import { preloadWhenIdle } from '@/ui/lazy-page';
import { championKey } from '../champion-models';
import { ChampionViewModel } from '../champion-view-model';
import { ChampionColumnTitles, ChampionTeamRow } from '../components/champion-team-list';
import { ChampionSlipModel } from './champion-slip-model';
import '@/betting/slip/slip.css';
import '../components/champion.css';

/** "/games/gjjc/confirm": the chosen entries in list order, the multiple, the totals and 确认下单. */
export function ChampionBetSlipPage() {
  const vm = useAppModel(ChampionViewModel);
  const checkout = useCheckoutViewModel();
  const slip = usePageModel(() => new ChampionSlipModel(vm, checkout));
  useEffect(() => preloadWhenIdle(CheckoutPage), []);
  const title = `${vm.mode}竞猜`;
  const draft = vm.draft;
  return (
    <div className="champion-page" data-testid="champion-slip-page">
      <PageAppBar title={title} />
      <div className="champion-slip-header">
        <div className="champion-slip-header__box" data-testid="champion-slip-header">
          <span>{`【第${vm.termNo}期】`}</span>
          <span>{`截止时间${vm.stopTime}`}</span>
        </div>
      </div>
      <ChampionColumnTitles choiceTitle={title} />
      <div className="champion-list" data-testid="champion-slip-list">
        {vm.teams.map((team, index) =>
          vm.chosenTeams.has(championKey(team)) ? <ChampionTeamRow key={index} team={team} modeLabel={title} onSlip /> : null,
        )}
      </div>
      <div className="champion-actions">
        <div className="champion-actions__buttons">
          <RoundedButton label="添加竞猜" backgroundColor="#43A047" icon={<PlusMark />} onPress={() => AppNavigator.pop()} />
          <RoundedButton
            label="清空重选"
            backgroundColor="#E53935"
            icon={<BinMark />}
            onPress={() => {
              vm.clearSelections();
              AppNavigator.pop();
            }}
          />
        </div>
        <MultipleStepper
          value={slip.fieldText}
          hint="倍数"
          onChange={(text) => slip.type(text)}
          onIncrease={() => slip.increase()}
          onDecrease={() => slip.decrease()}
        />
      </div>
      <div className="champion-bottom">
        <div className="champion-totals" data-testid="champion-totals">
          <span>
            共<em>{draft.count}</em>注<em>{draft.multiple}</em>倍 <em>{doubleText(draft.money)}</em>元
          </span>
          <span className="champion-totals__prize">{`奖金范围:${vm.guessMinPrize.toFixed(2)} - ${vm.guessMaxPrize.toFixed(2)} 元`}</span>
        </div>
        <button type="button" className="champion-bottom__confirm champion-bottom__confirm--slip" onClick={() => slip.submit()}>
          确认下单
        </button>
      </div>
    </div>
  );
}

function PlusMark() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M6 1.5v9M1.5 6h9" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function BinMark() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2 3h8M4.5 3V1.8h3V3M3 3l.6 7.2h4.8L9 3" fill="none" stroke="#fff" strokeWidth="1.2" strokeLinejoin="round" />
    </svg>
  );
}

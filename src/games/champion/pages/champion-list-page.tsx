import { useEffect, useState } from 'react';
import { useAppModel } from '@/core/app-models';
import { AppNavigator } from '@/core/app-navigator';
import { LotteryId } from '@/core/lottery-types';
import { gameRulesPath, orderListPath, Paths } from '@/core/paths';
import { Toast } from '@/core/toast';
import { PageAppBar } from '@/ui/app-bars';
import { DropdownOverlay } from '@/ui/dropdown/dropdown-overlay';
import { preloadWhenIdle } from '@/ui/lazy-page';
import { ToggleNotifier } from '@/ui/toggle-notifier';
import type { ChampionMode } from '../champion-models';
import { ChampionSlipPage } from '../champion-routes';
import { ChampionViewModel } from '../champion-view-model';
import { NOTHING_CHOSEN_TEXT } from './champion-slip-model';
import { ChampionColumnTitles, ChampionTeamList } from '../components/champion-team-list';
import '../components/champion.css';

/** "/games/gjjc": the 冠军竞猜 list. */
export function ChampionListPage() {
  return <ChampionPickPage mode="冠军" />;
}

/** "/games/gyjjc": the 冠亚军竞猜 list. */
export function ChampionRunnerUpListPage() {
  return <ChampionPickPage mode="冠亚军" />;
}

function ChampionPickPage({ mode }: { mode: ChampionMode }) {
  const vm = useAppModel(ChampionViewModel);
  const [menu] = useState(() => new ToggleNotifier());
  const title = `${mode}竞猜`;
  const lotteryId = mode === '冠亚军' ? LotteryId.championRunnerUp : LotteryId.champion;
  useEffect(() => preloadWhenIdle(ChampionSlipPage), []);
  // Leaving the page by any road starts the game afresh next time.
  useEffect(
    () => () => {
      menu.dispose();
      vm.resetAll();
    },
    [vm, menu],
  );

  const confirm = () => {
    if (vm.chosenTeams.size === 0) {
      Toast.show(NOTHING_CHOSEN_TEXT, { position: 'center' });
      return;
    }
    // The slip closes with a result only after a new order: start over with a fresh list.
    AppNavigator.pushThen(Paths.championSlip, () => {
      vm.clearSelections();
      void vm.refreshTeams();
    });
  };

  return (
    <div className="champion-page" data-testid="champion-list-page">
      <PageAppBar title={title} actionText="more" actionAsIcon onAction={() => menu.toggle()} />
      <div className="champion-page__body">
        <div className="champion-header" data-testid="champion-term-header">
          <span>{`第${vm.termNo}期`}</span>
          <span>{`截止时间${vm.stopTime}`}</span>
        </div>
        <ChampionColumnTitles choiceTitle={title} />
        <ChampionTeamList mode={mode} />
        <DropdownOverlay
          controller={menu}
          testId="champion-menu"
          content={
            <div className="champion-menu" role="menu">
              <button
                type="button"
                role="menuitem"
                className="champion-menu__row"
                onClick={() => AppNavigator.push(orderListPath('all'))}
              >
                <RecordIcon />
                <span>投注记录</span>
              </button>
              <button
                type="button"
                role="menuitem"
                className="champion-menu__row"
                onClick={() => AppNavigator.push(gameRulesPath(lotteryId))}
              >
                <RulesIcon />
                <span>玩法介绍</span>
              </button>
            </div>
          }
        />
      </div>
      <div className="champion-bottom">
        <button type="button" className="champion-bottom__clear" onClick={() => vm.clearSelections()}>
          清空
        </button>
        <div className="champion-bottom__count" data-testid="champion-count">
          <span>
            已经选择 <em>{vm.chosenTeams.size}</em> 个投注项
          </span>
          <span className="champion-bottom__hint">{`至少选择一个球队获得${mode}`}</span>
        </div>
        <button type="button" className="champion-bottom__confirm" onClick={confirm}>
          选好了
        </button>
      </div>
    </div>
  );
}

function RecordIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#E53935" strokeWidth="2" />
      <path d="M8 8h8M8 12h8M8 16h5" stroke="#E53935" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function RulesIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#E53935" strokeWidth="2" />
      <path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5V14"
        fill="none"
        stroke="#E53935"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.5" r="1.2" fill="#E53935" />
    </svg>
  );
}

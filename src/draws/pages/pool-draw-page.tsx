/*
 * Shows one football pool game's results: the issue in the route on one tab, past issues on the
 * other. The code picks the game's title and order page as well as the data that the two loaders
 * request. The detail tab triggers its load on mount and adds a per-match result table below the
 * prizes, which the ball and digit pages do not have. Both tabs draw the result as a row of
 * `resultValues`.
 */
import { useEffect } from 'react';
import {
  DrawBoxes,
  DrawDetailBody,
  DrawHistoryList,
  DrawTabsPage,
  HistoryRowLine,
  OrderBar,
} from '@/draws/components/draw-page-frame';
import { PoolResultRow } from '@/draws/components/pool-result-cell';
import { PoolMatchResultTable, PrizeTable } from '@/draws/components/prize-table';
import { drawDate, MISSING } from '@/draws/draw-models';
import * as drawService from '@/draws/draw-service';
import type { DrawDetailViewModel } from './draw-detail-view-model';
import { type PoolDrawDetail, poolGameOf } from '@/draws/pool-draw-models';
import { useDrawModels } from '../use-draw-models';
import '../components/draws.css';

/** "/drawing/ftLottery/:type/:boutindex": the results of 足球14场, 足球任选9, 四场进球 or 六场半全场. */
export function PoolDrawPage({ code, boutIndex }: { code: string; boutIndex: string }) {
  const game = poolGameOf(code);
  const models = useDrawModels(
    () => drawService.fetchPoolDetail(code, boutIndex),
    (page) => drawService.fetchPoolHistory(code, page),
  );
  return (
    <DrawTabsPage
      title={game.title}
      tabs={[
        { key: 'latest', title: '最新开奖' },
        { key: 'history', title: '历史开奖' },
      ]}
      initialTab="latest"
      renderTab={(key) =>
        key === 'latest' ? (
          <>
            <PoolDetailTab model={models.detail} title={game.title} />
            <OrderBar title={game.title} pickPath={game.pickPath} />
          </>
        ) : (
          <DrawHistoryList
            model={models.history}
            renderItem={(draw) => (
              <div className="draw-history-row">
                <HistoryRowLine date={drawDate(draw.drawTime)} issue={draw.drawNum} />
                <PoolResultRow values={draw.resultValues} />
              </div>
            )}
          />
        )
      }
    />
  );
}

function PoolDetailTab({ model, title }: { model: DrawDetailViewModel<PoolDrawDetail>; title: string }) {
  // A new model instance triggers a fresh load, because the effect depends on `model`; a re-render
  // with the same one does not.
  useEffect(() => void model.load(), [model]);
  // The sales test is against null, so sales of 0 print as "0" and only an absent figure shows
  // `MISSING`. The pool has no such case: `drawFlowFund` is a plain number that is 0 when absent,
  // so a missing pool also prints "0".
  return (
    <DrawDetailBody model={model}>
      {(detail) => (
        <div className="draw-detail">
          <div className="draw-detail__issue">
            <span>{title}</span>
            <span>{detail.drawNum ?? ''}期</span>
            <span>开奖时间：{drawDate(detail.drawTime)}</span>
          </div>
          <div className="draw-detail__pool-row">
            <PoolResultRow values={detail.resultValues} />
          </div>
          <DrawBoxes
            boxes={[
              ['本期销售(元)', detail.salesAmount === null ? MISSING : String(detail.salesAmount)],
              ['奖池滚存(元)', String(detail.drawFlowFund)],
            ]}
          />
          <div className="draw-detail__heading">本期中奖详情</div>
          <PrizeTable rows={detail.prizeRows} />
          <PoolMatchResultTable matches={detail.matches} />
        </div>
      )}
    </DrawDetailBody>
  );
}

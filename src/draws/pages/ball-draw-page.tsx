/*
 * Shows one ball lottery's results on two tabs: the issue named by the route, and the list of past
 * issues. The page builds a detail model and a history model from the route's code and hands each
 * to its tab. The detail tab starts its own load when it mounts, then draws the balls, money boxes
 * and prize table from the reply. Both tabs take the position of the first blue ball from the
 * game's code.
 */
import { useEffect } from 'react';
import { BALL_GAMES, type BallDraw, type BallDrawDetail, redCountOf } from '@/draws/ball-draw-models';
import { BallRow } from '@/draws/components/lottery-ball';
import {
  DrawBoxes,
  DrawDetailBody,
  DrawHistoryList,
  DrawTabsPage,
  HistoryRowLine,
  OrderBar,
} from '@/draws/components/draw-page-frame';
import { PrizeTable } from '@/draws/components/prize-table';
import { drawDate, MISSING } from '@/draws/draw-models';
import * as drawService from '@/draws/draw-service';
import type { DrawDetailViewModel } from './draw-detail-view-model';
import { Paths } from '@/core/domain/paths';
import { useDrawModels } from '../use-draw-models';
import '../components/draws.css';

/**
 * `renderTab` tests for 'latest' and treats any other key as the history, and `initialTab` names a
 * key from here, so a renamed or added tab needs both changed.
 */
const TABS = [
  { key: 'latest', title: '最新开奖' },
  { key: 'history', title: '历史开奖' },
] as const;

/** "/drawing/lottery/:type/:boutindex": the results of 双色球, 大乐透 or 七星彩. */
export function BallDrawPage({ code, boutIndex }: { code: string; boutIndex: string }) {
  // A code outside the table still renders: the title is blank and the order bar leads to
  // `Paths.ssq`, while the requests go out with the code as given.
  const game = BALL_GAMES[code] ?? { title: '', pickPath: Paths.ssq };
  const models = useDrawModels(
    () => drawService.fetchBallDetail(code, boutIndex),
    (page) => drawService.fetchBallHistory(code, page),
  );
  return (
    <DrawTabsPage
      title={game.title}
      tabs={TABS}
      initialTab="latest"
      renderTab={(key) =>
        key === 'latest' ? (
          <>
            <BallDetailTab model={models.detail} code={code} />
            <OrderBar title={game.title} pickPath={game.pickPath} />
          </>
        ) : (
          <DrawHistoryList model={models.history} renderItem={(draw) => <BallDrawHistoryRow code={code} draw={draw} />} />
        )
      }
    />
  );
}

function BallDetailTab({ model, code }: { model: DrawDetailViewModel<BallDrawDetail>; code: string }) {
  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void model.load(), [model]);
  // A null issue number prints as 第期, while null sales or pool amounts show `MISSING`.
  return (
    <DrawDetailBody model={model}>
      {(detail) => (
        <div className="draw-detail">
          <div className="draw-detail__issue draw-detail__issue--centred">
            <span>
              第{detail.boutIndex ?? ''}期 <span className="draw-detail__time-label">开奖时间：</span>
              {drawDate(detail.stopTime)}
            </span>
          </div>
          <BallRow values={detail.balls} blueFrom={redCountOf(code)} isCentred />
          <DrawBoxes
            boxes={[
              ['本期销售(元)', detail.salesAmount ?? MISSING],
              ['奖池滚存(元)', detail.bonusPool ?? MISSING],
            ]}
          />
          <div className="draw-detail__heading">本期中奖详情</div>
          <PrizeTable rows={detail.prizeRows} />
        </div>
      )}
    </DrawDetailBody>
  );
}

/** One past issue: its date and number over its balls. */
function BallDrawHistoryRow({ code, draw }: { code: string; draw: BallDraw }) {
  return (
    <div className="draw-history-row">
      <HistoryRowLine date={drawDate(draw.stopTime)} issue={draw.boutIndex} />
      <BallRow values={draw.balls} blueFrom={redCountOf(code)} />
    </div>
  );
}

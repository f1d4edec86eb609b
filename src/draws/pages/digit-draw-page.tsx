/*
 * Shows the results of one digit game: a tab for the issue in the route and a tab for past issues.
 * The game's entry, looked up by code, supplies the title, the order bar's target and a prize
 * heading, while two loaders bound to the same code feed the detail and history models. The detail
 * tab starts its own load; the history model is passed on to `DigitHistory`.
 */
import { useEffect } from 'react';
import { BallRow } from '@/draws/components/lottery-ball';
import { DrawBoxes, DrawDetailBody, DrawTabsPage, OrderBar } from '@/draws/components/draw-page-frame';
import { PrizeTable } from '@/draws/components/prize-table';
import { type DigitDrawDetail, digitGameOf } from '@/draws/digit-draw-models';
import { drawDate, MISSING } from '@/draws/draw-models';
import * as drawService from '@/draws/draw-service';
import type { DrawDetailViewModel } from './draw-detail-view-model';
import { DigitHistory } from '@/draws/components/digit-history';
import { useDrawModels } from '../use-draw-models';

/** "/drawing/plLottery/:type/:boutindex": the results of 排列三 or 排列五. */
export function DigitDrawPage({ code, boutIndex }: { code: string; boutIndex: string }) {
  const game = digitGameOf(code);
  const models = useDrawModels(
    () => drawService.fetchDigitDetail(code, boutIndex),
    (page) => drawService.fetchDigitHistory(code, page),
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
            <DigitDetailTab model={models.detail} title={game.title} prizeHeading={game.prizeHeading} />
            <OrderBar title={game.title} pickPath={game.pickPath} />
          </>
        ) : (
          <DigitHistory model={models.history} />
        )
      }
    />
  );
}

function DigitDetailTab({
  model,
  title,
  prizeHeading,
}: {
  model: DrawDetailViewModel<DigitDrawDetail>;
  title: string;
  prizeHeading: string;
}) {
  // The promise can be dropped because a failed load does not reject: the model records the
  // failure in its state, and `DrawDetailBody` is given that same model.
  useEffect(() => void model.load(), [model]);
  // The digits go to `BallRow` without `blueFrom`, unlike the ball games, so no position is named
  // where blue starts.
  return (
    <DrawDetailBody model={model}>
      {(detail) => (
        <div className="draw-detail">
          <div className="draw-detail__issue">
            <span>{title}</span>
            <span>{detail.boutIndex ?? ''}期</span>
            <span>开奖时间：{drawDate(detail.stopTime)}</span>
          </div>
          <BallRow values={detail.digits} isCentred />
          <DrawBoxes boxes={[['本期销售(元)', detail.salesAmount ?? MISSING]]} />
          <div className="draw-detail__heading">本期中奖详情</div>
          <PrizeTable rows={detail.prizeRows} prizeHeading={prizeHeading} />
        </div>
      )}
    </DrawDetailBody>
  );
}

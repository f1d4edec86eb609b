/*
 * Binds a digit game's history model to the shared paged list, which takes care of loading,
 * refresh and failures, and supplies just the row layout.
 */
import { BallRow } from '@/draws/components/lottery-ball';
import { DrawHistoryList, HistoryRowLine } from '@/draws/components/draw-page-frame';
import type { DigitDraw } from '@/draws/digit-draw-models';
import { drawDate } from '@/draws/draw-models';
import type { DrawHistoryViewModel } from '@/draws/pages/draw-history-view-model';

/** The past draws of a digit game (排列三, 排列五, 福彩3D), page by page. */
export function DigitHistory({ model }: { model: DrawHistoryViewModel<DigitDraw> }) {
  // `BallRow` gets no `blueFrom`, which then defaults to the number of digits, so all balls are
  // red.
  return (
    <DrawHistoryList
      model={model}
      renderItem={(draw) => (
        <div className="draw-history-row">
          <HistoryRowLine date={drawDate(draw.stopTime)} issue={draw.boutIndex} />
          <BallRow values={draw.digits} />
        </div>
      )}
    />
  );
}

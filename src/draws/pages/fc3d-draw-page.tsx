/*
 * Shows the past issues of 福彩3D under two tabs that share one history model.
 */
import { DigitHistory } from '@/draws/components/digit-history';
import { DrawTabsPage } from '@/draws/components/draw-page-frame';
import * as drawService from '@/draws/draw-service';
import { useDrawModels } from '../use-draw-models';

/** "/drawing/3DLottery/:type/:boutindex": 福彩3D, whose two tabs both list the history. */
export function Fc3dDrawPage({ code }: { code: string }) {
  // Only `models.history` is rendered here; the detail loader fills the hook's first argument.
  const models = useDrawModels(
    () => drawService.fetchDigitDetail(code, ''),
    (page) => drawService.fetchDigitHistory(code, page),
  );
  // `renderTab` ignores the tab key, so switching tabs does not change the content.
  return (
    <DrawTabsPage
      title="福彩3D"
      tabs={[
        { key: 'trend', title: '走势图' },
        { key: 'history', title: '历史开奖' },
      ]}
      initialTab="history"
      renderTab={() => <DigitHistory model={models.history} />}
    />
  );
}

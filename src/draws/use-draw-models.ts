import { ChangeNotifier } from '@/core/state/change-notifier';
import type { PageLoader } from '@/core/state/paged-list';
import { usePageModel } from '@/core/state/use-page-model';
import { DrawDetailViewModel } from '@/draws/pages/draw-detail-view-model';
import { DrawHistoryViewModel } from '@/draws/pages/draw-history-view-model';

/** The two view models of a results page, owned together: they outlive tab switches and end with the page. */
class DrawPageModels<D, H> extends ChangeNotifier {
  readonly detail: DrawDetailViewModel<D>;
  readonly history: DrawHistoryViewModel<H>;

  constructor(fetchDetail: () => Promise<D>, fetchPage: PageLoader<H>) {
    super();
    this.detail = new DrawDetailViewModel(fetchDetail);
    this.history = new DrawHistoryViewModel(fetchPage);
  }

  override dispose(): void {
    this.detail.dispose();
    this.history.dispose();
    super.dispose();
  }
}

/** The results page's two view models, kept while the page is on the stack. */
export function useDrawModels<D, H>(fetchDetail: () => Promise<D>, fetchPage: PageLoader<H>): DrawPageModels<D, H> {
  return usePageModel(() => new DrawPageModels(fetchDetail, fetchPage));
}

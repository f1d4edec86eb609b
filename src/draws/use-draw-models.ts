import { useEffect, useState } from 'react';
import type { PageLoader } from '@/core/state/paged-list';
import { DrawDetailViewModel } from '@/draws/pages/draw-detail-view-model';
import { DrawHistoryViewModel } from '@/draws/pages/draw-history-view-model';

/** The two view models of a results page; they outlive tab switches and end with the page. */
export function useDrawModels<D, H>(fetchDetail: () => Promise<D>, fetchPage: PageLoader<H>) {
  const [models] = useState(() => ({
    detail: new DrawDetailViewModel(fetchDetail),
    history: new DrawHistoryViewModel(fetchPage),
  }));
  useEffect(
    () => () => {
      models.detail.dispose();
      models.history.dispose();
    },
    [models],
  );
  return models;
}

import { useEffect } from 'react';
import type { Pools14Game } from './pools-games';
import type { Pools14ViewModel } from './pools14-view-model';

/** Both games share one view model, so each page says which game it is before it loads. */
export function usePools14GameLoad(vm: Pools14ViewModel, game: Pools14Game): void {
  useEffect(() => {
    vm.setLotteryId(game.lotteryId);
    void vm.load();
  }, [vm, game]);
}

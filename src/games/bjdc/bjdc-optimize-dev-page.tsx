import { OptimizePageView, useOptimizer } from '@/betting/optimizer/optimize-page';
import { BjdcOptimizeViewModel } from './bjdc-optimize-view-model';
import { seededBjdcMatch, seededBjdcSlip } from './bjdc-optimize-seed';

/** Development and browser tests only: the 北京单场 optimise page over a seeded slip. */
export function DevBjdcOptimizePage() {
  const vm = useOptimizer(
    () => new BjdcOptimizeViewModel(),
    () =>
      seededBjdcSlip(
        [
          seededBjdcMatch('1', [
            ['spf', '胜', 1.85],
            ['spf', '平', 3.3],
          ]),
          seededBjdcMatch('2', [['spf', '负', 2.6]]),
          seededBjdcMatch('3', [['jqs', '2', 3.4]]),
        ],
        [2],
      ),
  );
  return <OptimizePageView vm={vm} />;
}

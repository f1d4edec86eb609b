/**
 * Stake optimiser benchmark (not part of CI): `npx tsx bench/optimizer-bench.ts`.
 * Slips of 5000 竞彩足球 tickets (the slips' bet limit). Prints the time of one method change and one
 * row edit against the goal of one frame, and, measured in the same run, the same with the naive
 * merge (the entry walk, comparing every entry with every later row) and with the bit-set walk run
 * afresh on every change instead of keeping its joins. The "@/" alias comes from tsconfig.node.json;
 * without it the script starts itself again with that setting.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** One frame at 60 Hz: the goal for each change. */
const goalMs = 16;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Median wall time of `runs` calls, after one warm-up call when `warmUp` is set. */
function timeOf(runs: number, work: () => void, warmUp = true): number {
  if (warmUp) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function runBench(): Promise<void> {
  const { FootballOptimizeViewModel } = await import('@/games/football/football-optimize-view-model');
  const { seededFootballMatch, seededFootballSlip } = await import('@/games/football/football-optimize-view-model');
  const { prizeRangeByEntries, prizeRangeOfRows } = await import('@/betting/optimizer/prize-range');
  type Row = Parameters<typeof prizeRangeByEntries>[0][number];

  /** The naive merge: the prize range by the entry walk on every change. */
  class EntryWalkOptimizer extends FootballOptimizeViewModel {
    protected override prizeRangeOf(rows: readonly Row[]) {
      return prizeRangeByEntries(rows);
    }
  }

  /** The bit-set walk run afresh on every change, keeping nothing. */
  class FreshWalkOptimizer extends FootballOptimizeViewModel {
    protected override prizeRangeOf(rows: readonly Row[]) {
      return prizeRangeOfRows(rows);
    }
  }

  type Pick = readonly ['spf' | 'rqspf' | 'jqs' | 'cbf' | 'bqc', string, number];
  const slips: { name: string; picks: Pick[][]; sizes: number[] }[] = [
    {
      // 5 × 10 × 10 × 10 scores at 4串1: every two tickets clash, so no entry absorbs another.
      name: '4 matches of 5, 10, 10, 10 scores, 4串1',
      picks: [5, 10, 10, 10].map((count) =>
        ['1:0', '2:0', '2:1', '3:0', '3:1', '0:0', '1:1', '0:1', '0:2', '1:2']
          .slice(0, count)
          .map((label, i) => ['cbf', label, 6 + i] as Pick),
      ),
      sizes: [4],
    },
    {
      // Results and goal counts can win together, so entries absorb many rows.
      name: '5 matches of 胜 平 负 and goal counts (5 × 5 × 5 × 5 × 8), 5串1',
      picks: Array.from({ length: 5 }, (_, m) => {
        const goals = m === 4 ? ['1', '2', '3', '4', '5'] : ['1', '2'];
        return [
          ['spf', '胜', 1.6 + m / 10],
          ['spf', '平', 3.1],
          ['spf', '负', 4.2],
          ...goals.map((label, i) => ['jqs', label, 3.2 + i] as Pick),
        ] as Pick[];
      }),
      sizes: [5],
    },
  ];

  console.log(`stake optimiser at the 5000-ticket limit, median of 5 runs (the naive merge: one run)`);
  for (const { name, picks, sizes } of slips) {
    const slip = () =>
      seededFootballSlip(
        picks.map((list, m) => seededFootballMatch(`30061800${m + 1}`, list)),
        sizes,
      );
    // The entry walk takes seconds at this size: one timed call each.
    const measure = (vm: InstanceType<typeof FootballOptimizeViewModel>, runs: number) => {
      vm.handOver(slip());
      vm.draft.money = vm.minOptimizeAmount * 3;
      let mode: 0 | 1 = 0;
      const change = timeOf(
        runs,
        () => {
          mode = mode === 0 ? 1 : 0;
          vm.setMode(mode);
        },
        runs > 1,
      );
      const row = vm.rows[Math.floor(vm.rows.length / 2)];
      if (!row) throw new Error('no rows');
      let typed = 1;
      const edit = timeOf(runs, () => vm.setRowMultipleText(row, String(++typed)), runs > 1);
      return { rows: vm.rows.length, change, edit };
    };
    const naive = measure(new EntryWalkOptimizer(), 1);
    const fresh = measure(new FreshWalkOptimizer(), 5);
    const kept = measure(new FootballOptimizeViewModel(), 5);
    const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;
    const line = (label: string, key: 'change' | 'edit') => {
      const figure = kept[key];
      const verdict = figure < goalMs ? 'within' : 'over';
      console.log(
        `  ${label} ${ms(figure)}   goal < ${goalMs} ms (${verdict})   ` +
          `naive merge ${ms(naive[key])} = ${(naive[key] / figure).toFixed(0)}×   fresh walk ${ms(fresh[key])} = ${(fresh[key] / figure).toFixed(1)}×`,
      );
    };
    console.log(`${name}: ${kept.rows} rows`);
    line('method change', 'change');
    line('row edit     ', 'edit');
  }
}

if (process.env.TSX_TSCONFIG_PATH === undefined) {
  const run = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, TSX_TSCONFIG_PATH: fileURLToPath(new URL('../tsconfig.node.json', import.meta.url)) },
  });
  process.exit(run.status ?? 1);
} else {
  await runBench();
  process.exit(0);
}

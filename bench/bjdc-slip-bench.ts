/**
 * 北京单场 slip benchmark (not part of CI): `npx tsx bench/bjdc-slip-bench.ts`.
 * A 15-match slip (the list's limit) with all three 胜平负 options of every match chosen; for each
 * pass size 2串1 … 15串1 alone, the time of one recompute of the slip (what a tap on the slip costs:
 * the calculator's selections, the pass types, the summary and the totals), as a ratio to one frame
 * (16 ms). The "@/" alias comes from tsconfig.node.json; without it the script starts itself again
 * with that setting.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const frameMs = 16;
const runs = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function runBench(): Promise<void> {
  const { BjdcViewModel } = await import('@/games/bjdc/bjdc-view-model');
  const { BjdcMatch, BjdcOdds, bjdcOptionLabels } = await import('@/games/bjdc/bjdc-models');
  const { PassTypeOption } = await import('@/betting/betting-models');
  const spOrder = ['spf', 'jqs', 'cbf', 'bqc', 'sxp', 'sfgg'] as const;

  const game = new BjdcViewModel();
  for (let m = 0; m < 15; m++) {
    const match = Object.assign(new BjdcMatch(), {
      boutIndex: String(m + 1),
      homeTeam: `主队${m + 1}`,
      awayTeam: `客队${m + 1}`,
      concede: m % 2 === 0 ? '-1' : '+1',
      state: '000000',
      stopSaleTime: `2025-06-17 ${String(8 + m).padStart(2, '0')}:50:00`,
    });
    const odds = spOrder.map((play) => bjdcOptionLabels[play].map((_, slot) => 1.3 + ((slot * 7 + m * 3) % 40) / 4));
    match.oddsData = BjdcOdds.parse(JSON.stringify(odds));
    for (let slot = 0; slot < 3; slot++) game.toggleOption(match, 'spf', slot);
  }
  game.confirmSelection();

  console.log(`北京单场 slip: 15 matches × 3 options of 胜平负, median of ${runs} recomputes, 1 frame = ${frameMs} ms`);
  for (let size = 2; size <= 15; size++) {
    const times: number[] = [];
    for (let run = 0; run < runs + 2; run++) {
      game.passTypes = [new PassTypeOption(`${size}串1`, true, size)];
      const start = performance.now();
      game.recalculate();
      const ms = performance.now() - start;
      if (run >= 2) times.push(ms); // the first two warm up
    }
    const ms = median(times);
    const name = `recompute ${size}串1 (${game.draft.count} bets)`;
    console.log(`${name.padEnd(40)} ${ms.toFixed(3).padStart(9)} ms  ${(ms / frameMs).toFixed(3)} frames   goal < 1 frame`);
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

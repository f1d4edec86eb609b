// `npm run bench`: runs every benchmark script once (BENCH_AGAINST=<commit> measures that commit's
// build beside this one where a benchmark compares builds).
import { spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
let status = 0;
const scripts = [
  'bench/socket-bench.ts',
  'bench/betting-bench.ts',
  'bench/bundle-bench.ts',
  'bench/football-list-bench.ts',
  'bench/reply-bench.ts',
  'bench/optimizer-bench.ts',
  'bench/bjdc-slip-bench.ts',
  'bench/lighthouse-bench.ts',
];
for (const script of scripts) {
  const run = spawnSync(npx, ['tsx', '--tsconfig', 'tsconfig.node.json', script], { stdio: 'inherit' });
  if (run.status !== 0) status = run.status ?? 1;
}
process.exit(status);

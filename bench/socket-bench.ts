/**
 * Socket benchmark (not part of CI): `npx tsx bench/socket-bench.ts`.
 * The app's modules import through the "@/" alias, which tsx learns from tsconfig.node.json; without
 * that setting this script starts itself again with it.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

if (process.env.TSX_TSCONFIG_PATH === undefined) {
  const run = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, TSX_TSCONFIG_PATH: fileURLToPath(new URL('../tsconfig.node.json', import.meta.url)) },
  });
  process.exit(run.status ?? 1);
} else {
  const { runBench } = await import('./socket-bench-run');
  await runBench();
  process.exit(0);
}

// `npm run bench`: runs every benchmark script once.
import { spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const run = spawnSync(npx, ['tsx', 'bench/socket-bench.ts'], { stdio: 'inherit' });
process.exit(run.status ?? 1);

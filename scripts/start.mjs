// Builds the app and serves it together with the local back end on one port.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8620';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const build = spawnSync(npx, ['vite', 'build'], { stdio: 'inherit', env: process.env });
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = spawn(npx, ['tsx', 'local-backend/main.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code) => process.exit(code ?? 0));
